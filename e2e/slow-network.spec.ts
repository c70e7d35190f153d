import { expect, test, type Page } from '@playwright/test';
import { signedIn } from './signed-in';
import {
  expectAccessible,
  field,
  freshMobile,
  holdBack,
  openLogin,
  openOtp,
  screen,
} from './support';

const PLEASE_WAIT = 'Please wait...';
const WEB_LOADING = 'Please wait while we retrieve information. This may take few seconds...';

/** What blocks input while the app is busy: our own layer, or Ionic's overlay once it is up. */
function busy(page: Page, text: string) {
  return page.getByRole('dialog', { name: text });
}

/** Holds Ionic's overlay code back, as when the first overlay comes before it has arrived. */
const holdOverlayCode = (page: Page) => holdBack(page, '**/ionic-overlays-*.js');

/** `latency` ms to each reply's headers and 50 KB/s each way from now on. */
async function slowNetwork(page: Page, latency = 1500): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: 50 * 1024,
    uploadThroughput: 50 * 1024,
  });
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Whether a tap at the centre of `target` lands on a busy overlay rather than on it. */
async function covered(page: Page, target: ReturnType<Page['locator']>): Promise<boolean> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="dialog"]') != null,
    [x, y],
  );
}

/**
 * Watches, from now on and a frame at a time, for no busy overlay of that text to show; the
 * result resolves with the page time of the first frame without it. The watch starts before
 * the checks made meanwhile, so a slow one does not make the overlay look longer lived.
 */
async function watchGone(page: Page, text: string): Promise<(timeout: number) => Promise<number>> {
  await page.evaluate((text) => {
    const shows = () =>
      [...document.querySelectorAll('[role="dialog"]')].some(
        (el) => el.textContent?.includes(text) && el.checkVisibility(),
      );
    const poll = () => {
      if (shows()) requestAnimationFrame(poll);
      else Object.assign(window, { busyGoneAt: performance.now() });
    };
    requestAnimationFrame(poll);
  }, text);
  return async (timeout) => {
    const at = await page.waitForFunction(
      () => (window as { busyGoneAt?: number }).busyGoneAt,
      undefined,
      { timeout },
    );
    return (await at.jsonValue()) as number;
  };
}

/** Once Ionic's overlay code has run, nothing it made for a dismissed overlay is left. */
async function expectNoStrayOverlay(page: Page): Promise<void> {
  await page.waitForFunction(() => customElements.get('ion-loading') !== undefined, undefined, {
    timeout: 15_000,
  });
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Keeps, a frame at a time from the document's start, each element still waiting for its
 * definition inside a shown screen (our own `zorv-` elements are rendered whole by the page's
 * styles before theirs), under `window.bareInScreens`.
 */
function watchBareScreens(): void {
  const bare = new Set<string>();
  Object.assign(window, { bareInScreens: bare });
  const poll = () => {
    for (const screen of document.querySelectorAll('[data-screen]'))
      if (screen.checkVisibility())
        for (const el of screen.querySelectorAll(':not(:defined)'))
          if (!el.localName.startsWith('zorv-'))
            bare.add(`${screen.getAttribute('data-screen')} ${el.localName}`);
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

test.describe('a first visit on a slow network (400 ms round trip, 50 KB/s)', () => {
  test.describe.configure({ timeout: 90_000 });

  test('"Let\'s Go!" tapped as the slides show opens the sign-in at once; every character typed then stays, and the app takes the field over with them; no screen shows bare', async ({
    page,
  }) => {
    await page.addInitScript(watchBareScreens);
    await slowNetwork(page, 400);
    await page.goto('./', { waitUntil: 'commit' });
    await screen(page, 'sliders').getByRole('button', { name: "Let's Go!" }).click();
    const mobile = field(page, 'login', 'mobile');
    await expect(mobile).toBeFocused();
    // The page's own sign-in: the app's code has not arrived yet.
    const shown = () => page.evaluate(() => document.documentElement.dataset.firstScreen);
    expect(await shown()).toBe('LoginPage');
    const number = freshMobile();
    await page.keyboard.type(number.slice(0, 5));
    expect(await shown()).toBe('LoginPage');
    await expect(page.locator('html[data-first-screen]')).toHaveCount(0, { timeout: 60_000 });
    await page.keyboard.type(number.slice(5));
    await expect(mobile).toHaveValue(number);
    // The app has the number: its rule passes and it is sent.
    await screen(page, 'login').getByRole('button', { name: 'Continue' }).click();
    await expect(screen(page, 'otp')).toContainText(number, { timeout: 30_000 });
    const bare = await page.evaluate(() => [
      ...(window as { bareInScreens?: Set<string> }).bareInScreens!,
    ]);
    expect(bare).toEqual([]);
  });
});

test("Ionic's overlay code is fetched once the first screen is up, before any overlay", async ({
  page,
}) => {
  const fetched = page.waitForRequest(/\/ionic-overlays-[^/]*\.js$/);
  await page.goto('./');
  await expect(screen(page, 'sliders')).toBeVisible();
  await fetched;
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe("with Ionic's overlay code not yet arrived", () => {
  test.describe.configure({ timeout: 60_000 });

  test('the first "Continue" blocks taps and keys at once and its layer goes after 2 seconds', async ({
    page,
  }) => {
    const release = await holdOverlayCode(page);
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/consumer/login')) logins.push(request.method());
    });
    await openLogin(page);
    const mobile = freshMobile();
    await field(page, 'login', 'mobile').fill(mobile);
    await slowNetwork(page);

    const continueButton = screen(page, 'login').getByRole('button', { name: 'Continue' });
    const tappedAt = await now(page);
    await continueButton.click();
    expect(await covered(page, continueButton)).toBe(true);
    await expect(busy(page, PLEASE_WAIT)).toBeVisible();
    const goneAt = await watchGone(page, PLEASE_WAIT);
    // Enter on the button just tapped, and a second tap on its spot, reach nothing beneath.
    await page.keyboard.press('Enter');
    const box = (await continueButton.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    const elapsed = (await goneAt(10_000)) - tappedAt;
    expect(elapsed).toBeGreaterThanOrEqual(2000);
    expect(elapsed).toBeLessThan(3000);
    await expect(screen(page, 'otp')).toContainText(mobile, { timeout: 15_000 });
    expect(logins).toEqual(['POST']);

    release();
    await expectNoStrayOverlay(page);
  });

  test('"Privacy Policy" blocks the page under the web-loading layer for 7 seconds', async ({
    page,
  }) => {
    const release = await holdOverlayCode(page);
    await openLogin(page);
    await slowNetwork(page);
    await screen(page, 'login').getByRole('button', { name: 'Privacy Policy' }).click();

    const privacy = screen(page, 'privacy');
    await expect(privacy.locator('.title-bar h1')).toHaveText('Privacy', { timeout: 15_000 });
    const shownAt = await now(page);
    await expect(busy(page, WEB_LOADING)).toBeVisible();
    const goneAt = await watchGone(page, WEB_LOADING);
    const back = privacy.getByRole('button', { name: 'Back' });
    expect(await covered(page, back)).toBe(true);
    const box = (await back.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expectAccessible(page);

    const elapsed = (await goneAt(15_000)) - shownAt;
    expect(elapsed).toBeGreaterThan(6500);
    expect(elapsed).toBeLessThan(8000);
    await expect(privacy).toBeVisible();

    release();
    await expectNoStrayOverlay(page);
    await back.click();
    await expect(screen(page, 'login')).toBeVisible();
  });

  test('an alert opened above the busy layer lies above it once the code arrives', async ({
    page,
  }) => {
    const release = await holdOverlayCode(page);
    await openOtp(page, freshMobile());
    await expect(busy(page, PLEASE_WAIT)).toHaveCount(0, { timeout: 10_000 });
    await field(page, 'otp', 'otpval').fill('1111');
    await screen(page, 'otp').getByRole('button', { name: 'Submit' }).click();
    await expect(busy(page, PLEASE_WAIT)).toBeVisible();

    release();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('OTP is wrong');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(busy(page, PLEASE_WAIT)).toBeVisible();
    await expect(busy(page, PLEASE_WAIT)).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test("a screen waits for its own components alone: the recharge's radios held back keep only the recharge waiting, with its tile pressed", async ({
  page,
}) => {
  const release = await holdBack(page, '**/ionic-group-radios-*.js');
  await page.addInitScript(watchBareScreens);
  // The sign-in and the dashboard need none of the radios.
  await signedIn(page);
  const tile = screen(page, 'dashboard').getByRole('button', { name: 'Recharge' });
  await tile.click();
  await expect(tile).toHaveAttribute('data-pressed', '');
  await expect(page.locator('[data-screen="recharge"]')).toHaveCount(0);
  release();
  const form = screen(page, 'recharge');
  await expect(form.locator('.title-bar h1')).toHaveText('Recharge');
  await expect(form.locator('ion-radio').first()).toBeVisible();
  expect(
    await page.evaluate(() => [...(window as { bareInScreens?: Set<string> }).bareInScreens!]),
  ).toEqual([]);
});
