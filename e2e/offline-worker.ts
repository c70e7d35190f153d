import type { Page } from '@playwright/test';

/** Until the offline worker has kept the build and answers the page's requests. */
export async function untilKeptOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
}

/** The build's files that the page has loaded so far, as paths of the build folder. */
export async function loadedFiles(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  const origin = new URL(page.url()).origin;
  return urls
    .map((url) => new URL(url))
    .filter((url) => url.origin === origin && url.pathname.startsWith('/assets/'))
    .map((url) => url.pathname.slice(1));
}

/** The alerts of the web view ("no network"), accepted as they come. */
export function systemAlerts(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}
