import { expect, test, type Page } from '@playwright/test';
import { untilKeptOffline, systemAlerts } from './offline-worker';
import { fundConsumer } from './stand-in';
import { field, freshMobile, screen, signInToName } from './support';

// The worker and its caches belong to this test's browser context alone.
test.use({ serviceWorkers: 'allow' });

/** Signed in online with a name and a balance, on the dashboard: the consumer's mobile. */
async function signedInAs(page: Page, name: string, balance: number): Promise<string> {
  const mobile = freshMobile();
  await signInToName(page, mobile);
  // Funding comes before the name is sent, so the dashboard that opens after Continue finds the
  // new balance without a reload.
  await fundConsumer(page, { mobile }, balance);
  await field(page, 'name', 'name').fill(name);
  await screen(page, 'name').getByRole('button', { name: 'Continue' }).click();
  await expect(screen(page, 'dashboard')).toContainText(`₹${balance}`);
  return mobile;
}

test('Chromium finds the app installable, with its name, colours and icons', async ({
  context,
  page,
}) => {
  await page.goto('./');
  await untilKeptOffline(page);
  const cdp = await context.newCDPSession(page);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = (await (await page.request.get(url)).json()) as {
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Zorv',
    theme_color: '#0a7ea4',
    background_color: '#f3f7f9',
    display: 'standalone',
  });
  // A test's window is a private one, which is never installable; nothing else may stand in the way.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
  // Each icon is loaded by the page itself, its address resolved against the manifest's as the
  // browser does. A broken file makes decode() reject and fails the test, and the real pixel size
  // is then compared with the declared one, such as "192x192".
  const sizes = await page.evaluate(
    (icons) =>
      Promise.all(
        icons.map(async ({ src }) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight}`;
        }),
      ),
    manifest.icons.map(({ src }) => ({ src: new URL(src, url).href })),
  );
  expect(sizes).toEqual(manifest.icons.map((icon) => icon.sizes));
  // An icon without a purpose counts as "any", the manifest's default.
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
});

test('with no consumer stored, an offline start shows the slides and goes on to the sign-in', async ({
  context,
  page,
}) => {
  await page.goto('./');
  await expect(screen(page, 'sliders')).toBeVisible();
  await untilKeptOffline(page);

  await context.setOffline(true);
  await page.reload();
  const slides = screen(page, 'sliders');
  await expect(slides.getByText('How to get started!')).toBeVisible();
  const picture = slides.locator('img').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The last slide's picture, first asked for as its slide nears, comes from the worker too.
  await slides
    .locator('.slides-track')
    .evaluate((track) => track.scrollTo({ left: 3 * track.clientWidth }));
  const last = slides.locator('.slide-image img').last();
  await expect
    .poll(() => last.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await slides.getByRole('button', { name: "Let's Go!" }).click();
  await expect(field(page, 'login', 'mobile')).toBeEditable();
});

test('with a consumer stored, an offline start shows the stored name and balance, and its refresh says "no network"', async ({
  context,
  page,
}) => {
  await signedInAs(page, 'Asha', 640);
  await untilKeptOffline(page);

  await context.setOffline(true);
  // The listener is in place before the reload, since the alert may come at any moment of the
  // start.
  const alerts = systemAlerts(page);
  await page.reload();
  const dashboard = screen(page, 'dashboard');
  await expect(dashboard.getByRole('heading', { name: 'Hi Asha!' })).toBeVisible();
  await expect(dashboard).toContainText('₹640');
  await expect.poll(() => alerts).toEqual(['no network']);
});

test("the wallet server's replies never come from the worker, nor is the app's page the answer to their addresses", async ({
  context,
  page,
}) => {
  const mobile = await signedInAs(page, 'Ravi', 300);
  await untilKeptOffline(page);

  // Online, the app's files come from the worker but the balance from the server.
  await fundConsumer(page, { mobile }, 910);
  const responses: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response) =>
    responses.push({ url: response.url(), fromWorker: response.fromServiceWorker() }),
  );
  await page.reload();
  // The page showed ₹300 before the reload, so ₹910 can only be a fresh reply of the server.
  await expect(screen(page, 'dashboard')).toContainText('₹910');
  const api = responses.filter(({ url }) => new URL(url).pathname.startsWith('/Zorv/'));
  // Without this check an empty list would pass the next one, even if the page had asked the
  // server nothing.
  expect(api.length).toBeGreaterThan(0);
  expect(api.filter(({ fromWorker }) => fromWorker)).toEqual([]);
  const entry = responses.find(({ url }) => /\/assets\/index-[^/]+\.js$/.test(url));
  expect(entry?.fromWorker).toBe(true);

  // Offline, the request the server answered a moment ago fails rather than get that reply.
  await context.setOffline(true);
  const alerts = systemAlerts(page);
  await page.reload();
  // The online reload replaced the stored ₹300, so the offline start shows ₹910.
  await expect(screen(page, 'dashboard')).toContainText('₹910');
  await expect.poll(() => alerts).toEqual(['no network']);

  // Nor is an address of the server or of the website pages answered with the app's page.
  for (const path of ['Zorv/consumer/login', 'privacy/']) {
    // Had the worker answered with the app's page, goto would resolve; the network error shows
    // that the request was let through and failed.
    await expect(page.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
});
