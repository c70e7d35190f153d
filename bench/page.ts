import type { Browser, BrowserContext, CDPSession } from '@playwright/test';

/**
 * Evaluates in the page through the DevTools protocol itself: Playwright's own helpers would
 * first load a large script of theirs into the page, which costs a loading page dearly.
 */
export async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value as T;
}

/**
 * A fresh phone-sized context (empty cache and storage), signed in when given a record, with
 * the phone's language first in its languages (`locale`).
 */
export async function phoneContext(
  browser: Browser,
  record?: string,
  locale = 'en-IN',
): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // Each load is a first visit: the offline worker would only add its precaching.
    serviceWorkers: 'block',
    // The stand-in forbids eval, which Playwright needs for the string probes.
    bypassCSP: true,
  });
  if (record !== undefined) {
    await context.addInitScript(
      (text) => localStorage.setItem('CapacitorStorage.consumerdetails', text),
      record,
    );
  }
  return context;
}
