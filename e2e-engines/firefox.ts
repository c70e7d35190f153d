import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
import { findFirefox } from '../scripts/find-engines.js';
import type { Engine, EnginePage } from './engine';

const ENTRY_PRELOAD =
  /^failed to load: <link rel="modulepreload" as="script" crossorigin="" href="[^"]*\/assets\/index-[\w-]+\.js">$/;

/**
 * Firefox, driven over WebDriver BiDi (no geckodriver). Each page is a tab of its own browser
 * context, opened with newPage: the first tab of the browser never gets the focus.
 */
export async function firefox(): Promise<Engine> {
  const executablePath = findFirefox();
  if (!executablePath) throw new Error('Firefox missing: run scripts/ensure-engines.js');
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true });
  return {
    name: 'Firefox',
    async open() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width: 390, height: 844 });
      return pageOf(page, () => context.close());
    },
    // Firefox fires an error event at the preload link that Vite's loader adds for the entry
    // script (the app's chunks import its loader from there), which has already run as the
    // page's module script: nothing fails to load.
    harmless: (error) => ENTRY_PRELOAD.test(error),
    close: () => browser.close(),
  };
}

function pageOf(page: Page, close: () => Promise<void>): EnginePage {
  const element = async (expression: string) => {
    const handle = (await page.evaluateHandle(expression)).asElement();
    if (!handle) throw new Error(`no element: ${expression}`);
    return handle as ElementHandle<Element>;
  };
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    click: async (expression) => (await element(expression)).click(),
    async type(expression, input) {
      const target = await element(expression);
      for (const item of input) {
        await (typeof item === 'string' ? target.type(item) : target.press(item.key));
      }
    },
    async nextAlert(timeoutMs) {
      const deadline = Date.now() + timeoutMs;
      while (alerts.length === 0) {
        if (Date.now() > deadline) throw new Error(`no alert within ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return alerts.shift()!;
    },
    close,
  };
}
