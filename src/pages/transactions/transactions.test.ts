/*
 * Checks the history screen through the running app: the journal request and its replies, the
 * filter chooser, pulling to refresh, the swipes and the monthly chart. Most tests start from
 * atHistory, which boots the app and opens the tab, then answer the pending request by hand and
 * compare the rendered rows, written out as short strings. Because replies are sent by the test,
 * it decides their order and can look at the screen before any has come. Timers are fake
 * throughout, which lets the chart tests set the date and the refresh tests step through the
 * delay.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHART_FOLD_KEY } from '../../app/chart-fold';
import { boot } from '../../app/testing/harness';
import type { PendingRequest } from '../../platform/testing/fake-http';
import { TransactionsPage } from './transactions';

const RECORD = { consumerId: 7, firstName: 'Asha', accBalance: 120 };
/**
 * Ends in the consumerId of RECORD; a test that boots another consumer has to spell out its own
 * path.
 */
const PATH = 'journal/client/7';

/**
 * The only entry of MIXED whose type_desc is exactly "Credit", so the only one drawn with a ribbon
 * under "All". Its empty mobile leaves no gap in the expected texts, as rows collapses spaces.
 */
const CREDIT = {
  type_desc: 'Credit',
  typeDesc: 'Coupon',
  company: 'Tarka Spices',
  coupenCode: 'ZVR50',
  mobile: '',
  amount: 50,
  status: 'Success',
  transactionTime: '2024-05-01 10:00',
};
/** An earned entry the server sent without its kind. */
const UNTYPED = {
  typeDesc: 'Coupon credit',
  company: 'Lotus Loom',
  coupenCode: 'ZVR20',
  mobile: '9876543210',
  amount: 20,
  status: 'Success',
  transactionTime: '2024-05-02 11:00',
};
/** The kind is compared exactly. */
const LOWER_CASE = { ...CREDIT, type_desc: 'credit', company: 'Mango Meadow', coupenCode: 'ZVR25' };
const RECHARGE = {
  type_desc: 'Debit',
  typeDesc: 'Mobile Recharge',
  mobile: '9876543210',
  amount: 10,
  status: 'Success',
  transactionTime: '2024-05-03 12:00',
};
/**
 * The amount is a text here and a number in RECHARGE, so both forms go through the rows and the
 * chart's sums.
 */
const PENDING_DTH = {
  ...RECHARGE,
  typeDesc: 'DTH Recharge',
  mobile: '300123456',
  amount: '149.50',
  status: 'Pending',
};
const FAILED = { ...RECHARGE, amount: 14, status: 'Failed' };
/**
 * A status the app has no label for: its row shows none, and the chart leaves its amount out.
 */
const REFUNDED = { ...RECHARGE, amount: 30, status: 'Refunded' };

const MIXED = {
  earned: [CREDIT, UNTYPED, LOWER_CASE],
  redeemed: [RECHARGE, PENDING_DTH, FAILED, REFUNDED],
};

// Rows as rendered: bold parts in *stars*, the ribbon as (ribbon), a status as [text colour].
const CREDIT_ROW = '*Tarka Spices* (ribbon) ZVR50 2024-05-01 10:00 *₹50*';
/**
 * Under "Earned" each entry is drawn as a coupon credit with company and code, whatever its
 * type_desc, and without the ribbon.
 */
const EARNED_ROWS = [
  '*Tarka Spices* ZVR50 2024-05-01 10:00 *₹50*',
  '*Lotus Loom* ZVR20 2024-05-02 11:00 *₹20*',
  '*Mango Meadow* ZVR25 2024-05-01 10:00 *₹50*',
];
/**
 * Under "All" an earned entry whose type_desc is not exactly "Credit" takes the layout of a debit:
 * typeDesc, mobile and status in place of company and code.
 */
const UNTYPED_ROW = '*Coupon credit* 9876543210 2024-05-02 11:00 *₹20* [Success success]';
const LOWER_CASE_ROW = '*Coupon* 2024-05-01 10:00 *₹50* [Success success]';
/**
 * In the order of MIXED.redeemed. The tests pick rows by index: 0 is the plain recharge, 3 the one
 * without a status.
 */
const DEBIT_ROWS = [
  '*Mobile Recharge* 9876543210 2024-05-03 12:00 *₹10* [Success success]',
  '*DTH Recharge* 300123456 2024-05-03 12:00 *₹149.50* [Pending pending]',
  '*Mobile Recharge* 9876543210 2024-05-03 12:00 *₹14* [Failed failed]',
  '*Mobile Recharge* 9876543210 2024-05-03 12:00 *₹30*',
];

/**
 * Entering the tab sends the journal request, which is left unanswered here so that each test
 * chooses the reply and its moment.
 */
async function atHistory(consumer: object = RECORD) {
  const app = await boot({ consumer });
  app.tap('MY TRANSACTIONS');
  return { ...app, page: app.topAs(TransactionsPage) };
}

type AtHistory = Awaited<ReturnType<typeof atHistory>>;

/**
 * The newest request, answered or not. A test with several requests under way picks them out of
 * app.http.to(PATH) instead.
 */
const latest = (app: AtHistory): PendingRequest => app.http.to(PATH).at(-1)!;
const answer = (app: AtHistory, data: unknown, status = 'success') =>
  latest(app).reply(200, { status, data });

/** The open popover's screen, rendered as the app draws it. */
function renderedPopover(app: AtHistory): HTMLButtonElement[] {
  // The popover is not looked up in app.screen(), so its view is drawn into a detached element.
  // The handlers are bound through the app's own dispatcher, so a click on these buttons acts on
  // the real popover. Each call draws afresh, and shows the state at that moment.
  const { screen } = app.popovers.open;
  const host = document.createElement('div');
  render(
    app.module.viewOf(screen, (handler) => app.module.dispatcher.bind(handler)),
    host,
  );
  return [...host.querySelectorAll('button')];
}

/** Opens the chooser at the three-dot button and taps a choice. */
function choose(app: AtHistory, label: string): void {
  app.tap('Filter');
  const choice = renderedPopover(app).find((button) => button.textContent?.trim() === label);
  // Without this a misspelt label would leave the filter as it was, and the test would fail later
  // for no clear reason.
  if (!choice) throw new Error(`no choice ${label}`);
  choice.click();
}

/**
 * Each part is padded with spaces when it is described, so runs of white space are reduced to one
 * before comparing.
 */
function rows(app: AtHistory): string[] {
  return [...app.screen().querySelectorAll('.entry')].map((row) =>
    describeRow(row).replace(/\s+/g, ' ').trim(),
  );
}

/**
 * Walks the row depth first and marks what plain text would lose: bold, the ribbon and the status
 * colour. Elements of other kinds add only the description of their children. The colour is the
 * second class of the status element, so "Success" with the classes "status success" gives
 * [Success success].
 */
function describeRow(element: Element): string {
  let text = '';
  for (const child of element.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) text += child.textContent;
    // Passes over the text just added and also the comment nodes that lit-html leaves as markers.
    if (!(child instanceof Element)) continue;
    if (child.localName === 'strong') text += ` *${child.textContent?.trim()}* `;
    else if (child.classList.contains('ribbon')) text += ' (ribbon) ';
    else if (child.classList.contains('status'))
      text += ` [${child.textContent} ${child.classList[1]}] `;
    else text += ` ${describeRow(child)} `;
  }
  return text;
}

// Installed before each boot, as the refresh delay and the chart's months both depend on the
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the journal', () => {
  it('is asked for on entry, the id as one path segment, with no busy overlay', async () => {
    const app = await atHistory({ consumerId: 'a/b' });
    // An unescaped slash would split the id into two segments of the path.
    expect(app.http.to('journal/client/a%2Fb')).toHaveLength(1);
    expect(app.overlays.opened).toEqual([]);
  });

  // An empty list and a list not yet known are different states: only the first may say "No
  // transactions".
  it('is blank before the first reply: no rows and no message', async () => {
    const app = await atHistory();
    expect(rows(app)).toEqual([]);
    expect(app.shown()).not.toContain('No transactions');
  });

  // The empty message follows the filtered list, not the whole journal: one recharge under
  // "Earned" still gives it. In the last two cases null, a text, a number and a nested list stand
  // among the entries, and are dropped without losing the good ones beside them.
  it.each([
    ['All', { earned: [], redeemed: [] }, []],
    ['Earned', { earned: [], redeemed: [] }, []],
    ['Redeemed', { earned: [], redeemed: [] }, []],
    ['All', { earned: [], redeemed: [RECHARGE] }, [DEBIT_ROWS[0]]],
    ['Earned', { earned: [], redeemed: [RECHARGE] }, []],
    ['All', MIXED, [CREDIT_ROW, UNTYPED_ROW, LOWER_CASE_ROW, ...DEBIT_ROWS]],
    ['Earned', MIXED, EARNED_ROWS],
    ['Redeemed', MIXED, DEBIT_ROWS],
    [
      'All',
      { earned: [null, 'x', CREDIT], redeemed: [3, [RECHARGE], RECHARGE] },
      [CREDIT_ROW, DEBIT_ROWS[0]],
    ],
    ['Earned', { earned: [null, 'x'], redeemed: [RECHARGE] }, []],
  ])('under "%s" shows for %j the rows %j', async (filter, journal, expected) => {
    const app = await atHistory();
    // The filter is set before the reply arrives, so the reply has to be shown under the filter
    // already in force.
    choose(app, filter);
    await answer(app, journal);
    expect(rows(app)).toEqual(expected);
    if (expected.length === 0) expect(app.shown()).toContain('No transactions');
    else expect(app.shown()).not.toContain('No transactions');
    // The title stays the same under each filter.
    expect(app.screen().querySelector('.title-bar h1')?.textContent).toBe('All Transactions');
    expect(app.failures).toEqual([]);
  });

  it('shows no status for a text that names a built-in member of an object', async () => {
    const app = await atHistory();
    // Looked up in a plain object, each of these would find an inherited member instead of
    // nothing.
    const statuses = ['constructor', 'toString', '__proto__', 'valueOf', 'hasOwnProperty'];
    await answer(app, {
      earned: [],
      redeemed: statuses.map((status) => ({ ...RECHARGE, status })),
    });
    // The expected row is the one without a status, with the amount of RECHARGE, 10, in place of
    // 30.
    expect(rows(app)).toEqual(statuses.map(() => DEBIT_ROWS[3]!.replace('₹30', '₹10')));
  });

  // The lists decide, not the status beside them.
  it('applies the lists of a reply whose status is "error"', async () => {
    const app = await atHistory();
    await answer(app, { earned: [], redeemed: [RECHARGE] }, 'error');
    expect(rows(app)).toEqual([DEBIT_ROWS[0]]);
  });

  // Both lists must be there for a reply to be applied; one alone changes nothing.
  it.each([
    ['without data', { status: 'success' }],
    ['without earned', { data: { redeemed: [] } }],
    ['without redeemed', { data: { earned: [] } }],
    ['whose earned is not a list', { data: { earned: { 0: CREDIT }, redeemed: [] } }],
    ['whose data is a refusal', { status: 'error', data: { error_message: 'No such consumer' } }],
    ['whose data is a list', { data: [CREDIT] }],
  ])('keeps the lists and the view on a reply %s', async (_, reply) => {
    // Two rounds: first the bad reply comes before any good one, and the screen stays blank
    // without the empty message; then it comes after a good one, whose row stays.
    const app = await atHistory();
    await latest(app).reply(200, reply);
    expect(rows(app)).toEqual([]);
    expect(app.shown()).not.toContain('No transactions');
    // Leaving the tab and entering it again is what sends the next request.
    app.tap('DASHBOARD');
    app.tap('MY TRANSACTIONS');
    await answer(app, { earned: [], redeemed: [RECHARGE] });
    app.tap('DASHBOARD');
    app.tap('MY TRANSACTIONS');
    await latest(app).reply(200, reply);
    expect(rows(app)).toEqual([DEBIT_ROWS[0]]);
  });

  // The three failures look alike to the user: one system alert and no alert of the app's own.
  it.each([
    ['no network', (r: PendingRequest) => r.fail()],
    ['HTTP 500', (r: PendingRequest) => r.reply(500, { error: 'down' })],
    ['a body that is not JSON', (r: PendingRequest) => r.reply(200, '<html>')],
  ])('says "no network" after %s and keeps what it showed', async (_, fail) => {
    const app = await atHistory();
    choose(app, 'Redeemed');
    await answer(app, MIXED);
    app.tap('DASHBOARD');
    app.tap('MY TRANSACTIONS');
    await fail(latest(app));
    expect(app.overlays.systemAlerts).toEqual(['no network']);
    expect(app.overlays.alerts).toEqual([]);
    // Both the entries and the "Redeemed" filter outlive the failure.
    expect(rows(app)).toEqual(DEBIT_ROWS);
  });

  it('applies replies in the order they arrive, the last one winning', async () => {
    const app = await atHistory();
    app.tap('DASHBOARD');
    app.tap('MY TRANSACTIONS');
    // In the order sent: the first entry's request, then the second's. They are answered the other
    // way round, so the older request ends up on the screen.
    const [first, second] = app.http.to(PATH);
    await second!.reply(200, { data: { earned: [], redeemed: [RECHARGE] } });
    expect(rows(app)).toEqual([DEBIT_ROWS[0]]);
    await first!.reply(200, { data: { earned: [CREDIT], redeemed: [] } });
    expect(rows(app)).toEqual([CREDIT_ROW]);
  });
});

describe('pulling the list down', () => {
  // Plays the part of the ion-refresher: the event carries the complete callback in its detail,
  // and the returned spy tells when the screen called it.
  function pull(app: AtHistory) {
    const complete = vi.fn();
    const refresher = app.screen().querySelector('ion-refresher');
    refresher!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    return complete;
  }

  it('fetches 2000 ms later and closes the control then, before any reply', async () => {
    const app = await atHistory();
    await answer(app, { earned: [CREDIT], redeemed: [] });
    const complete = pull(app);
    // One millisecond short of the delay, nothing has been sent and the control is still open.
    vi.advanceTimersByTime(1999);
    expect(app.http.to(PATH)).toHaveLength(1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(app.http.to(PATH)).toHaveLength(2);
    expect(complete).toHaveBeenCalledTimes(1);
    // The old rows stay on the screen while the new request is under way.
    expect(rows(app)).toEqual([CREDIT_ROW]);
    await answer(app, { earned: [CREDIT], redeemed: [RECHARGE] });
    expect(rows(app)).toEqual([CREDIT_ROW, DEBIT_ROWS[0]]);
    expect(app.overlays.opened).toEqual([]);
  });

  it("lets its reply and an entry's overlap, the later arrival winning", async () => {
    const app = await atHistory();
    pull(app);
    vi.advanceTimersByTime(2000);
    // The entry's request was never answered, so both are open; the refresh, answered last with
    // empty lists, replaces the credit.
    const [entry, refresh] = app.http.to(PATH);
    await entry!.reply(200, { data: { earned: [CREDIT], redeemed: [] } });
    await refresh!.reply(200, { data: { earned: [], redeemed: [] } });
    expect(app.shown()).toContain('No transactions');
  });
});

describe('the chooser', () => {
  it('offers All, Earned and Redeemed, anchored at the three-dot button', async () => {
    const app = await atHistory();
    app.tap('Filter');
    expect(renderedPopover(app).map((b) => b.textContent?.trim())).toEqual([
      'All',
      'Earned',
      'Redeemed',
    ]);
    const { anchor, screen } = app.popovers.open;
    expect(screen.kind.screenName).toBe('PopoverPage');
    // The anchor is the tap's own event, from whose target the popover can take its place.
    expect((anchor as Event).target).toBe(app.screen().querySelector('[aria-label="Filter"]'));
  });

  it('marks the filter in force, as the title is the same for every filter', async () => {
    const app = await atHistory();
    // Draws the popover again at each call, so it has to be open when this runs.
    const marked = () =>
      renderedPopover(app)
        .filter((button) => button.getAttribute('aria-current') === 'true')
        .map((button) => button.textContent?.trim());
    app.tap('Filter');
    expect(marked()).toEqual(['All']);
    // The choose helper opens a popover of its own, so the one just looked at is closed first.
    app.popovers.open.tapOutside();
    for (const filter of ['Redeemed', 'Earned', 'All']) {
      choose(app, filter);
      app.tap('Filter');
      expect(marked()).toEqual([filter]);
      app.popovers.open.tapOutside();
    }
  });

  it('sends nothing on opening or closing, and a close without a choice keeps the filter', async () => {
    const app = await atHistory();
    await answer(app, MIXED);
    choose(app, 'Earned');
    expect(rows(app)).toEqual(EARNED_ROWS);
    app.tap('Filter');
    app.popovers.open.tapOutside();
    // The value 2 is what choosing "Earned" set; the tap outside left it alone.
    expect(app.page.popovervalue).toBe(2);
    expect(rows(app)).toEqual(EARNED_ROWS);
    choose(app, 'All');
    // All seven entries of MIXED, three earned and four redeemed, come back from the one reply:
    // filtering hides entries but drops none.
    expect(rows(app)).toHaveLength(7);
    expect(app.http.to(PATH)).toHaveLength(1);
    expect(app.popovers.shown.every((p) => p.closed)).toBe(true);
  });

  it('keeps the filter across tab changes, the view refreshed by a new fetch', async () => {
    const app = await atHistory();
    // Chosen before any reply, so the filter has to be kept apart from the lists.
    choose(app, 'Earned');
    app.tap('DASHBOARD');
    app.tap('MY TRANSACTIONS');
    // The same screen object is shown again, which is why its filter survived.
    expect(app.top()).toBe(app.page);
    expect(app.http.to(PATH)).toHaveLength(2);
    await answer(app, MIXED);
    expect(rows(app)).toEqual(EARNED_ROWS);
  });
});

describe('the swipes', () => {
  // From tab 1, code 2 leads to the settings and code 4 to the dashboard; codes 1 and 8 stay.
  it.each([
    [2, 2],
    [4, 0],
    [1, 1],
    [8, 1],
  ])('a swipe with code %i shows tab %i', async (direction, tab) => {
    const app = await atHistory();
    const area = app.screen().querySelector('zorv-swipe');
    // Sent to the element rather than to the page's method, so the wiring in the view is covered
    // too.
    area!.dispatchEvent(new CustomEvent('swipe', { detail: { direction } }));
    expect(app.tabs().selectedIndex).toBe(tab);
  });
});

describe('where the money came from and went', () => {
  /** 10 January 2025, noon in India: the chart's months are August to January. */
  const NOW = new Date('2025-01-10T12:00:00+05:30');
  const TITLE = 'Where the money came from and went';
  // Makes a copy with another time, so the shared entries keep theirs for the other tests.
  const on = (time: string, entry: object) => ({ ...entry, transactionTime: time });

  /** The chart's words, a line a month, as its table reads. */
  function chartWords(app: AtHistory): string[] {
    // Goes by the table's cells, as the drawing itself holds no amounts.
    return [...app.screen().querySelectorAll('.money-chart-words tbody tr')].map((row) => {
      const [month, earned, redeemed] = [...row.children].map((cell) => cell.textContent?.trim());
      return `${month}: earned ${earned}, redeemed ${redeemed}`;
    });
  }

  const fold = (app: AtHistory) =>
    app.screen().querySelector('.money-chart-fold')?.getAttribute('aria-expanded');

  async function chartOf(journal: object, now = NOW) {
    // The clock is set before the app starts, so the months are counted from the given moment.
    vi.setSystemTime(now);
    const app = await atHistory();
    await answer(app, journal);
    return app;
  }

  const ZEROS = (months: string[]) => months.map((m) => `${m}: earned ₹0, redeemed ₹0`);

  // Sums are kept in paise: 1000 and 14950 make 15950, shown as ₹159.50. Months are counted from
  // year 0, so January 2025 is 24300 and the window starts at 24295, August 2024. An entry of July
  // 2024 then gets index -1 and one of February 2025 index 6, and neither finds a sum to add to.
  // With entries but none that count, the chart is still drawn, all zeros.
  it.each([
    [
      'months missing: those without rows are zero',
      {
        earned: [on('2024-09-03 10:00:00', CREDIT), on('2024-12-31 23:59:59', UNTYPED)],
        redeemed: [on('2024-12-01 00:00:00', RECHARGE)],
      },
      [
        ...ZEROS(['Aug']),
        'Sep: earned ₹50, redeemed ₹0',
        ...ZEROS(['Oct', 'Nov']),
        'Dec: earned ₹20, redeemed ₹10',
        ...ZEROS(['Jan']),
      ],
    ],
    [
      'only credits, summed by month',
      {
        earned: [
          on('2025-01-09 08:00:00', CREDIT),
          on('2025-01-02 08:00:00', { ...CREDIT, amount: '12.75' }),
          on('2024-08-01 00:00:00', UNTYPED),
        ],
        redeemed: [],
      },
      [
        'Aug: earned ₹20, redeemed ₹0',
        ...ZEROS(['Sep', 'Oct', 'Nov', 'Dec']),
        'Jan: earned ₹62.75, redeemed ₹0',
      ],
    ],
    [
      'only debits, done and pending, amounts as numbers or texts',
      {
        earned: [],
        redeemed: [on('2024-11-20 18:30:00', RECHARGE), on('2024-11-21 09:00:00', PENDING_DTH)],
      },
      [
        ...ZEROS(['Aug', 'Sep', 'Oct']),
        'Nov: earned ₹0, redeemed ₹159.50',
        ...ZEROS(['Dec', 'Jan']),
      ],
    ],
    [
      'a refund: a failed recharge, whose money came back, counts neither way',
      {
        earned: [on('2025-01-05 10:00:00', CREDIT)],
        redeemed: [
          on('2025-01-06 10:00:00', RECHARGE),
          on('2025-01-07 10:00:00', FAILED),
          on('2025-01-08 10:00:00', REFUNDED),
        ],
      },
      [...ZEROS(['Aug', 'Sep', 'Oct', 'Nov', 'Dec']), 'Jan: earned ₹50, redeemed ₹10'],
    ],
    [
      'rows outside the six months, or without a time or an amount they can be read by',
      {
        earned: [
          on('2024-07-31 23:59:59', CREDIT),
          on('2025-02-01 00:00:00', CREDIT),
          on('10/01/2025', CREDIT),
          on('2025-13-01 10:00:00', CREDIT),
          { ...on('2025-01-01 10:00:00', CREDIT), amount: 'fifty' },
          { ...CREDIT, transactionTime: undefined },
        ],
        redeemed: [{ ...on('2025-01-01 10:00:00', RECHARGE), amount: null }],
      },
      ZEROS(['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan']),
    ],
  ])('%s', async (_, journal, expected) => {
    const app = await chartOf(journal);
    expect(chartWords(app)).toEqual(expected);
    expect(app.failures).toEqual([]);
  });

  it("counts the months by India's time, as the server dates its rows", async () => {
    // 31 January at 19:00 UTC is already 1 February in India.
    const app = await chartOf(
      { earned: [on('2025-02-01 00:10:00', CREDIT)], redeemed: [] },
      new Date('2025-01-31T19:00:00Z'),
    );
    // The window ends in February. Counted by UTC it would end in January, and the credit would
    // fall outside it.
    expect(chartWords(app)).toEqual([
      ...ZEROS(['Sep', 'Oct', 'Nov', 'Dec', 'Jan']),
      'Feb: earned ₹50, redeemed ₹0',
    ]);
  });

  // The largest amount, ₹100, takes the full height of 40; ₹25 is a quarter of it, so 10. A zero
  // is raised to 0.6 to stay visible.
  it('draws a pair of bars a month, scaled to the largest, a month without money as slivers', async () => {
    const app = await chartOf({
      earned: [on('2024-12-01 10:00:00', { ...CREDIT, amount: 100 })],
      redeemed: [on('2025-01-01 10:00:00', { ...RECHARGE, amount: 25 })],
    });
    const bars = [...app.screen().querySelectorAll('.money-chart svg rect')].map((bar) => [
      bar.getAttribute('class'),
      Number(bar.getAttribute('height')),
    ]);
    // Six months with two bars each.
    expect(bars).toHaveLength(12);
    // The last four bars are December's pair and January's pair.
    expect(bars.slice(8)).toEqual([
      ['earned', 40],
      ['redeemed', 0.6],
      ['earned', 0.6],
      ['redeemed', 10],
    ]);
    expect(bars.slice(0, 8).every(([, height]) => height === 0.6)).toBe(true);
    expect(app.screen().querySelector('.money-chart-drawing')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
  });

  it('is not drawn before the first reply, nor for an empty history', async () => {
    const app = await atHistory();
    expect(app.screen().querySelector('.money-chart')).toBeNull();
    await answer(app, { earned: [], redeemed: [] });
    expect(app.screen().querySelector('.money-chart')).toBeNull();
    expect(app.shown()).toContain('No transactions');
  });

  it('follows each reply, whatever the filter', async () => {
    const app = await chartOf({ earned: [on('2025-01-02 10:00:00', CREDIT)], redeemed: [] });
    choose(app, 'Redeemed');
    // The filter hides the credit from the rows, but the chart still counts it.
    expect(chartWords(app).at(-1)).toBe('Jan: earned ₹50, redeemed ₹0');
    app.tap('DASHBOARD');
    app.tap('MY TRANSACTIONS');
    await answer(app, { earned: [], redeemed: [on('2025-01-03 10:00:00', RECHARGE)] });
    // The totals come from the newest lists alone: the 50 of the first reply is gone, not added
    // to.
    expect(chartWords(app).at(-1)).toBe('Jan: earned ₹0, redeemed ₹10');
  });

  it('reads in Hindi in a Hindi app', async () => {
    vi.setSystemTime(NOW);
    // Booted directly, as atHistory taps the tab by its English title.
    const app = await boot({ consumer: RECORD, language: 'hi' });
    app.tap('मेरे लेन-देन');
    // The entries of MIXED are from May 2024, outside the window, so the amounts are all zero and
    // the chart's texts are what is tested.
    await app.http.to(PATH).at(-1)!.reply(200, { data: MIXED });
    const chart = app.screen().querySelector('.money-chart')?.textContent ?? '';
    expect(chart).toContain('पैसा कहाँ से आया और कहाँ गया');
    expect(chart).toContain('दिस॰');
    // A single Latin letter would betray a text left in English; digits and the rupee sign may
    // stay.
    expect(chart.match(/[A-Za-z]+/g)).toBeNull();
  });

  describe('folded by a tap on its heading', () => {
    const SOME = { earned: [on('2025-01-02 10:00:00', CREDIT)], redeemed: [] };

    it('hides the bars and the words, the heading says so, and a tap opens it again', async () => {
      const app = await chartOf(SOME);
      expect(fold(app)).toBe('true');
      app.tap(TITLE);
      expect(fold(app)).toBe('false');
      expect(app.screen().querySelector('.money-chart-drawing, .money-chart-words')).toBeNull();
      // Folding takes away only the chart: the list of entries below keeps its row.
      expect(rows(app)).toEqual([CREDIT_ROW.replace('2024-05-01 10:00', '2025-01-02 10:00:00')]);
      app.tap(TITLE);
      expect(fold(app)).toBe('true');
      expect(chartWords(app)).toHaveLength(6);
    });

    it('stays folded at the next start, for the consumer who folded it', async () => {
      const app = await chartOf(SOME);
      app.tap(TITLE);
      // No consumer is given: the stored values of the first app carry both the session and the
      // fold.
      const next = await boot({ stored: app.store.all() });
      next.tap('MY TRANSACTIONS');
      await next.http.to(PATH).at(-1)!.reply(200, { data: SOME });
      expect(next.screen().querySelector('.money-chart-fold')?.getAttribute('aria-expanded')).toBe(
        'false',
      );
    });

    it('is open for another consumer on the same phone', async () => {
      const app = await chartOf(SOME);
      app.tap(TITLE);
      // The first consumer's fold is still in the store, so it must be kept together with whose it
      // is.
      const other = await boot({
        stored: app.store.all(),
        consumer: { consumerId: 9, firstName: 'Ravi', accBalance: 0 },
      });
      other.tap('MY TRANSACTIONS');
      await other.http.to('journal/client/9').at(-1)!.reply(200, { data: SOME });
      expect(other.screen().querySelector('.money-chart-fold')?.getAttribute('aria-expanded')).toBe(
        'true',
      );
    });

    it('is forgotten at the logout', async () => {
      const app = await chartOf(SOME);
      app.tap(TITLE);
      // Makes sure the key was written at all; otherwise its absence after the logout would prove
      // nothing.
      expect(app.store.get(CHART_FOLD_KEY)).toBeDefined();
      app.tap('SETTINGS');
      app.tap('Logout');
      // The logout takes place only once its question is answered.
      app.overlays.alerts.at(-1)!.tap('Ok');
      expect(app.store.removals).toContain(CHART_FOLD_KEY);
      expect(app.store.get(CHART_FOLD_KEY)).toBeUndefined();
    });
  });
});
