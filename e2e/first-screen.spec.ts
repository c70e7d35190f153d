import { expect, test, type Page } from '@playwright/test';
import { signedIn } from './signed-in';
import { expectAccessible, screen } from './support';

/** The screen drawn into the page, which shows until the app takes over. */
const DRAWN = '#first-screen';

/** Holds the app's code back until `release()`: the drawn screen stays, as on a slow start. */
async function holdTheApp(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/start-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * From the document's start, a frame at a time: whose heading lies at the point, the drawn
 * screen's or the app's, and its text ('' while nothing is there).
 */
async function watchFrames(page: Page, x: number, y: number): Promise<void> {
  await page.addInitScript(
    ([x, y]) => {
      const frames: string[] = [];
      Object.assign(window, { firstScreenFrames: frames });
      const look = () => {
        const heading = document.elementFromPoint(x!, y!)?.closest('h1, h2');
        const whose = heading?.closest('#first-screen') ? 'drawn' : 'app';
        frames.push(heading ? `${whose}:${heading.textContent?.trim()}` : '');
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [x, y],
  );
}

/** Every frame since the start, once the app has shown itself for a while. */
async function framesUntilSettled(page: Page): Promise<string[]> {
  await expect(page.locator(DRAWN)).toHaveCount(0);
  await page.waitForTimeout(300);
  return page.evaluate(
    () => (window as unknown as { firstScreenFrames: string[] }).firstScreenFrames,
  );
}

/** Drawn frames, then the app's, each with the heading, and nothing else once one showed. */
function expectOnlyThe(frames: readonly string[], heading: string): void {
  const shown = frames.slice(frames.findIndex((frame) => frame !== ''));
  const firstApp = shown.indexOf(`app:${heading}`);
  expect(firstApp).toBeGreaterThanOrEqual(0);
  expect(new Set(shown.slice(0, firstApp))).toEqual(new Set(firstApp ? [`drawn:${heading}`] : []));
  expect(new Set(shown.slice(firstApp))).toEqual(new Set([`app:${heading}`]));
}

/** The share of pixels that differ between two screenshots, compared on a blank page. */
async function difference(page: Page, before: Buffer, after: Buffer): Promise<number> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([a, b]) => {
        const pixels = async (base64: string) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        };
        const [x, y] = await Promise.all([pixels(a!), pixels(b!)]);
        let differing = 0;
        for (let i = 0; i < x.length; i += 4) {
          const d =
            Math.abs(x[i]! - y[i]!) +
            Math.abs(x[i + 1]! - y[i + 1]!) +
            Math.abs(x[i + 2]! - y[i + 2]!);
          if (d > 48) differing++;
        }
        return differing / (x.length / 4);
      },
      [before.toString('base64'), after.toString('base64')],
    );
  } finally {
    await blank.close();
  }
}

/** What each control of the drawn screen stands for, by the app's own element. */
async function standsFor(page: Page): Promise<string[]> {
  return page.locator(`${DRAWN} [data-live], ${DRAWN} [data-live-swipe]`).evaluateAll((controls) =>
    controls.map((control) => {
      const { live, liveSwipe } = (control as HTMLElement).dataset;
      return live ?? liveSwipe ?? '';
    }),
  );
}

/** Each names one element of the app's screen, the one a tap on the drawn control goes to. */
async function expectEachFoundOnce(page: Page, selectors: readonly string[]): Promise<void> {
  const counts = await page.evaluate(
    (selectors) => selectors.map((s) => document.querySelectorAll(`#app ${s}`).length),
    selectors,
  );
  expect(counts).toEqual(selectors.map(() => 1));
}

test.describe('with no consumer stored', () => {
  test("only the slides show, drawn and then the app's, from the first frame on", async ({
    page,
  }) => {
    await watchFrames(page, 195, 274);
    await page.goto('./');
    await expect(screen(page, 'sliders')).toBeVisible();
    expectOnlyThe(await framesUntilSettled(page), 'How to get started!');
  });

  test('after a logout the slides show as on a first start', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.consumerdetails', 'null'),
    );
    await watchFrames(page, 195, 274);
    await page.goto('./');
    expectOnlyThe(await framesUntilSettled(page), 'How to get started!');
  });

  test("the drawn slides look as the app's, their dots follow a swipe, their button stands for the app's", async ({
    page,
  }) => {
    const release = await holdTheApp(page);
    await page.goto('./');
    const drawn = page.locator(DRAWN);
    await expect(drawn.getByRole('heading', { name: 'How to get started!' })).toBeVisible();
    await page.waitForTimeout(300);
    const before = await page.screenshot();
    const controls = await standsFor(page);
    expect(controls).toHaveLength(1);
    await expectAccessible(page);
    // A swipe, as the browser scrolls the drawn track: the second slide, its dot current.
    await drawn
      .locator('.first-track')
      .evaluate((track) => track.scrollTo({ left: track.clientWidth }));
    await expect(drawn.locator('.first-dots > .current')).toHaveCount(1);
    await expect(drawn.locator('.first-dots > span').nth(1)).toHaveClass('current');
    await drawn.locator('.first-track').evaluate((track) => track.scrollTo({ left: 0 }));
    await expect(drawn.locator('.first-dots > span').nth(0)).toHaveClass('current');
    release();
    await expect(drawn).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await difference(page, before, await page.screenshot())).toBeLessThan(0.005);
    await expectEachFoundOnce(page, controls);
  });

  test('a slide reached on the drawn screen stays in view when the app takes over', async ({
    page,
  }) => {
    const release = await holdTheApp(page);
    await page.goto('./');
    const track = page.locator(`${DRAWN} .first-track`);
    await track.evaluate((track) => track.scrollTo({ left: 2 * track.clientWidth }));
    await expect(page.locator(`${DRAWN} .first-dots > span`).nth(2)).toHaveClass('current');
    release();
    await expect(page.locator(DRAWN)).toHaveCount(0);
    const rewarded = screen(page, 'sliders').getByRole('heading', { name: 'Get Rewarded' });
    await expect(rewarded).toBeInViewport({ ratio: 1 });
  });

  test('"Let\'s Go!" tapped before the app is there opens the sign-in once it is', async ({
    page,
  }) => {
    const release = await holdTheApp(page);
    await page.goto('./');
    const track = page.locator(`${DRAWN} .first-track`);
    await track.evaluate((track) => track.scrollTo({ left: 3 * track.clientWidth }));
    await page.locator(DRAWN).getByRole('button', { name: "Let's Go!" }).tap();
    await page.waitForTimeout(300);
    await expect(screen(page, 'login')).toHaveCount(0);
    release();
    await expect(screen(page, 'login')).toBeVisible();
    await expect(screen(page, 'sliders')).toHaveCount(0);
  });
});

test.describe('with a consumer stored', () => {
  test("only the dashboard shows, drawn and then the app's, with the stored name", async ({
    page,
  }) => {
    await signedIn(page);
    await watchFrames(page, 70, 40);
    await page.reload();
    expectOnlyThe(await framesUntilSettled(page), 'Hi User!');
  });

  test("the drawn dashboard looks as the app's, each control standing for one of the app's", async ({
    page,
  }) => {
    await signedIn(page);
    const release = await holdTheApp(page);
    await page.reload();
    await expect(page.locator(DRAWN).getByRole('heading', { name: 'Hi User!' })).toBeVisible();
    // The cards' zoom done, the icons drawn.
    await page.waitForTimeout(600);
    const before = await page.screenshot();
    const controls = await standsFor(page);
    // The bell, the three cards' four controls, the swipe area and the three tabs.
    expect(controls).toHaveLength(9);
    await expectAccessible(page);
    release();
    await expect(page.locator(DRAWN)).toHaveCount(0);
    await page.waitForTimeout(600);
    expect(await difference(page, before, await page.screenshot())).toBeLessThan(0.005);
    await expectEachFoundOnce(page, controls);
  });

  const tapsBeforeTheApp: [string, (page: Page) => Promise<void>, string][] = [
    ['the wallet card', (page) => drawnControl(page, /e-Wallet Balance/).tap(), 'transactions'],
    ['the bell', (page) => drawnControl(page, 'Notifications').tap(), 'notification'],
    [
      'the history tab',
      (page) => page.locator(DRAWN).getByRole('tab', { name: 'MY TRANSACTIONS' }).tap(),
      'transactions',
    ],
    ['a leftward swipe', (page) => swipeLeft(page), 'transactions'],
  ];
  for (const [what, act, segment] of tapsBeforeTheApp) {
    test(`${what}, done before the app is there, acts once it is, once`, async ({ page }) => {
      await signedIn(page);
      const release = await holdTheApp(page);
      await page.reload();
      await expect(page.locator(DRAWN).getByRole('heading', { name: 'Hi User!' })).toBeVisible();
      const journals: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/journal/client/')) journals.push(request.url());
      });
      await act(page);
      release();
      await expect(screen(page, segment)).toBeVisible();
      await expect(page.locator(DRAWN)).toHaveCount(0);
      await page.waitForTimeout(500);
      expect(journals).toHaveLength(segment === 'transactions' ? 1 : 0);
    });
  }
});

function drawnControl(page: Page, name: string | RegExp) {
  return page.locator(DRAWN).getByRole('button', { name });
}

/** A quick stroke from right to left over the drawn dashboard, by touch. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 600 }],
    });
  await touch('touchStart', 340);
  for (let x = 300; x >= 60; x -= 60) await touch('touchMove', x);
  await touch('touchEnd', 60);
  await cdp.detach();
}
