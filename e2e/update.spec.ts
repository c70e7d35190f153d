import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { REPO_ROOT } from '../server/settings';
import { loadedFiles, untilKeptOffline } from './offline-worker';
import { startOwnStandIn, type OwnStandIn } from './own-stand-in';
import { field, freshMobile, screen, waitForOverlaysToGo } from './support';

// A stand-in of its own on a port of its own: the test replaces the build it serves.
const PORT = 8909;
let standIn: OwnStandIn;

test.use({ baseURL: `http://127.0.0.1:${PORT}/`, serviceWorkers: 'allow' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  standIn = await startOwnStandIn(PORT);
});
test.afterAll(async () => {
  await standIn?.close();
});

/** The files of the build in the folder now, less the worker's own and the compressed copies. */
function builtFiles(): string[] {
  const folder = join(REPO_ROOT, standIn.folder);
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .filter((file) => !/^(sw|workbox-[\w-]+)\.js$/.test(file) && !/\.(br|gz)$/.test(file))
    .sort();
}

/** The app's entry script, which names the build: as the page loaded it, and in the folder. */
async function entryOf(page: Page): Promise<string | null> {
  return page.locator('script[type="module"]').getAttribute('src');
}
function builtEntry(): string | undefined {
  const html = readFileSync(join(REPO_ROOT, standIn.folder, 'index.html'), 'utf8');
  return /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
}

/** What the worker keeps, as paths of the build folder. */
async function cachedFiles(page: Page): Promise<string[]> {
  const urls = await page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) found.push(request.url);
    }
    return found;
  });
  return urls.map((url) => new URL(url).pathname.slice(1)).sort();
}

test('a new build is fetched in the background and taken whole at the next start', async ({
  context,
  page,
}) => {
  test.slow();
  await page.goto('./');
  await expect(screen(page, 'sliders')).toBeVisible();
  await untilKeptOffline(page);
  const first = { entry: await entryOf(page), files: builtFiles() };
  expect(first.entry).toBe(builtEntry());
  // The build's own files, and nothing else.
  await expect.poll(() => cachedFiles(page)).toEqual(first.files);

  // A new build replaces the old one on the server: another setting changes the entry script.
  standIn.rebuild({ VITE_STORE_PACKAGE: 'in.zorv.wallet.next' });
  const next = { entry: builtEntry(), files: builtFiles() };
  expect(next.entry).not.toBe(first.entry);

  // The same session, even reloaded, goes on with the first build, whose files the server no
  // longer has, while the worker fetches the new one and keeps it waiting.
  await page.reload();
  expect(await entryOf(page)).toBe(first.entry);
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
    )
    .toBe('installed');
  let loads = 0;
  page.on('load', () => loads++);
  // A screen of its own chunk, typed into halfway.
  await screen(page, 'sliders').getByRole('button', { name: "Let's Go!" }).click();
  const mobile = freshMobile();
  await field(page, 'login', 'mobile').fill(mobile);
  await screen(page, 'login').getByRole('button', { name: 'Continue' }).click();
  await expect(screen(page, 'otp')).toContainText(mobile);
  await waitForOverlaysToGo(page);
  await field(page, 'otp', 'otpval').fill('43');
  await expect(field(page, 'otp', 'otpval')).toHaveValue('43');
  expect(loads).toBe(0);
  const loaded = await loadedFiles(page);
  expect(loaded.filter((file) => !first.files.includes(file))).toEqual([]);

  // Every window of the app closed, the next start is the new build, all of it.
  await page.close();
  const again = await context.newPage();
  await again.goto('./');
  expect(await entryOf(again)).toBe(next.entry);
  await screen(again, 'sliders').getByRole('button', { name: "Let's Go!" }).click();
  await expect(field(again, 'login', 'mobile')).toBeEditable();
  expect((await loadedFiles(again)).filter((file) => !next.files.includes(file))).toEqual([]);
  await expect.poll(() => cachedFiles(again)).toEqual(next.files);
});
