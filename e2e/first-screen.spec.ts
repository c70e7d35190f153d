import { expect, test, type Page } from '@playwright/test';
import { signedIn } from './signed-in';
import { fundConsumer } from './stand-in';
import { expectAccessible, field, freshMobile, holdBack, holdTheApp, screen } from './support';

/** The page shows a prerendered first screen that the app has not hydrated yet. */
const PRERENDERED = 'html[data-first-screen]';

/**
 * From the document's start, a frame at a time: the heading at the point, by its text ('' while
 * nothing is there) and whether it is the very element that the first frame with one showed.
 */
async function watchFrames(page: Page, x: number, y: number): Promise<void> {
  await page.addInitScript(
    ([x, y]) => {
      const frames: string[] = [];
      let first: Element | undefined;
      Object.assign(window, { firstScreenFrames: frames });
      const look = () => {
        const heading = document.elementFromPoint(x!, y!)?.closest('h1, h2');
        first ??= heading ?? undefined;
        const whose = heading === first ? 'first' : 'other';
        frames.push(heading ? `${whose}:${heading.textContent?.trim()}` : '');
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [x, y],
  );
}

/** Every frame since the start, once the app has been live for a while. */
async function framesUntilSettled(page: Page): Promise<string[]> {
  await expect(page.locator(PRERENDERED)).toHaveCount(0);
  await page.waitForTimeout(300);
  return page.evaluate(
    () => (window as unknown as { firstScreenFrames: string[] }).firstScreenFrames,
  );
}

/** Once a heading showed, the same element showed it in every frame: nothing was rendered again. */
function expectOnlyThe(frames: readonly string[], heading: string): void {
  const shown = frames.slice(frames.findIndex((frame) => frame !== ''));
  expect(shown.length).toBeGreaterThan(0);
  expect(new Set(shown)).toEqual(new Set([`first:${heading}`]));
}

/** Marks the page's elements, to tell later whether the app kept them or drew its own. */
async function markElements(page: Page): Promise<void> {
  await page
    .locator('#app *')
    .evaluateAll((elements) =>
      elements.forEach((element) => ((element as HTMLElement).dataset.rendered = '')),
    );
}

/**
 * The elements of the app's shown screen that it drew itself after it took the prerendered one over
 * (not counting what Ionic's components draw in their shadow roots).
 */
async function renderedAgain(page: Page, segment: string): Promise<string[]> {
  return page
    .locator(`#app [data-screen="${segment}"] *:not([data-rendered])`)
    .evaluateAll((elements) =>
      elements
        .filter((e) => e.getRootNode() === document && !e.closest('[hidden]'))
        .map((e) => e.outerHTML.slice(0, 100)),
    );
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

test.describe('with no consumer stored', () => {
  test('only the slides show, rendered once, from the first frame on', async ({ page }) => {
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

  test('a slide reached on the prerendered screen stays in view when the app hydrates it', async ({
    page,
  }) => {
    const release = await holdTheApp(page);
    await page.goto('./');
    const track = screen(page, 'sliders').locator('.slides-track');
    await track.evaluate((track) => track.scrollTo({ left: 2 * track.clientWidth }));
    await expect(page.locator('.slides-dots > span').nth(2)).toHaveClass('current');
    release();
    await expect(page.locator(PRERENDERED)).toHaveCount(0);
    const rewarded = screen(page, 'sliders').getByRole('heading', { name: 'Get Rewarded' });
    await expect(rewarded).toBeInViewport({ ratio: 1 });
  });

  test('"Let\'s Go!" tapped before the app is there shows the sign-in at once, which takes typing; the app takes the typed number over', async ({
    page,
  }) => {
    const release = await holdTheApp(page);
    await page.goto('./');
    const track = screen(page, 'sliders').locator('.slides-track');
    await track.evaluate((track) => track.scrollTo({ left: 3 * track.clientWidth }));
    await screen(page, 'sliders').getByRole('button', { name: "Let's Go!" }).tap();
    await expect(screen(page, 'login')).toBeVisible();
    await expect(screen(page, 'sliders')).toHaveCount(0);
    await expect(page.locator(PRERENDERED)).toHaveAttribute('data-first-screen', 'LoginPage');
    const mobile = field(page, 'login', 'mobile');
    await expect(mobile).toBeFocused();
    const number = freshMobile();
    await page.keyboard.type(number.slice(0, 5));
    // Enter sends nothing while the app is not there: the page is not loaded again.
    await page.keyboard.press('Enter');
    expect(new URL(page.url()).search).toBe('');
    release();
    await expect(page.locator(PRERENDERED)).toHaveCount(0);
    await page.keyboard.type(number.slice(5));
    await expect(mobile).toHaveValue(number);
    await expect(page.locator('.entering-shield')).toHaveCount(0);
    await screen(page, 'login').getByRole('button', { name: 'Continue' }).click();
    await expect(screen(page, 'otp')).toBeVisible();
    await expect(screen(page, 'otp')).toContainText(number);
  });
});

/** The later slides' pictures the page has asked for so far, by name. */
function slidePicturesFetched(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const picture = /\/assets\/(authenticates|reward|bell)-(200|400)-[\w-]+\.webp$/.exec(
      request.url(),
    );
    if (picture) fetched.push(picture[1]!);
  });
  return fetched;
}

/**
 * Swipes to slide `index` (from 0) at once and waits until its picture shows, wholly in view,
 * where the slide had kept its place: its last line has not moved.
 */
async function swipeToPicture(page: Page, index: number): Promise<void> {
  const slide = screen(page, 'sliders').locator('.slide').nth(index);
  // Measured in the scroll's own task, before the page hears of it.
  const before = await slide.evaluate((slide) => {
    const track = slide.parentElement!;
    track.scrollTo({ left: track.clientWidth * [...track.children].indexOf(slide) });
    return slide.lastElementChild!.getBoundingClientRect().top;
  });
  const picture = slide.locator('img');
  await expect(picture).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await slide.evaluate((slide) => slide.lastElementChild!.getBoundingClientRect().top)).toBe(
    before,
  );
}

test.describe("the later slides' pictures", () => {
  test('come with no first paint, each as its slide nears before the app is there', async ({
    page,
  }) => {
    await holdTheApp(page);
    const fetched = slidePicturesFetched(page);
    await page.goto('./');
    await expect(screen(page, 'sliders').getByText('How to get started!')).toBeVisible();
    await page.waitForLoadState('load');
    await page.waitForTimeout(300);
    expect(fetched).toEqual([]);
    await swipeToPicture(page, 1);
    // The one after it is on its way; the last waits for its own turn.
    await expect.poll(() => fetched).toEqual(['authenticates', 'reward']);
    await swipeToPicture(page, 3);
    await expect.poll(() => fetched).toEqual(['authenticates', 'reward', 'bell']);
  });

  test("with the app live, the next slide's comes once the browser is idle, the others as their slides near", async ({
    page,
  }) => {
    const fetched = slidePicturesFetched(page);
    await page.goto('./');
    await expect(page.locator(PRERENDERED)).toHaveCount(0);
    await expect.poll(() => fetched).toEqual(['authenticates']);
    await page.waitForTimeout(300);
    expect(fetched).toEqual(['authenticates']);
    await swipeToPicture(page, 3);
    await expect.poll(() => fetched).toEqual(['authenticates', 'bell']);
  });
});

// Each picture comes in the variant of the screen's density, none wider than its source.
for (const [density, step, slide] of [
  [1, 64, 200],
  [2, 128, 400],
  [3, 192, 400],
] as const) {
  test.describe(`on a ${density}x screen`, () => {
    test.use({ deviceScaleFactor: density });

    test(`the slides fetch the ${step} px step and the ${slide} px slide picture`, async ({
      page,
    }) => {
      await page.goto('./');
      const slides = screen(page, 'sliders');
      const fetched = (img: HTMLImageElement) => img.complete && img.currentSrc;
      await expect
        .poll(() => slides.locator('.steps img').nth(1).evaluate(fetched))
        .toMatch(new RegExp(`/authenticates-${step}-[\\w-]+\\.webp$`));
      await swipeToPicture(page, 1);
      expect(await slides.locator('.slide-image img').first().evaluate(fetched)).toMatch(
        new RegExp(`/authenticates-${slide}-[\\w-]+\\.webp$`),
      );
    });
  });
}

test.describe('with a consumer stored', () => {
  test('only the dashboard shows, rendered once, with the stored name', async ({ page }) => {
    await signedIn(page);
    await watchFrames(page, 70, 40);
    await page.reload();
    expectOnlyThe(await framesUntilSettled(page), 'Hi User!');
  });

  const tapsBeforeTheApp: [string, (page: Page) => Promise<void>, string][] = [
    [
      'the wallet card',
      (page) => prerenderedControl(page, /e-Wallet Balance/).tap(),
      'transactions',
    ],
    ['the bell', (page) => prerenderedControl(page, 'Notifications').tap(), 'notification'],
    [
      'the history tab',
      (page) => page.getByRole('tab', { name: 'MY TRANSACTIONS' }).tap(),
      'transactions',
    ],
    // Only taps are kept: a swipe across the tabs is not taken, and the dashboard stays.
    ['a leftward swipe', (page) => swipeLeft(page), 'dashboard'],
  ];
  for (const [what, act, segment] of tapsBeforeTheApp) {
    test(`${what}, done before the app is there, shows ${segment} once the app is, once`, async ({
      page,
    }) => {
      await signedIn(page);
      const release = await holdTheApp(page);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Hi User!' })).toBeVisible();
      const journals: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/journal/client/')) journals.push(request.url());
      });
      await act(page);
      release();
      await expect(screen(page, segment)).toBeVisible();
      await expect(page.locator(PRERENDERED)).toHaveCount(0);
      await page.waitForTimeout(500);
      expect(journals).toHaveLength(segment === 'transactions' ? 1 : 0);
    });
  }
  test("a refresh answered while Ionic's title bar is still on its way shows, and a tap meanwhile waits for it", async ({
    page,
  }) => {
    const consumerId = await signedIn(page);
    await fundConsumer(page, { consumerId }, 910);
    const release = await holdBack(page, '**/assets/ionic-first-*.js');
    const refreshed = page.waitForResponse((response) => response.url().includes('/Zorv/'));
    await page.reload();
    await refreshed;
    await prerenderedControl(page, /e-Wallet Balance/).tap();
    await page.waitForTimeout(300);
    // The tap is kept: no screen opens bare while the title bar's code is away.
    await expect(screen(page, 'transactions')).toHaveCount(0);
    release();
    await expect(screen(page, 'transactions').locator('.title-bar h1')).toHaveText(
      'All Transactions',
    );
    await page.getByRole('tab', { name: 'DASHBOARD' }).click();
    await expect(screen(page, 'dashboard')).toContainText('₹910');
  });
});

function prerenderedControl(page: Page, name: string | RegExp) {
  return screen(page, 'dashboard').getByRole('button', { name });
}

/** A quick stroke from right to left over the prerendered dashboard, by touch. */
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

/**
 * A consumer stored without a name, as after a sign-in whose name was skipped, whose
 * dashboard's refresh gets no reply: the live screen stays as the prerendered one was.
 */
async function storedConsumer(page: Page): Promise<void> {
  const record = { consumerId: 1001, firstName: '', accBalance: 750, mobile: '9876543210' };
  await page.addInitScript(
    (text) => localStorage.setItem('CapacitorStorage.consumerdetails', text),
    JSON.stringify(record),
  );
  await page.route('**/Zorv/**', () => {});
}

/** The first screens' looks: each theme, each language. */
const LOOKS = [
  {
    name: 'in English',
    locale: 'en-IN',
    colorScheme: 'light',
    slides: 'How to get started!',
    dashboard: 'Hi User!',
  },
  {
    name: 'in Hindi',
    locale: 'hi-IN',
    colorScheme: 'light',
    slides: 'ऐसे करें शुरुआत!',
    dashboard: 'नमस्ते!',
  },
  {
    name: 'in the dark',
    locale: 'en-IN',
    colorScheme: 'dark',
    slides: 'How to get started!',
    dashboard: 'Hi User!',
  },
  {
    name: 'in Hindi, in the dark',
    locale: 'hi-IN',
    colorScheme: 'dark',
    slides: 'ऐसे करें शुरुआत!',
    dashboard: 'नमस्ते!',
  },
] as const;

for (const look of LOOKS) {
  test.describe(look.name, () => {
    test.use({ locale: look.locale, colorScheme: look.colorScheme });

    test(`the prerendered slides are the live ones ${look.name}: their dots follow a swipe, the app keeps them`, async ({
      page,
    }) => {
      const release = await holdTheApp(page);
      await page.goto('./');
      const slides = screen(page, 'sliders');
      await expect(slides.getByRole('heading', { name: look.slides })).toBeVisible();
      await expect(page.locator(PRERENDERED)).toHaveCount(1);
      await page.waitForTimeout(300);
      const before = await page.screenshot();
      await expectAccessible(page);
      // A swipe, as the browser scrolls the rendered track: the second slide, its dot current.
      const track = slides.locator('.slides-track');
      await track.evaluate((track) => track.scrollTo({ left: track.clientWidth }));
      await expect(slides.locator('.slides-dots > .current')).toHaveCount(1);
      await expect(slides.locator('.slides-dots > span').nth(1)).toHaveClass('current');
      await track.evaluate((track) => track.scrollTo({ left: 0 }));
      await expect(slides.locator('.slides-dots > span').nth(0)).toHaveClass('current');
      await markElements(page);
      release();
      await expect(page.locator(PRERENDERED)).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(await difference(page, before, await page.screenshot())).toBeLessThan(0.005);
      expect(await renderedAgain(page, 'sliders')).toEqual([]);
      // Live: its dots follow the track through the app's own element now.
      await track.evaluate((track) => track.scrollTo({ left: track.clientWidth }));
      await expect(slides.locator('.slides-dots > span').nth(1)).toHaveClass('current');
    });

    test(`the prerendered dashboard is the live one ${look.name}: the app keeps it as it is`, async ({
      page,
    }) => {
      await storedConsumer(page);
      const release = await holdTheApp(page);
      await page.goto('./');
      const dashboard = screen(page, 'dashboard');
      await expect(dashboard.getByRole('heading', { name: look.dashboard })).toBeVisible();
      await expect(page.locator(PRERENDERED)).toHaveCount(1);
      // The cards' zoom done, the icons rendered.
      await page.waitForTimeout(600);
      const before = await page.screenshot();
      await expectAccessible(page);
      await markElements(page);
      release();
      await expect(page.locator(PRERENDERED)).toHaveCount(0);
      await page.waitForTimeout(600);
      expect(await difference(page, before, await page.screenshot())).toBeLessThan(0.005);
      expect(await renderedAgain(page, 'dashboard')).toEqual([]);
      expect(await renderedAgain(page, 'tabs')).toEqual([]);
    });
    test('the page is in its language and theme before the app is there', async ({ page }) => {
      await holdTheApp(page);
      await page.goto('./');
      await expect(page.getByRole('heading', { name: look.slides })).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(
        look.locale.slice(0, 2),
      );
      const background = await screen(page, 'sliders').evaluate(
        (el) => getComputedStyle(el.querySelector('.page-content')!).backgroundColor,
      );
      const [red = 0] = background.match(/\d+/g)!.map(Number);
      expect(look.colorScheme === 'dark' ? red < 64 : red > 192).toBe(true);
    });
  });
}
