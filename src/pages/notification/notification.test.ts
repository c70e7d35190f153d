/*
 * Opens the notification list from the dashboard and checks what it draws for each kind of reply.
 * Opening the page sends two requests for the same list, so a test picks which one to answer, and
 * in what order, through the array that app.http.to returns. The list is read back from the
 * rendered elements by entries, or as the screen's whole text by shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../app/testing/harness';
import type { PendingRequest } from '../../platform/testing/fake-http';
import { NotificationPage } from './notification';

const RECORD = { consumerId: 7, firstName: 'Asha', accBalance: 120 };
/**
 * Ends in the consumerId of RECORD, so the two have to change together.
 */
const PATH = 'consumer/notification/7';

const DONE = {
  status: 'Success',
  paymentType: 'Mobile Recharge',
  amount: 10,
  mobile: '9876543210',
  transactionId: 'TXN1001',
  date: '2024-05-03',
};
/**
 * The amount is a text here and a number in DONE. As a number, '149.50' would lose its last zero
 * and the sentence would read ₹149.5.
 */
const REFUSED = {
  status: 'Failed',
  paymentType: 'DTH Recharge',
  amount: '149.50',
  mobile: '300123456',
  transactionId: 'TXN1002',
  date: '2024-05-04',
};
/**
 * Has its own transaction id, so that an entry drawn for it by mistake could be told from DONE.
 */
const WAITING = { ...DONE, status: 'Pending', transactionId: 'TXN1003' };

/** From the dashboard's bell. */
async function atNotifications(consumer: object = RECORD) {
  const app = await boot({ consumer });
  app.tap('Notifications');
  return { ...app, page: app.topAs(NotificationPage) };
}

type AtNotifications = Awaited<ReturnType<typeof atNotifications>>;

/**
 * Accepts undefined because requests are taken from an array by position; if the request was not
 * sent, the call throws and the test fails.
 */
const answer = (request: PendingRequest | undefined, data: unknown) =>
  request!.reply(200, { status: 'success', data });

/** Each entry: its sentence exactly as rendered, its bold parts and its date. */
function entries(app: AtNotifications) {
  // Uses the raw text of each element, so spacing inside the sentence counts as well as its words.
  return [...app.screen().querySelectorAll('.note')].map((note) => ({
    sentence: note.querySelector('.sentence')?.textContent,
    bold: [...note.querySelectorAll('strong')].map((b) => b.textContent),
    date: note.querySelector('.date')?.textContent,
  }));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the first opening', () => {
  // The id 'a/b' has to arrive as a%2Fb; with a bare slash it would become two segments of the
  // path.
  it('asks twice, one request and one overlay from each hook, the overlays closing after 1000 ms', async () => {
    const app = await atNotifications({ consumerId: 'a/b' });
    expect(app.http.to('consumer/notification/a%2Fb')).toHaveLength(2);
    expect(app.overlays.busyShown).toEqual(['Please wait...', 'Please wait...']);
    expect(app.openedOver).toEqual(['NotificationPage', 'NotificationPage']);
    vi.advanceTimersByTime(999);
    expect(app.overlays.busyShown).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(app.overlays.busyShown).toEqual([]);
    expect(app.shown()).toBe('Notifications');
  });

  // The overlays end by their timer, not by a reply. At 5000 ms the screen has its title alone,
  // without "No notifications", because no list has come yet.
  it('draws the list when a slow reply comes after the overlays have gone', async () => {
    const app = await atNotifications();
    vi.advanceTimersByTime(5000);
    expect(app.shown()).toBe('Notifications');
    await answer(app.http.to(PATH)[0], [DONE]);
    expect(entries(app)).toHaveLength(1);
  });

  // The replies come in reverse order. The later arrival replaces the list even though its request
  // was sent first, and its empty list clears both entries.
  it('shows each reply as it arrives, the last one winning', async () => {
    const app = await atNotifications();
    const [first, second] = app.http.to(PATH);
    await answer(second, [DONE, REFUSED]);
    expect(entries(app)).toHaveLength(2);
    await answer(first, []);
    expect(app.shown()).toBe('Notifications No notifications');
  });

  it.each([
    ['no network', (r: PendingRequest) => r.fail()],
    ['HTTP 500', (r: PendingRequest) => r.reply(500, { error: 'down' })],
    ['a body that is not JSON', (r: PendingRequest) => r.reply(200, 'oops')],
  ])('tells nothing of %s and keeps the list', async (_, fail) => {
    const app = await atNotifications();
    const [first, second] = app.http.to(PATH);
    // The list has to be there before the second request fails, to show that the failure does not
    // clear it.
    await answer(first, [DONE]);
    await fail(second!);
    vi.advanceTimersByTime(1000);
    expect(app.overlays.systemAlerts).toEqual([]);
    expect(app.overlays.alerts).toEqual([]);
    expect(entries(app)).toHaveLength(1);
  });
});

describe('the sentences', () => {
  it.each([
    [
      DONE,
      'Mobile Recharge for ₹10 to 9876543210 has been done successfully! Your Transaction ID is TXN1001',
      ['₹10', '9876543210', 'TXN1001'],
      '2024-05-03',
    ],
    [
      REFUSED,
      'DTH Recharge for ₹149.50 to 300123456 has been failed! Your Transaction ID is TXN1002',
      ['₹149.50', '300123456', 'TXN1002'],
      '2024-05-04',
    ],
  ])('%j reads exactly "%s"', async (item, sentence, bold, date) => {
    const app = await atNotifications();
    // One of the two requests is enough to draw the list; the other stays unanswered.
    await answer(app.http.to(PATH)[0], [item]);
    expect(entries(app)).toEqual([{ sentence, bold, date }]);
  });

  // The status must match exactly, so 'success' in lower case draws nothing. The built-in names
  // exist on every plain object: a careless lookup by status would find a function there and print
  // its source, which contains "native code".
  it('draws nothing for another status, and keeps the order of the list', async () => {
    const app = await atNotifications();
    const builtIns = ['constructor', 'toString', '__proto__', 'valueOf'].map((status) => ({
      ...DONE,
      status,
    }));
    const list = [REFUSED, WAITING, { ...DONE, status: 'success' }, ...builtIns, DONE];
    await answer(app.http.to(PATH)[0], list);
    // The third bold part is the transaction id. Of eight items two remain, in their original
    // order.
    expect(entries(app).map((e) => e.bold[2])).toEqual(['TXN1002', 'TXN1001']);
    expect(app.shown()).not.toContain('native code');
  });

  // Items that are not objects are dropped before the list is tested for being empty, unknown
  // statuses after it. A list with just WAITING therefore shows neither an entry nor "No
  // notifications". An array inside the list counts as no object, so the DONE in it is not drawn.
  it.each([
    ['an empty list', [], 'Notifications No notifications'],
    ['a list of other statuses only', [WAITING], 'Notifications'],
    ['a list of no objects', [null, 3, 'x', [DONE]], 'Notifications No notifications'],
  ])('shows for %s: "%s"', async (_, list, text) => {
    const app = await atNotifications();
    await answer(app.http.to(PATH)[0], list);
    expect(app.shown()).toBe(text);
  });

  it('skips the items that are not objects', async () => {
    const app = await atNotifications();
    await answer(app.http.to(PATH)[0], [null, DONE, 'x']);
    expect(entries(app)).toHaveLength(1);
    expect(app.failures).toEqual([]);
  });

  // The first reply brings "No notifications" onto the screen, so its disappearance shows that the
  // second reply replaced the empty list with none at all. Data that is not a list is no failure
  // either.
  it.each([
    ['without data', { status: 'success' }],
    ['whose data is a refusal', { status: 'error', data: { error_message: 'No such consumer' } }],
    ['whose data is a text', { status: 'success', data: 'none' }],
  ])('makes the list absent on a reply %s', async (_, reply) => {
    const app = await atNotifications();
    const [first, second] = app.http.to(PATH);
    await answer(first, []);
    await second!.reply(200, reply);
    expect(app.shown()).toBe('Notifications');
    expect(app.failures).toEqual([]);
  });
});
