/**
 * A long history beside a short one: a consumer with 20 journal entries and one with 2,000
 * (added through the stand-in's test controls), each signed in on a fresh page at 4x CPU. For
 * each it times the history tab's first selection to its first rows painted, the longest
 * main-thread task meanwhile and on a later selection, the heap once shown, and the longest
 * gap between frames while the list is scrolled to its last entry: it counts only if
 * rows are rendered where the finger left the list, and the last entry is reached and painted.
 */
import type { Browser, CDPSession } from '@playwright/test';
import { inPage, phoneContext } from './page';
import { median, summary } from './figures';
import { armTapUntilShown, centreOf, IDLE, shownNow, TAP_RESULT } from './probes';
import { say } from './report';

/** The seed's consumers that the bench gives a history: the short one and the long one. */
const HISTORIES = [
  { entries: 20, consumerId: 1002 },
  { entries: 2000, consumerId: 1003 },
] as const;

/** Budgets: a figure over one fails the bench. */
const MAX_FIRST_ROWS_RATIO = 1.5;
const MAX_TASK_MS = 200;
const MAX_HEAP_GROWTH_MB = 1;
const MAX_FRAME_GAP_MS = 50;

interface HistoryFigures {
  readonly firstRowsMs: number;
  /** Of which the journal's reply: from the tap to its last byte. */
  readonly replyMs: number;
  readonly displayTaskMs: number;
  readonly laterTaskMs: number;
  readonly heapMb: number;
  readonly scrollGapMs: number;
}

/** The number of the `i`th recharge, each its own. */
const rechargedNumber = (i: number) => `98${String(i).padStart(8, '0')}`;
/** The text of the last row of the "All" list: the last recharge's number. */
const lastEntryOf = (entries: number) => rechargedNumber(entries / 2 - 1);

/** Half coupon credits, half recharges, each row its own; the first earned row reads "ZVC1". */
function journalOf(entries: number) {
  const half = entries / 2;
  const earned = Array.from({ length: half }, (_, i) => ({
    type_desc: 'Credit',
    company: `Brand ${i + 1}`,
    coupenCode: `ZVC${i + 1}`,
    amount: 10,
    transactionTime: '2024-05-01 10:00',
  }));
  const redeemed = Array.from({ length: half }, (_, i) => ({
    type_desc: 'Debit',
    typeDesc: 'Mobile Recharge',
    mobile: rechargedNumber(i),
    amount: 20,
    status: 'Success',
    transactionTime: '2024-05-02 10:00',
  }));
  return { earned, redeemed };
}

/** Entries per request: the stand-in takes bodies of 32 KB at most. */
const PER_REQUEST = 100;

/** Gives each bench consumer its history, through the test controls. */
export async function addHistories(base: string, authorization: string): Promise<void> {
  for (const { entries, consumerId } of HISTORIES) {
    for (const [list, items] of Object.entries(journalOf(entries))) {
      // Each request's entries go to the head of the list: the last ones first.
      for (let end = items.length; end > 0; end -= PER_REQUEST) {
        const response = await fetch(`${base}/controls/journal`, {
          method: 'POST',
          headers: { Authorization: authorization, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            consumerId,
            list,
            entries: items.slice(Math.max(0, end - PER_REQUEST), end),
          }),
        });
        if (!response.ok) throw new Error(`controls/journal: ${await response.text()}`);
      }
    }
  }
}

/** In-page: the longest task since the last reset, and the longest gap between frames. */
const WATCH_TASKS = `(() => {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask' });
})()`;
const LONGEST_TASK = `(() => { const longest = window.__longest; window.__longest = 0; return longest; })()`;
const WATCH_FRAMES = `(() => {
  window.__gap = 0;
  window.__framing = true;
  let last = performance.now();
  const frame = (now) => {
    window.__gap = Math.max(window.__gap, now - last);
    last = now;
    if (window.__framing) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;
const FRAME_GAP = `(() => { window.__framing = false; return window.__gap; })()`;
/** The shown history's own scroll element. */
const SCROLLER = `[...document.querySelectorAll('[data-screen="transactions"]')]
  .filter((el) => !el.closest('.ion-page-hidden, .tab-stack[hidden]')).at(-1)
  ?.querySelector('.ion-content-scroll-host')`;
/** In-page, after a frame: whether a row is painted at the middle of the list's view. */
const ROW_AT_MIDDLE = `new Promise((resolve) => requestAnimationFrame(() => {
  const view = (${SCROLLER})?.getBoundingClientRect();
  const at = view && document.elementFromPoint(view.x + view.width / 2, view.y + view.height / 2);
  resolve(!!at?.closest('.entry'));
}))`;
/** In-page, after a frame: whether the list is at its end with that row painted in its view. */
const paintedAtEnd = (text: string) => `new Promise((resolve) => requestAnimationFrame(() => {
  const scroller = ${SCROLLER};
  if (!scroller || scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) return resolve(false);
  const view = scroller.getBoundingClientRect();
  const row = [...scroller.querySelectorAll('.entry')].find((li) => li.textContent.includes(${JSON.stringify(text)}));
  const box = row?.getBoundingClientRect();
  const at = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  resolve(!!at && row.contains(at) && box.top >= view.top - 1 && box.bottom <= view.bottom + 1);
}))`;
/** In-page: moves the list to a screenful or two before its end, as a long fling would. */
const NEAR_THE_END = `(() => {
  const scroller = ${SCROLLER};
  scroller.scrollTop = scroller.scrollHeight - 3 * scroller.clientHeight;
})()`;

/** From the last tap to the last byte of the journal's latest reply. */
const REPLY_AFTER_TAP = `performance.getEntriesByType('resource')
  .filter((entry) => entry.name.includes('/journal/client/')).at(-1).responseEnd - window.__benchTapAt`;

type History = (typeof HISTORIES)[number];

async function historyLoad(
  browser: Browser,
  base: string,
  history: History,
): Promise<HistoryFigures> {
  const { consumerId } = history;
  const record = JSON.stringify({ consumerId, firstName: 'Asha', accBalance: 750 });
  const context = await phoneContext(browser, record);
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.dismiss());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/`);
  while (!(await inPage<boolean>(cdp, shownNow(['Hi Asha!'])))) await page.waitForTimeout(50);
  // Past the start: the other components, the tabs prerendered offscreen and the virtualizer are there.
  await page.waitForTimeout(3000);
  await inPage(cdp, IDLE);
  await inPage(cdp, WATCH_TASKS);
  const tap = async (tab: string) => {
    const { x, y } = await inPage<{ x: number; y: number }>(cdp, centreOf(tab));
    await page.touchscreen.tap(x, y);
  };

  await inPage(cdp, armTapUntilShown('ZVC1'));
  await tap('MY TRANSACTIONS');
  const firstRowsMs = await inPage<number>(cdp, TAP_RESULT);
  const replyMs = await inPage<number>(cdp, REPLY_AFTER_TAP);
  await inPage(cdp, IDLE);
  const displayTaskMs = await inPage<number>(cdp, LONGEST_TASK);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');

  const scrollGapMs = await scrollToLastEntry(cdp, history);

  await tap('DASHBOARD');
  await inPage(cdp, IDLE);
  await inPage(cdp, LONGEST_TASK);
  await tap('MY TRANSACTIONS');
  // The fetch of the entry, its reply and the list rendered again.
  await page.waitForTimeout(1500);
  await inPage(cdp, IDLE);
  const laterTaskMs = await inPage<number>(cdp, LONGEST_TASK);
  await context.close();
  return {
    firstRowsMs,
    replyMs,
    displayTaskMs,
    laterTaskMs,
    heapMb: heap.usedSize / 2 ** 20,
    scrollGapMs,
  };
}

/**
 * The list scrolled down by `distance` at a quick finger's speed. Through the wheel: headless
 * Chromium here moves nothing for a synthesized touch scroll (nor for touch events), so that a
 * touch gesture measured the frames of a list standing still.
 */
const scrollDown = (cdp: CDPSession, distance: number) =>
  cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -distance,
    speed: 2500,
    gestureSourceType: 'mouse',
  });

/**
 * The longest gap between frames while the list is scrolled from its top, moved near its end
 * and scrolled to it; infinite when no row was rendered where the first scroll left the list, or
 * when the last entry was not reached and painted.
 */
async function scrollToLastEntry(cdp: CDPSession, history: History): Promise<number> {
  await inPage(cdp, WATCH_FRAMES);
  await scrollDown(cdp, 3000);
  const fromTop = await inPage<number>(cdp, FRAME_GAP);
  const renderedMidway = await inPage<boolean>(cdp, ROW_AT_MIDDLE);
  // Not timed: no finger moves a list this far at once.
  await inPage(cdp, NEAR_THE_END);
  await inPage(cdp, IDLE);
  await inPage(cdp, WATCH_FRAMES);
  // The list learns its rows' sizes as it draws them: its end may move as it comes near.
  let atEnd = false;
  for (let tries = 0; tries < 4 && !atEnd; tries++) {
    await scrollDown(cdp, 4000);
    atEnd = await inPage<boolean>(cdp, paintedAtEnd(lastEntryOf(history.entries)));
  }
  const toEnd = await inPage<number>(cdp, FRAME_GAP);
  return renderedMidway && atEnd ? Math.max(fromTop, toEnd) : Number.POSITIVE_INFINITY;
}

/** Prints the figures of both histories; returns those over budget. */
export async function longHistories(
  browser: Browser,
  base: string,
  loads: number,
): Promise<string[]> {
  const runs: HistoryFigures[][] = HISTORIES.map(() => []);
  for (let i = 0; i < loads; i++) {
    // Interleaved, so that any drift of the machine touches each alike.
    for (const [index, history] of HISTORIES.entries()) {
      runs[index]?.push(await historyLoad(browser, base, history));
    }
  }
  const of = (index: number, figure: keyof HistoryFigures) =>
    (runs[index] ?? []).map((r) => r[figure]);
  say(`the history tab, ${loads} loads each, CPU slowed 4x`);
  for (const [index, { entries }] of HISTORIES.entries()) {
    say(`  ${entries} entries:`);
    say(`    first rows painted after the tap: ${summary(of(index, 'firstRowsMs'), 'ms')}`);
    say(`      of which the reply: ${summary(of(index, 'replyMs'), 'ms')}`);
    // The browser reports tasks of 50 ms and longer only: 0 means none as long.
    say(`    longest task, first display: ${summary(of(index, 'displayTaskMs'), 'ms')}`);
    say(`    longest task, a later selection: ${summary(of(index, 'laterTaskMs'), 'ms')}`);
    say(`    JS heap once shown: ${summary(of(index, 'heapMb'), 'MB', 2)}`);
    say(
      `    longest frame gap while scrolling to the last entry: ${summary(of(index, 'scrollGapMs'), 'ms')}`,
    );
  }
  const long = HISTORIES.length - 1;
  const ratio = median(of(long, 'firstRowsMs')) / median(of(0, 'firstRowsMs'));
  const growth = median(of(long, 'heapMb')) - median(of(0, 'heapMb'));
  const checks: [string, number, number][] = [
    ['first rows, long/short', ratio, MAX_FIRST_ROWS_RATIO],
    ['longest task, first display', median(of(long, 'displayTaskMs')), MAX_TASK_MS],
    ['longest task, later selection', median(of(long, 'laterTaskMs')), MAX_TASK_MS],
    ['heap, long minus short (MB)', growth, MAX_HEAP_GROWTH_MB],
    ['longest frame gap while scrolling', median(of(long, 'scrollGapMs')), MAX_FRAME_GAP_MS],
  ];
  for (const [label, value, budget] of checks) {
    say(`  ${label}: ${value.toFixed(2)} (at most ${budget})`);
  }
  say('');
  return checks.filter(([, value, budget]) => !(value <= budget)).map(([label]) => label);
}
