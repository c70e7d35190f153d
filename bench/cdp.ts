import type { CDPSession } from '@playwright/test';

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
