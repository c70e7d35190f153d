/*
 * Follows the recent recharges from both ends: through the booted app, where a recharge is sent,
 * answered and offered again by a fresh form, and directly on a fake store, where the stored text
 * itself is checked. Both ends meet in the store's one entry under `RECENT_RECHARGES_KEY`, which
 * names the consumer it belongs to. A row goes in when its recharge is sent, and the reply or the
 * fetched history then changes it, so the tests differ mainly in what comes between the sending
 * and the next look at the form. The clock is fake and moves only when told to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeStore } from '../platform/testing/fake-platform';
import { CHART_FOLD_KEY } from './chart-fold';
import {
  readRecentRecharges,
  rememberOutcome,
  rememberSent,
  RECENT_RECHARGES_KEY,
  type RechargeOrder,
} from './recent-recharges';
import { APP_LOCK_KEY } from './app-lock-setting';
import { boot, type Booted } from './testing/harness';
import { fillDthRecharge, fillMobileRecharge, signInAs } from './testing/flows';

const ASHA = { consumerId: 7, firstName: 'Asha', mobile: '9876543210', accBalance: 500 };
const RAVI = { consumerId: 9, firstName: 'Ravi', mobile: '7012345678', accBalance: 0 };
/**
 * The reply `answer` gives unless a test passes another.
 */
const SUCCESS = { status: 'success', data: { Status: 'Success', merRefNo: 'T1' } };
const TITLE = 'Recent recharges';

// Fake timers hold `Date.now()` still as well, so a test can expect the very moment a recharge was
// stored with.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Answers the recharge sent last, as the busy overlay's time goes by. */
async function answer(app: Booted, path: string, reply: unknown = SUCCESS) {
  await app.http.to(path).at(-1)!.reply(200, reply);
  vi.advanceTimersByTime(2000);
}

/** The recent recharges the form shows, each as it reads. */
function recentRows(app: Booted): string[] {
  // Runs of white space become one space, so a row reads as "9876543210 Airtel · ₹50", with its
  // mark, if it has one, at the end.
  return [...app.screen().querySelectorAll('.recent-recharges button')].map((row) =>
    (row.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

/** Asha's mobile recharge sent from the dashboard, its reply still out. */
async function sentByAsha() {
  const app = await boot({ consumer: ASHA });
  fillMobileRecharge(app);
  app.tap('Recharge');
  return app;
}

/** The logout, from the settings tab, wherever the dashboard tab stands. */
function logOut(app: Booted) {
  // The tab is selected by its index, as no screen has to offer a way there.
  app.act(() => app.tabs().select(2));
  app.tap('Logout');
  app.overlays.alerts.at(-1)!.tap('Ok');
}

/** On the mobile form: a typed number of this operator in Delhi, recharged successfully. */
async function rechargeTyped(app: Booted, number: string, operator: string, amount: string) {
  app.type('mobile', number);
  app.choose('network', operator);
  app.choose('circle', 'Delhi');
  app.type('amount', amount);
  app.tap('Recharge');
  await answer(app, 'recharge/MR');
}

/** Back from the confirmation to the dashboard, and into a form made afresh. */
function openAgain(app: Booted, tile: 'Recharge' | 'DTH') {
  app.tap('GO TO DASHBOARD');
  app.tap(tile);
}

describe('the recent mobile recharges', () => {
  it('offer a number recharged successfully, newest first, with its operator and amount', async () => {
    const app = await boot({ consumer: ASHA });
    fillMobileRecharge(app, '50');
    // Nothing is stored yet, so the form has no list and no title either.
    expect(app.shown()).not.toContain(TITLE);
    app.tap('Recharge');
    await answer(app, 'recharge/MR');
    openAgain(app, 'Recharge');
    await rechargeTyped(app, '9123456780', 'Reliance Jio', '199');
    openAgain(app, 'Recharge');
    expect(app.shown()).toContain(TITLE);
    expect(recentRows(app)).toEqual(['9123456780 Reliance Jio · ₹199', '9876543210 Airtel · ₹50']);
  });

  it('fill the form as typing does: the number is looked up, and the recharge goes as typed', async () => {
    const app = await boot({ consumer: ASHA });
    app.tap('Recharge');
    app.choose('type', 'Postpaid');
    await rechargeTyped(app, '9123456780', 'Airtel', '75');
    openAgain(app, 'Recharge');
    // Typing the number has already caused look-ups. Counting them before the tap lets the check
    // below ask for exactly one more, the one the tapped row causes.
    const lookups = app.http.to('recharge/network/9123456780').length;

    app.tap('9123456780 Airtel · ₹75');
    await app.http
      .to('recharge/network/9123456780')
      .at(-1)!
      .reply(200, { data: { spCode: 'ART', sspCode: 'ARTMU' } });
    expect(app.http.to('recharge/network/9123456780')).toHaveLength(lookups + 1);
    app.tap('Recharge');
    // The same number and amount as a moment ago: asked first.
    app.overlays.alerts.at(-1)!.tap('Recharge again');
    // The form was made afresh, so 'PP' comes from the kept row, whose recharge was sent as
    // Postpaid. The circle is the one the look-up just answered, 'ARTMU', not the Delhi chosen for
    // the first recharge.
    expect(app.http.to('recharge/MR').at(-1)!.json).toEqual({
      mobileNumber: '9123456780',
      amount: '75',
      userId: 7,
      spCode: 'ART',
      sspCode: 'ARTMU',
      flag: 'App',
      type: 'PP',
    });
  });

  // The row is stored as `unknown` at the sending, so each of these replies has to take it out
  // again. A status of success without data does not count as a success.
  it.each([
    ['failed', { status: 'success', data: { Status: 'Failed', Message: 'Operator down' } }],
    ['an error', { status: 'error', data: { error_message: 'Low balance' } }],
    ['no data', { status: 'success' }],
  ])('leave out a recharge whose reply is %s', async (_, reply) => {
    const app = await sentByAsha();
    await answer(app, 'recharge/MR', reply);
    expect(readRecentRecharges(app.store, 7, 'mobile')).toEqual([]);
    openAgain(app, 'Recharge');
    expect(app.shown()).not.toContain(TITLE);
  });
});

describe('a recent recharge whose result is not known yet', () => {
  // The second value is what happens after the sending: nothing, a pending reply or a lost one.
  // With no reply and with a lost one the state stays `unknown`, and both read 'Not confirmed'.
  it.each([
    ['is kept marked, its reply still out', async () => {}, 'Not confirmed'],
    [
      'is kept marked pending, as its reply said',
      (app: Booted) =>
        answer(app, 'recharge/MR', { status: 'success', data: { Status: 'Pending' } }),
      'Pending',
    ],
    [
      'stays marked once its reply was lost',
      (app: Booted) => app.http.to('recharge/MR').at(-1)!.fail(),
      'Not confirmed',
    ],
  ])('%s', async (_, then, mark) => {
    const app = await sentByAsha();
    await then(app);
    // An alert still open is dismissed by a tap outside it; the closed ones are passed over.
    app.overlays.alerts.forEach((alert) => alert.closed || alert.tapOutside());
    vi.advanceTimersByTime(2000);
    app.act(() => app.tabs().select(0));
    app.tap('Recharge');
    expect(recentRows(app)).toEqual([`9876543210 Airtel · ₹50 ${mark}`]);
  });

  // The ₹75 recharge takes the place of the ₹50 row of the same number, and its `SentRecharge`
  // carries that row as `before`. The failure puts it back, so the list shows ₹50 again rather
  // than nothing. As the amounts differ, the second recharge is no repeat and goes out without a
  // question.
  it('gives its place back to the one before when it fails', async () => {
    const app = await sentByAsha();
    await answer(app, 'recharge/MR');
    app.tap('GO TO DASHBOARD');
    fillMobileRecharge(app, '75');
    app.tap('Recharge');
    await answer(app, 'recharge/MR', { status: 'success', data: { Status: 'Failed' } });
    openAgain(app, 'Recharge');
    expect(recentRows(app)).toEqual(['9876543210 Airtel · ₹50']);
  });
});

describe('the recent DTH recharges', () => {
  it('offer a consumer id recharged successfully, and fill the whole form with it', async () => {
    const app = await boot({ consumer: ASHA });
    fillDthRecharge(app);
    app.tap('Recharge');
    await answer(app, 'recharge/Dish');
    openAgain(app, 'DTH');
    expect(recentRows(app)).toEqual(['123456789 Dish Tv · ₹100']);
    // The mobile form offers none of them.
    app.tap('Back');
    app.tap('Recharge');
    expect(app.shown()).not.toContain(TITLE);
    app.tap('Back');

    app.tap('DTH');
    app.tap('123456789 Dish Tv · ₹100');
    app.tap('Recharge');
    expect(app.http.to('recharge/Dish').at(-1)!.json).toMatchObject({
      consumerNumber: '123456789',
      amount: '100',
      spCode: 'DTV',
    });
  });
});

describe('whose recent recharges a phone offers', () => {
  it("shows another consumer on the same phone none of the first one's", async () => {
    const first = await sentByAsha();
    await answer(first, 'recharge/MR');
    // The raw stored text, which names consumer 7, is handed to the second boot as it stands. Only
    // the consumer's id can keep its rows from consumer 9.
    const kept = first.store.get(RECENT_RECHARGES_KEY)!;

    const other = await boot({ consumer: RAVI, stored: { [RECENT_RECHARGES_KEY]: kept } });
    other.tap('Recharge');
    expect(other.shown()).not.toContain(TITLE);
    other.tap('Back');
    other.tap('DTH');
    expect(other.shown()).not.toContain(TITLE);
  });

  it('forgets them at the logout, so that the next consumer signed in finds none', async () => {
    const app = await sentByAsha();
    await answer(app, 'recharge/MR');
    logOut(app);
    // The list is compared whole and in order: another key forgotten at the logout, or a change in
    // their order, has to be entered here.
    expect(app.store.removals).toEqual([RECENT_RECHARGES_KEY, CHART_FOLD_KEY, APP_LOCK_KEY]);
    expect(app.store.get(RECENT_RECHARGES_KEY)).toBeUndefined();

    await signInAs(app, RAVI);
    app.tap('Recharge');
    expect(app.shown()).not.toContain(TITLE);
  });

  it('keeps nothing of a reply that comes after the logout', async () => {
    const app = await sentByAsha();
    vi.advanceTimersByTime(2000);
    logOut(app);
    await signInAs(app, RAVI);
    // Answers Asha's recharge while Ravi is signed in. `update` writes only for the consumer the
    // store holds, and 9 is not 7, so the key removed at the logout is not created again.
    await answer(app, 'recharge/MR');
    expect(app.store.get(RECENT_RECHARGES_KEY)).toBeUndefined();
  });
});

describe('the stored form', () => {
  const order = (number: string, amount = '10') =>
    ({ kind: 'mobile', number, operator: 'ART', amount, type: 'MR' }) as const;
  // The consumer's record must be in the store: without it `update` returns early and no recharge
  // is kept.
  const signedIn = () => new FakeStore({ consumerdetails: JSON.stringify(ASHA) });
  /** A recharge sent and answered as a success. */
  const rememberRecharge = (store: FakeStore, consumerId: number, recharge: RechargeOrder) =>
    rememberOutcome(
      store,
      consumerId,
      rememberSent(store, consumerId, recharge, Date.now()),
      'success',
    );

  it('keeps ten numbers of a kind, each once, the one recharged last first', () => {
    const store = signedIn();
    // Stores the numbers ending in 10 to 21. The limit of ten drops the two oldest, 10 and 11.
    // Recharging 15 again then moves it to the front with its new amount instead of adding a row,
    // so ten remain: 15, 21 down to 16, and 14 down to 12. The DTH recharge goes to a list of its
    // own and pushes out none of them.
    for (let n = 0; n < 12; n++) rememberRecharge(store, 7, order(`90000000${10 + n}`));
    rememberRecharge(store, 7, order('9000000015', '99'));
    rememberRecharge(store, 7, { kind: 'dth', number: '123456789', operator: 'DTV', amount: '1' });
    const numbers = readRecentRecharges(store, 7, 'mobile').map((r) => `${r.number} ${r.amount}`);
    expect(numbers).toEqual([
      '9000000015 99',
      '9000000021 10',
      '9000000020 10',
      '9000000019 10',
      '9000000018 10',
      '9000000017 10',
      '9000000016 10',
      '9000000014 10',
      '9000000013 10',
      '9000000012 10',
    ]);
    expect(readRecentRecharges(store, 7, 'dth')).toHaveLength(1);
  });

  it('is versioned and names its consumer, each recharge with its result and when it was sent', () => {
    const store = signedIn();
    rememberRecharge(store, 7, order('9000000010'));
    expect(store.json(RECENT_RECHARGES_KEY)).toEqual({
      version: 2,
      consumerId: 7,
      mobile: [
        {
          number: '9000000010',
          operator: 'ART',
          amount: '10',
          type: 'MR',
          state: 'success',
          at: Date.now(),
        },
      ],
      dth: [],
    });
  });

  // A row of version 1 has neither `state` nor `at`. It is read as a success, and without a time
  // `repeatedBy` never takes it for a recent one, so it causes no question.
  it('reads the form before results were kept as successes, of no known time', () => {
    const store = signedIn();
    store.set(
      RECENT_RECHARGES_KEY,
      JSON.stringify({
        version: 1,
        consumerId: 7,
        mobile: [{ number: '9000000010', operator: 'ART', amount: '10', type: 'MR' }],
        dth: [],
      }),
    );
    expect(readRecentRecharges(store, 7, 'mobile')).toEqual([
      { number: '9000000010', operator: 'ART', amount: '10', type: 'MR', state: 'success' },
    ]);
  });

  // Each text makes `storedFor` return undefined. Reading then gives an empty list, and the next
  // recharge starts a new form of the current version over the old text.
  it.each([
    ['another version', '{"version":3,"consumerId":7,"mobile":[],"dth":[]}'],
    ['no version', '{"consumerId":7,"mobile":[{"number":"1","operator":"A","amount":"1"}]}'],
    ['a text that is not JSON', '{"version":1'],
    ['JSON null', 'null'],
  ])('reads %s as no recharges, and a recharge then writes its own', (_, text) => {
    const store = signedIn();
    store.set(RECENT_RECHARGES_KEY, text);
    expect(readRecentRecharges(store, 7, 'mobile')).toEqual([]);
    rememberRecharge(store, 7, order('9000000010'));
    expect(readRecentRecharges(store, 7, 'mobile').map((r) => r.number)).toEqual(['9000000010']);
  });

  it('leaves out an entry that lacks its texts', () => {
    const store = signedIn();
    store.set(
      RECENT_RECHARGES_KEY,
      JSON.stringify({
        version: 1,
        consumerId: 7,
        mobile: [{ number: 9000000010, operator: 'ART', amount: '10' }, { number: '9000000011' }],
        dth: [{ number: '123456789', operator: 'DTV', amount: '5' }],
      }),
    );
    // The first entry has its number as a JSON number, not a text, and the second lacks operator
    // and amount, so both go. The sound DTH entry beside them stays: one bad row does not cost the
    // others.
    expect(readRecentRecharges(store, 7, 'mobile')).toEqual([]);
    expect(readRecentRecharges(store, 7, 'dth')).toEqual([
      { number: '123456789', operator: 'DTV', amount: '5', state: 'success' },
    ]);
  });
});

describe('a recent recharge whose result the history tells', () => {
  /** When the recharge is sent. */
  const SENT = Date.parse('2026-03-01T10:00:00Z');
  beforeEach(() => {
    // Runs after the file's own `beforeEach`, which puts the fake clock in place, so recharges are
    // timed from `SENT` on.
    vi.setSystemTime(SENT);
  });
  /** India's time of a moment, as the server writes it. */
  const serverTime = (ms: number) =>
    new Date(ms + 5.5 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
  // With its defaults the debit matches Asha's recharge in number, amount and time. `SENT` is
  // written as "2026-03-01 15:30:00", five and a half hours ahead of UTC; an `agoMs` of 60,000
  // makes it 15:29:00.
  const debit = (status: string, amount: unknown = 50, agoMs = 0, mobile = '9876543210') => ({
    type_desc: 'Debit',
    typeDesc: 'Mobile Recharge',
    company: 'Airtel',
    coupenCode: '',
    mobile,
    amount,
    status,
    transactionTime: serverTime(SENT - agoMs),
  });

  // The last value is the mark expected after the amount, empty for a success. A debit may be up
  // to five minutes older than the sending, as the two clocks may differ: one of six minutes is
  // ignored, one of a minute would count, but the newer failure is found first. '50.00' equals
  // '50' as a number. An unknown status, or a time that cannot be read, leaves the row pending.
  it.each([
    ['a success', [debit('Success')], ''],
    ['a failure', [debit('Failed')], ' Failed'],
    ['still pending', [debit('Pending')], ' Pending'],
    ['a success of the amount as text', [debit('Success', '50.00')], ''],
    ['a success made before it was sent', [debit('Success', 50, 6 * 60_000)], ' Pending'],
    ['a success of another amount', [debit('Success', 75)], ' Pending'],
    ['a success of another number', [debit('Success', 50, 0, '9123456789')], ' Pending'],
    ['the newest of its entries', [debit('Failed'), debit('Success', 50, 60_000)], ' Failed'],
    ['a status it does not know', [debit('Refunded')], ' Pending'],
    ['an entry without its time', [{ ...debit('Success'), transactionTime: 'today' }], ' Pending'],
  ])('follows %s when the history is fetched', async (_, redeemed, mark) => {
    const app = await sentByAsha();
    vi.advanceTimersByTime(60_000);
    // The pending reply gives the row a state the history may still change; a success would be
    // left alone.
    await answer(app, 'recharge/MR', { status: 'success', data: { Status: 'Pending' } });
    app.tap('GO TO DASHBOARD');
    app.tap('MY TRANSACTIONS');
    await app.http
      .to('journal/client/7')
      .at(-1)!
      .reply(200, { status: 'success', data: { earned: [], redeemed } });
    app.tap('DASHBOARD');
    app.tap('Recharge');
    // A failure told by the history only marks the row, whereas a failed reply takes it off the
    // list.
    expect(recentRows(app)).toEqual([`9876543210 Airtel · ₹50${mark}`]);
  });

  it('learns of a recharge whose reply was lost that the server has it', async () => {
    const app = await sentByAsha();
    vi.advanceTimersByTime(2000);
    // The lost reply leaves the row `unknown`, which the history settles just as it does a pending
    // one.
    await app.http.to('recharge/MR').at(-1)!.fail();
    app.overlays.alerts.at(-1)!.tap('MY TRANSACTIONS');
    await app.http
      .to('journal/client/7')
      .at(-1)!
      .reply(200, { status: 'success', data: { earned: [], redeemed: [debit('Success')] } });
    app.tap('DASHBOARD');
    app.pressBack();
    app.tap('Recharge');
    // No mark: the matching debit turned the row into a success, though no reply ever said so.
    expect(recentRows(app)).toEqual(['9876543210 Airtel · ₹50']);
  });
});
