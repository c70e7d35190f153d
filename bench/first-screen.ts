/**
 * First-screen speed: builds the app, serves it with the wallet stand-in, and
 * loads it fresh in headless Chromium at a phone viewport with the CPU slowed
 * 4x, timing navigation to the first screen's content being visible, beside a
 * static page of similar content served the same way.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.js';
import { readSettings } from '../server/settings';
import { startStandIn } from '../server/start';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = 'dist-bench';
const PORT = 8892;
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const MAX_RATIO = 3.0;
const MAX_FIRST_JS_KB = 75;
const RECORD = JSON.stringify({
  consumerId: 1001,
  firstName: 'Asha',
  accBalance: 750,
  mobile: '9876543210',
});

interface Case {
  readonly name: string;
  readonly path: string;
  /** Texts that must be visible for the first screen to count as shown. */
  readonly texts: readonly string[];
  readonly signedIn?: boolean;
}

const cases: readonly [Case, Case][] = [
  [
    {
      name: 'first start (slides)',
      path: '/',
      texts: ['How to get started!', 'Verify your mobile number'],
    },
    {
      name: 'static slides',
      path: '/bench/slides.html',
      texts: ['How to get started!', 'Verify your mobile number'],
    },
  ],
  [
    { name: 'signed-in start (dashboard)', path: '/', texts: ['Hi Asha!', '₹750'], signedIn: true },
    { name: 'static dashboard', path: '/bench/dashboard.html', texts: ['Hi Asha!', '₹750'] },
  ],
];

function build(): void {
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'bench', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  mkdirSync(join(ROOT, OUT, 'bench', 'imgs'), { recursive: true });
  for (const file of readdirSync(join(ROOT, 'bench', 'static')))
    cpSync(join(ROOT, 'bench', 'static', file), join(ROOT, OUT, 'bench', file));
  cpSync(join(ROOT, 'assets', 'imgs'), join(ROOT, OUT, 'bench', 'imgs'), { recursive: true });
}

/** One fresh load: a new context (empty cache and storage), the CPU slowed 4x. */
async function load(browser: Browser, base: string, test: Case) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The stand-in forbids eval, which Playwright needs for the string probe below.
    bypassCSP: true,
  });
  if (test.signedIn) {
    await context.addInitScript(
      (record) => localStorage.setItem('CapacitorStorage.consumerdetails', record),
      RECORD,
    );
  }
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.dismiss());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base + test.path, { waitUntil: 'commit' });
  // A string, so that no helper of the TypeScript runner leaks into the page.
  const shownAt = await page.waitForFunction(
    `(${JSON.stringify(test.texts)}).every((text) =>
      [...document.querySelectorAll('h1, h2, span, div, p')].some((el) =>
        el.textContent.trim() === text &&
        el.getBoundingClientRect().height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })))
      && performance.now()`,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = (await shownAt.jsonValue()) as number;
  const loaded = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
        .map((entry) => entry.name)
        .filter((url) => /\.(js|css)(\?|$)/.test(url)),
    ms,
  );
  await context.close();
  return { ms, loaded };
}

async function gzippedKb(urls: readonly string[]): Promise<{ js: number; css: number }> {
  const sizes = { js: 0, css: 0 };
  for (const url of new Set(urls)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    sizes[url.endsWith('.css') ? 'css' : 'js'] += gzipSync(body, { level: 9 }).length / 1024;
  }
  return sizes;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (i: number) => sorted[i] ?? Number.NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

async function main(): Promise<void> {
  build();
  const settings = readSettings({
    ZORV_PORT: String(PORT),
    ZORV_STATIC_DIR: OUT,
    ZORV_MODE: 'bench',
    // A state of its own, from the seed: the developer's data file stays as it is.
    ZORV_DATA_FILE: join(tmpdir(), `zorv-bench-${PORT}`, 'wallet.json'),
    ZORV_RESET: '1',
  });
  const server = await startStandIn(settings, { log: () => {} });
  const base = `http://127.0.0.1:${PORT}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  let failed = false;
  try {
    console.log(`${LOADS} fresh loads each, CPU slowed 4x, 390x844 phone viewport\n`);
    for (const [app, page] of cases) {
      const appRuns: number[] = [];
      const staticRuns: number[] = [];
      // Whatever arrived before the first screen in any of the loads.
      const firstScreen = new Set<string>();
      for (let i = 0; i < LOADS; i++) {
        // Alternate, so that any drift of the machine touches both alike.
        const a = await load(browser, base, app);
        appRuns.push(a.ms);
        for (const url of a.loaded) firstScreen.add(url);
        staticRuns.push((await load(browser, base, page)).ms);
      }
      const ratio = median(appRuns) / median(staticRuns);
      const size = await gzippedKb([...firstScreen]);
      if (process.env.BENCH_VERBOSE) console.log([...firstScreen].join('\n'));
      console.log(`${app.name}: median ${median(appRuns).toFixed(0)} ms`);
      console.log(`${page.name}: median ${median(staticRuns).toFixed(0)} ms`);
      console.log(`ratio app/static: ${ratio.toFixed(2)} (at most ${MAX_RATIO})`);
      console.log(
        `loaded before the first screen: JS ${size.js.toFixed(1)} KB, CSS ${size.css.toFixed(1)} KB gzipped (JS at most ${MAX_FIRST_JS_KB} KB)\n`,
      );
      if (ratio > MAX_RATIO || size.js > MAX_FIRST_JS_KB) failed = true;
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) {
    console.error('FAILED: a first screen is over its budget');
    process.exit(1);
  }
}

await main();
