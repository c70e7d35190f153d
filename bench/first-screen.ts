/**
 * First-screen speed: builds the app, serves it with the wallet stand-in, and
 * loads it fresh in headless Chromium at a phone viewport with the CPU slowed
 * 4x. It times navigation to the first screen's content being visible, beside
 * a static page of the same content served the same way; the JS and CSS that
 * arrived before it; the JS heap once the start has settled; a tab switch; and
 * how soon the first screen answers a tap or a swipe made as soon as it shows; in English
 * and, on a phone set to Hindi, in Hindi.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.js';
import { readSettings } from '../server/settings';
import { loadEnv } from 'vite';
import { freshLoad, inPage, pageTime, type FreshLoad } from './page';
import { addHistories, longHistories } from './long-history';
import { startStandIn } from '../server/start';
import {
  allShown,
  armTapUntilShown,
  arrivedBy,
  centreOf,
  IDLE,
  inView,
  styledShown,
  TAP_RESULT,
  WATCH_TAP,
  watchFromStart,
} from './probes';
import { firstScreensInEngines } from './engines';
import { writeStaticPages } from './static-pages';
import { slowNetworkStart } from './slow-network';
import { median, summary } from './figures';
import { say, writeFigures } from './report';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = 'dist-bench';
/** `BENCH_PORT` moves it, so that two runs can share a machine. */
const PORT = Number(process.env.BENCH_PORT || 8892);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
/**
 * `BENCH_ONLY` runs one part alone: `first` the first screens (their answers and tab switches),
 * `slow` the slow network's start, `history` the long history.
 */
const ONLY = process.env.BENCH_ONLY;
const runs = (part: 'first' | 'slow' | 'history') => ONLY === undefined || ONLY === part;
/** Budgets: a figure over one fails the bench. */
const MAX_RATIO = 1.5;
/** A tap made as soon as the first screen shows, answered by then: times the static page's first paint. */
const MAX_TAP_RATIO = 1.6;
/** The same tap, from its own time to its answer: times the static page's, which swaps screens. */
const MAX_AFTER_TAP_RATIO = 2;
/** A swipe made as soon as the slides show: times the static slides' answer to the same swipe. */
const MAX_SWIPE_RATIO = 1.2;
const MAX_FIRST_JS_KB = 50;
/** All the JS a start has fetched once it has settled, the idle time's included. */
const MAX_SETTLED_JS_KB = 152;
const RECORD = JSON.stringify({
  consumerId: 1001,
  firstName: 'Asha',
  accBalance: 750,
  mobile: '9876543210',
});

/** A tab tapped in the tab bar, and the title of the screen it shows. */
interface TabSwitch {
  readonly tab: string;
  readonly title: string;
}

interface Case {
  readonly name: string;
  /** The heap once settled at most: as it was before the app took the prerendered screen over. */
  readonly maxHeapMb: number;
  /** The static page of the same content. */
  readonly staticPath: string;
  /** Texts that must be visible for the first screen to count as shown. */
  readonly texts: readonly string[];
  readonly signedIn?: boolean;
  /** The phone's language, when not English. */
  readonly locale?: string;
  /** What the consumer does as soon as the screen shows, and what shows when it is answered. */
  readonly act: { readonly swipe: true } | { readonly tap: string };
  readonly answer: string;
  /**
   * Tabs tapped in turn, each timed from the tap's own time to the first frame showing its
   * title, beside the static page, which swaps screens of the same content.
   */
  readonly tabSwitches: readonly TabSwitch[];
}

const cases: readonly Case[] = [
  {
    name: 'first start (slides)',
    maxHeapMb: 1.78,
    staticPath: '/bench/sliders.html',
    texts: ['How to get started!', 'Verify your mobile number'],
    act: { swipe: true },
    answer: 'Authenticate',
    tabSwitches: [],
  },
  {
    name: 'signed-in start (dashboard)',
    maxHeapMb: 2.34,
    staticPath: '/bench/dashboard.html',
    texts: ['Hi Asha!', '₹750'],
    signedIn: true,
    act: { tap: 'e-Wallet Balance' },
    answer: 'All Transactions',
    // Each tab's first selection, then its second.
    tabSwitches: [
      { tab: 'MY TRANSACTIONS', title: 'All Transactions' },
      { tab: 'SETTINGS', title: 'Settings' },
      { tab: 'MY TRANSACTIONS', title: 'All Transactions' },
      { tab: 'SETTINGS', title: 'Settings' },
    ],
  },
  {
    name: 'first start in Hindi (slides)',
    maxHeapMb: 1.78,
    staticPath: '/bench/sliders.hi.html',
    texts: ['ऐसे करें शुरुआत!', 'अपना मोबाइल नंबर वेरिफ़ाई करें'],
    locale: 'hi-IN',
    act: { swipe: true },
    answer: 'असली की जाँच',
    tabSwitches: [],
  },
  {
    name: 'signed-in start in Hindi (dashboard)',
    maxHeapMb: 2.34,
    staticPath: '/bench/dashboard.hi.html',
    texts: ['नमस्ते Asha!', '₹750'],
    signedIn: true,
    locale: 'hi-IN',
    act: { tap: 'ई-वॉलेट बैलेंस' },
    answer: 'सभी लेन-देन',
    tabSwitches: [],
  },
];

async function build(): Promise<void> {
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'bench', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      // Vite lets the environment override .env.bench.
      env: {
        ...process.env,
        VITE_API_URL: `${ORIGIN}/Zorv/`,
        VITE_LOGO_BASE: ORIGIN,
        VITE_WEBSITE_BASE: ORIGIN,
      },
    },
  );
  mkdirSync(join(ROOT, OUT, 'bench', 'pictures'), { recursive: true });
  for (const file of readdirSync(join(ROOT, 'bench', 'static')))
    cpSync(join(ROOT, 'bench', 'static', file), join(ROOT, OUT, 'bench', file));
  cpSync(join(ROOT, 'assets', 'pictures'), join(ROOT, OUT, 'bench', 'pictures'), {
    recursive: true,
  });
  await writeStaticPages(ROOT, OUT, JSON.parse(RECORD));
}

interface Opened extends FreshLoad {
  /** Page time at which the first screen showed. */
  readonly shownAt: number;
}

/**
 * One fresh load. A load that watches for the answer to a first tap polls for it every frame,
 * which the others must not pay: on the static page, which runs no script of Ionic's, the
 * answer counts once it shows.
 */
async function open(
  browser: Browser,
  url: string,
  test: Case,
  signedIn: boolean,
  watchAnswer?: 'app' | 'static',
): Promise<Opened> {
  const watches = [watchFromStart('shown', allShown(test.texts))];
  if (watchAnswer)
    watches.push(watchFromStart('answered', answered(test, watchAnswer === 'app')), WATCH_TAP);
  const load = await freshLoad(browser, url, {
    record: signedIn ? RECORD : undefined,
    locale: test.locale,
    watches,
  });
  return { ...load, shownAt: await pageTime(load.cdp, 'shown') };
}

/** What shows once the first screen has answered the consumer: a new screen, styled. */
function answered(test: Case, styled: boolean): string {
  if ('swipe' in test.act) return inView(test.answer);
  return styled ? styledShown(test.answer) : allShown([test.answer]);
}

interface AppFigures {
  readonly ms: number;
  readonly arrived: readonly string[];
  /** What had arrived once the start had settled. */
  readonly settled: readonly string[];
  readonly heapMb: number;
  readonly switchMs: readonly number[];
}

/** The first screen, what arrived before it, the heap once settled, then the tab switches. */
async function appLoad(browser: Browser, base: string, test: Case): Promise<AppFigures> {
  const { context, page, cdp, shownAt, quiet } = await open(
    browser,
    base + '/',
    test,
    !!test.signedIn,
  );
  const arrived = await inPage<string[]>(cdp, arrivedBy(shownAt));
  await quiet();
  await inPage(cdp, IDLE);
  const settled = await inPage<string[]>(cdp, arrivedBy(Number.MAX_SAFE_INTEGER));
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.disable');
  const switchMs = await tabSwitches(page, cdp, test);
  await context.close();
  return { ms: shownAt, arrived, settled, heapMb: heap.usedSize / 2 ** 20, switchMs };
}

/** Each tab tapped in turn: the time from the tap to the first frame showing its title. */
async function tabSwitches(page: Page, cdp: CDPSession, test: Case): Promise<number[]> {
  const times: number[] = [];
  for (const { tab, title } of test.tabSwitches) {
    const { x, y } = await inPage<{ x: number; y: number }>(cdp, centreOf(tab));
    await inPage(cdp, armTapUntilShown(title));
    await page.touchscreen.tap(x, y);
    times.push(await inPage<number>(cdp, TAP_RESULT));
    await inPage(cdp, IDLE);
  }
  return times;
}

/** The same taps on the static page that swaps screens of the same content. */
async function staticSwap(browser: Browser, base: string, test: Case): Promise<number[]> {
  if (test.tabSwitches.length === 0) return [];
  const { context, page, cdp, quiet } = await open(browser, base + test.staticPath, test, false);
  await quiet();
  await inPage(cdp, IDLE);
  const times = await tabSwitches(page, cdp, test);
  await context.close();
  return times;
}

/** A leftward swipe across the middle of the screen, by touch. */
async function swipeLeft(cdp: CDPSession): Promise<void> {
  const y = 420;
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 340);
  for (let x = 290; x >= 40; x -= 50) await touch('touchMove', x);
  await touch('touchEnd', 40);
}

interface Answer {
  /** Page time at which the first screen answered what the consumer did as soon as it showed. */
  readonly at: number;
  /** From the tap's click to the answer: what the consumer waits (NaN for a swipe). */
  readonly afterTap: number;
}

async function answerLoad(
  browser: Browser,
  url: string,
  test: Case,
  onStatic = false,
): Promise<Answer> {
  const signedIn = !onStatic && !!test.signedIn;
  const { context, page, cdp } = await open(
    browser,
    url,
    test,
    signedIn,
    onStatic ? 'static' : 'app',
  );
  if ('swipe' in test.act) {
    await swipeLeft(cdp);
  } else {
    const { x, y } = await inPage<{ x: number; y: number }>(cdp, centreOf(test.act.tap));
    await page.touchscreen.tap(x, y);
  }
  const at = await pageTime(cdp, 'answered');
  const tapped = 'swipe' in test.act ? Number.NaN : await pageTime(cdp, 'tapped');
  await context.close();
  return { at, afterTap: at - tapped };
}

async function staticLoad(browser: Browser, base: string, test: Case): Promise<number> {
  const { context, shownAt } = await open(browser, base + test.staticPath, test, false);
  await context.close();
  return shownAt;
}

async function gzippedKb(urls: readonly string[]): Promise<{ js: number; css: number }> {
  const sizes = { js: 0, css: 0 };
  for (const url of new Set(urls)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    sizes[url.endsWith('.css') ? 'css' : 'js'] += gzipSync(body, { level: 9 }).length / 1024;
  }
  return sizes;
}

async function main(): Promise<void> {
  await build();
  const settings = readSettings({
    ZORV_PORT: String(PORT),
    ZORV_STATIC_DIR: OUT,
    ZORV_MODE: 'bench',
    // A state of its own, from the seed: the developer's data file stays as it is.
    ZORV_DATA_FILE: join(tmpdir(), `zorv-bench-${PORT}`, 'wallet.json'),
    ZORV_RESET: '1',
    // The long history is added through the test controls.
    ZORV_TEST_CONTROLS: '1',
  });
  const appAddresses = { apiUrl: `${ORIGIN}/Zorv/`, logoBase: ORIGIN, websiteBase: ORIGIN };
  const server = await startStandIn({ ...settings, appAddresses }, { log: () => {} });
  const base = ORIGIN;
  const { VITE_SERVICE_USER: user, VITE_SERVICE_PASSWORD: password } = loadEnv(
    'bench',
    ROOT,
    'VITE_',
  );
  await addHistories(base, `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Exposes the heap figures behind the CDP calls without rounding.
      '--enable-precise-memory-info',
    ],
  });
  const over: string[] = [];
  const chromiumVersion = `Chromium ${browser.version()}`;
  try {
    say(`${LOADS} fresh loads each, CPU slowed 4x, 390x844 phone viewport\n`);
    for (const test of runs('first') ? cases : []) {
      const app: AppFigures[] = [];
      const answers: Answer[] = [];
      const staticAnswers: Answer[] = [];
      const statics: number[] = [];
      const swaps: number[][] = [];
      for (let i = 0; i < LOADS; i++) {
        // Interleaved, so that any drift of the machine touches each alike.
        app.push(await appLoad(browser, base, test));
        answers.push(await answerLoad(browser, base + '/', test));
        // The static page's answer to the same act: its glide to the slide, its swap of screens.
        staticAnswers.push(await answerLoad(browser, base + test.staticPath, test, true));
        statics.push(await staticLoad(browser, base, test));
        swaps.push(await staticSwap(browser, base, test));
      }
      const appMs = app.map((a) => a.ms);
      const ratio = median(appMs) / median(statics);
      // Whatever arrived before the first screen in any of the loads.
      const arrived = [...new Set(app.flatMap((a) => a.arrived))];
      const size = await gzippedKb(arrived);
      const settledSize = await gzippedKb([...new Set(app.flatMap((a) => a.settled))]);
      if (process.env.BENCH_VERBOSE) console.log(arrived.join('\n'));
      const heaps = app.map((a) => a.heapMb);
      /** A figure, and whether it is within its budget, if it has one. */
      const report = (
        label: string,
        figure: string,
        value?: number,
        budget?: number,
        unit = '',
      ) => {
        const verdict = budget === undefined ? '' : ` (at most ${budget}${unit})`;
        say(`  ${label}: ${figure}${verdict}`);
        if (budget !== undefined && !(Number(value) <= budget)) over.push(`${test.name}, ${label}`);
      };
      say(`${test.name}: ${summary(appMs, 'ms')}`);
      report('static page', summary(statics, 'ms'));
      report('ratio app/static', ratio.toFixed(2), ratio, MAX_RATIO);
      report('JS before it', `${size.js.toFixed(1)} KB gzipped`, size.js, MAX_FIRST_JS_KB, ' KB');
      report('CSS before it', `${size.css.toFixed(1)} KB gzipped`);
      report(
        'JS once settled',
        `${settledSize.js.toFixed(1)} KB gzipped`,
        settledSize.js,
        MAX_SETTLED_JS_KB,
        ' KB',
      );
      report('JS heap once settled', summary(heaps, 'MB', 2), median(heaps), test.maxHeapMb, ' MB');
      // A tap is judged against the static page's first paint; a swipe against the static
      // slides' own answer to it, their glide to the next slide, which no first paint includes.
      const answeredAt = answers.map((a) => a.at);
      const staticAt = staticAnswers.map((a) => a.at);
      if ('swipe' in test.act) {
        report('the static page answers the same swipe at', summary(staticAt, 'ms'));
        const swipeRatio = median(answeredAt) / median(staticAt);
        report(
          'answers a swipe at',
          `${summary(answeredAt, 'ms')}; ratio to the static page's answer ${swipeRatio.toFixed(2)}`,
          swipeRatio,
          MAX_SWIPE_RATIO,
        );
      } else {
        const tapRatio = median(answeredAt) / median(statics);
        report(
          'answers a tap at',
          `${summary(answeredAt, 'ms')}; ratio to the static page's first paint ${tapRatio.toFixed(2)}`,
          tapRatio,
          MAX_TAP_RATIO,
        );
        const afterTap = answers.map((a) => a.afterTap);
        const staticAfterTap = staticAnswers.map((a) => a.afterTap);
        const afterTapRatio = median(afterTap) / median(staticAfterTap);
        report(
          'answers it, from the tap itself',
          `${summary(afterTap, 'ms')}; static page ${summary(staticAfterTap, 'ms')}; ratio ${afterTapRatio.toFixed(2)}`,
          afterTapRatio,
          MAX_AFTER_TAP_RATIO,
        );
      }
      const seen = new Set<string>();
      test.tabSwitches.forEach(({ tab }, i) => {
        const times = app.map((a) => a.switchMs[i] ?? Number.NaN);
        const swapped = swaps.map((times) => times[i] ?? Number.NaN);
        const which = seen.has(tab) ? 'second' : 'first';
        seen.add(tab);
        const switchRatio = median(times) / median(swapped);
        report(
          `${which} selection of ${tab}`,
          `${summary(times, 'ms')}; static swap ${summary(swapped, 'ms')}; ratio ${switchRatio.toFixed(2)}`,
          switchRatio,
          MAX_RATIO,
        );
      });
      say('');
    }
    if (runs('slow')) over.push(...(await slowNetworkStart(browser, base, LOADS)));
    if (runs('history')) over.push(...(await longHistories(browser, base, LOADS)));
    // Reported, not budgeted: unthrottled, a static page shows within some 20 ms, so a few
    // milliseconds of noise move these ratios by tenths.
    if (!ONLY)
      await firstScreensInEngines(
        base,
        cases.filter((test) => !test.locale),
        LOADS,
        RECORD,
      );
  } finally {
    await browser.close();
    await server.close();
  }
  // A part run alone leaves the page as the last full run wrote it.
  if (!ONLY)
    writeFigures(new URL('../docs/performance.md', import.meta.url), chromiumVersion, over);
  if (over.length > 0) {
    console.error(`FAILED, over budget: ${over.join('; ')}`);
    process.exit(1);
  }
}

await main();
