import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { watched } from './probes';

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

/** The network a load is given through the DevTools protocol, when not the machine's own. */
export interface Network {
  /** From a request sent to its reply's headers: the round trip. */
  readonly latencyMs: number;
  /** Bytes per second, each way. */
  readonly bytesPerSecond: number;
}

export interface LoadOptions {
  readonly record?: string;
  readonly locale?: string;
  /** Conditions watched from the document's start, each kept under its name (watchFromStart). */
  readonly watches: readonly string[];
  readonly network?: Network;
}

export interface FreshLoad {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Resolves once no request has been under way for a while. */
  readonly quiet: () => Promise<void>;
}

/** The network counts as quiet once nothing has been under way for this long. */
const QUIET_MS = 500;

/**
 * One fresh load (see phoneContext) with the CPU slowed 4x, navigated to `url` and not waited
 * for: the watches added before it tell what showed when.
 */
export async function freshLoad(
  browser: Browser,
  url: string,
  { record, locale, watches, network }: LoadOptions,
): Promise<FreshLoad> {
  const context = await phoneContext(browser, record, locale);
  for (const watch of watches) await context.addInitScript(watch);
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.dismiss());
  let pending = 0;
  let lastChange = Date.now();
  const settle = (delta: number) => () => {
    pending += delta;
    lastChange = Date.now();
  };
  page.on('request', settle(1));
  page.on('requestfinished', settle(-1));
  page.on('requestfailed', settle(-1));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: network.bytesPerSecond,
      uploadThroughput: network.bytesPerSecond,
    });
  }
  await page.goto(url, { waitUntil: 'commit' });
  const quiet = async () => {
    while (pending > 0 || Date.now() - lastChange < QUIET_MS) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  return { context, page, cdp, quiet };
}

/** Waits for the page time kept under `name` (see watchFromStart). */
export async function pageTime(cdp: CDPSession, name: string, timeoutMs = 30_000): Promise<number> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const at = await inPage<number | undefined>(cdp, watched(name));
    if (at !== undefined) return at;
    if (Date.now() > until) throw new Error(`Nothing ${name} within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
