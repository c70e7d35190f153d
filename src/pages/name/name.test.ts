/*
 * Drives the name screen over a stored consumer record, from the typed name to the edit request,
 * the written record and the pushed TabsPage. A test opens the screen with atName, submits with
 * send, and then answers the held request by hand. The record text taken at the start serves as
 * the reference for tests where nothing may be written. Fake timers control the busy overlay,
 * which has to be gone before a second tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../app/testing/harness';
import type { PendingRequest } from '../../platform/testing/fake-http';
import { TabsPage } from '../tabs/tabs';
import { NamePage } from './name';

/**
 * Besides the id and first name it holds a null, a number and a nested object, so that a patch
 * which dropped or reshaped another member would show up in the comparison.
 */
const RECORD = {
  consumerId: 7,
  firstName: 'Asha',
  mobile: '9876543210',
  email: null,
  accBalance: 120,
  kyc: { level: 2 },
};

/** A NamePage over a stored record; the dashboard it lies on has its own request pending. */
async function atName(consumer: object = RECORD) {
  // The screen reads the record while it is constructed, so the record must be in the store before
  // it is opened.
  const app = await boot({ consumer });
  const page = app.open('NamePage');
  // Stops a test at once if another screen came up, and narrows the type for the fields read
  // later.
  if (!(page instanceof NamePage)) throw new Error('no NamePage');
  // The raw text, taken before the test acts, so that an unchanged store can be checked exactly.
  const stored = app.store.get('consumerdetails');
  return { ...app, page, stored };
}

/**
 * Without a second argument the field is left unedited, which tests the prefilled value. The check
 * is against undefined, so an empty text would still be typed.
 */
function send(app: Awaited<ReturnType<typeof atName>>, typed?: string) {
  if (typed !== undefined) app.type('name', typed);
  app.tap('Continue');
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the name field', () => {
  // The page's name comes from the stored record while the field is unedited, and the field's
  // value is a copy of it made for display; both have to agree before anything is typed.
  it('is filled with the stored first name, which "Continue" sends again unedited', async () => {
    const app = await atName();
    expect(app.page.field.value).toBe('Asha');
    expect(app.page.name).toBe('Asha');
    send(app);
    expect(app.http.only('consumer/edit').request.body).toBe(
      JSON.stringify({ userId: 7, firstName: 'Asha' }),
    );
  });

  // The rules inform but do not block. 'Abcdefgh ijklmno' is 8 + 1 + 7 = 16 characters and breaks
  // both rules at once, so both messages appear, and the request still carries it uncut.
  it.each([
    ['a space', 'Asha K', ['Enter only characters']],
    ['a digit', 'Asha2', ['Enter only characters']],
    ['16 letters', 'Abcdefghijklmnop', ['Maximum 15 characters']],
    [
      '16 characters with a space',
      'Abcdefgh ijklmno',
      ['Enter only characters', 'Maximum 15 characters'],
    ],
  ])('with %s shows its messages and still sends the name as typed', async (_, typed, messages) => {
    const app = await atName();
    send(app, typed);
    const text = app.shown();
    // Both messages are looked for in every case, so one that appears without cause fails the test
    // just as a missing one does.
    for (const message of ['Enter only characters', 'Maximum 15 characters']) {
      expect(text.includes(message)).toBe(messages.includes(message));
    }
    expect(app.http.only('consumer/edit').request.body).toBe(
      JSON.stringify({ userId: 7, firstName: typed }),
    );
  });

  // An empty text does not match the letters pattern either, yet an empty field must stay without
  // a message.
  it('shows no message for a valid name or an empty field', async () => {
    const app = await atName();
    app.type('name', 'Ravi');
    app.blur('name');
    expect(app.page.field.shows('pattern', 'maxLength')).toBe(false);
    app.type('name', '');
    expect(app.page.field.shows('pattern', 'maxLength')).toBe(false);
  });
});

describe('sending the name', () => {
  // All three records fill the field with an empty text, which submitName refuses before it shows
  // the busy overlay or sends anything. A null must not appear in the field as the word "null".
  it.each([
    ['no first name', { consumerId: 7 }],
    ['a first name of null', { consumerId: 7, firstName: null }],
    ['an empty first name', { consumerId: 7, firstName: '' }],
  ])(
    'with a record of %s answers "Continue" only with "Error" / "Please enter Name"',
    async (_, record) => {
      const app = await atName(record);
      expect(app.page.field.value).toBe('');
      send(app);
      expect(app.overlays.opened).toEqual([
        expect.objectContaining({
          options: { title: 'Error', subTitle: 'Please enter Name', buttons: [{ text: 'OK' }] },
        }),
      ]);
      expect(app.http.to('consumer/edit')).toEqual([]);
    },
  );

  // The body is compared as text, which keeps the type visible: '0007' stays in quotes with its
  // zeros, where a conversion to a number would send 7.
  it.each([
    ['a number', 7, '{"userId":7,"firstName":"Ravi"}'],
    ['a text', '0007', '{"userId":"0007","firstName":"Ravi"}'],
  ])('sends the consumer id, %s, unchanged', async (_, consumerId, body) => {
    const app = await atName({ ...RECORD, consumerId });
    send(app, 'Ravi');
    expect(app.http.only('consumer/edit').request.body).toBe(body);
  });

  // The name is not trimmed. Three spaces are not an empty text, so they pass the check in
  // submitName, and the pattern does not hold them back.
  it('sends a name of spaces only unchanged', async () => {
    const app = await atName();
    send(app, '   ');
    expect(app.http.only('consumer/edit').json).toEqual({ userId: 7, firstName: '   ' });
  });

  // The reply comes at 0 ms and already pushes TabsPage, but the overlay stays until its own 2000
  // ms are over.
  it('shows "Please wait..." for 2000 ms, whenever the reply comes', async () => {
    const app = await atName();
    send(app, 'Ravi');
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    await app.http.only('consumer/edit').reply(200, { data: { firstName: 'Ravi' } });
    vi.advanceTimersByTime(1999);
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    vi.advanceTimersByTime(1);
    expect(app.overlays.busyShown).toEqual([]);
  });

  // The reply's status is 'error' here and makes no difference, as the handler reads nothing but
  // the first name in data. The text comparison also requires firstName to keep its place among
  // the members.
  it("stores the server's first name with every other member kept, then pushes TabsPage", async () => {
    const app = await atName();
    send(app, 'Ravi');
    await app.http
      .only('consumer/edit')
      .reply(200, { status: 'error', data: { firstName: 'Ravindra' } });
    expect(app.store.get('consumerdetails')).toBe(
      JSON.stringify({ ...RECORD, firstName: 'Ravindra' }),
    );
    expect(app.page.nav.top).toBeInstanceOf(TabsPage);
    // The name screen stays on the stack under TabsPage; it is covered, not replaced.
    expect(app.page.nav.stack.at(-2)).toBe(app.page);
  });

  // An absent first name in the reply removes the stored one, since JSON leaves out members that
  // are undefined.
  it('writes the record without a first name when the reply has none', async () => {
    const app = await atName();
    send(app, 'Ravi');
    await app.http.only('consumer/edit').reply(200, { data: {} });
    const written = app.store.json('consumerdetails');
    expect(written).toEqual({ ...RECORD, firstName: undefined });
    // Needed besides toEqual, which treats a missing member and one set to undefined as the same.
    expect(written).not.toHaveProperty('firstName');
    expect(app.page.nav.top).toBeInstanceOf(TabsPage);
  });

  // The record in memory still has accBalance 120 when the dashboard's reply stores 500. The
  // name's reply then writes the whole older record with the new name, so the expected balance is
  // 120 again.
  it('patches the record as it was read at creation: the last write wins', async () => {
    const app = await atName();
    send(app, 'Ravi');
    // The dashboard beneath refreshes the record meanwhile.
    await app.http
      .only('consumer/versionControl/7/1')
      .reply(200, { data: { consumer: { ...RECORD, accBalance: 500 } } });
    await app.http.only('consumer/edit').reply(200, { data: { firstName: 'Ravi' } });
    expect(app.store.json('consumerdetails')).toEqual({ ...RECORD, firstName: 'Ravi' });
  });

  // Reading firstName from data that is absent or null fails in the handler before the store is
  // patched and before the push, so both steps are left out together.
  it.each([
    ['without data', { status: 'success' }],
    ['with data null', { data: null }],
  ])('stores nothing and opens nothing on a reply %s', async (_, reply) => {
    const app = await atName();
    send(app, 'Ravi');
    await app.http.only('consumer/edit').reply(200, reply);
    expect(app.store.get('consumerdetails')).toBe(app.stored);
    // An empty list of writes says more than equal text: the same record was not written a second
    // time either.
    expect(app.store.writes).toEqual([]);
    expect(app.top()).toBe(app.page);
    expect(app.failures).toHaveLength(1);
  });

  it.each([
    ['no network', (r: PendingRequest) => r.fail()],
    ['HTTP 500', (r: PendingRequest) => r.reply(500, {})],
  ])('only logs a request that failed with %s and stays ready', async (_, answer) => {
    const app = await atName();
    send(app, 'Ravi');
    await answer(app.http.only('consumer/edit'));
    expect(app.logged.map((l) => l.level)).toEqual(['error']);
    expect(app.overlays.alerts).toEqual([]);
    expect(app.overlays.systemAlerts).toEqual([]);
    expect(app.top()).toBe(app.page);
    expect(app.page.field.value).toBe('Ravi');
    // The overlay stays its full time after a failure, so "Continue" can be tapped again at 2000
    // ms. The field still holds 'Ravi', which is why send gets no name.
    vi.advanceTimersByTime(2000);
    send(app);
    expect(app.http.to('consumer/edit')).toHaveLength(2);
  });

  // Both handlers patch the same record read at creation, so the reply that comes last decides the
  // name. Each pushes its own TabsPage, even though the name screen is already covered when the
  // second reply arrives.
  it('sends again on "Continue" once the overlay has gone; every reply writes the name and pushes its TabsPage', async () => {
    const app = await atName();
    send(app, 'Ravi');
    vi.advanceTimersByTime(2000);
    send(app, 'Ravindra');
    const [first, second] = app.http.to('consumer/edit');
    expect(second?.json).toMatchObject({ firstName: 'Ravindra' });
    await first!.reply(200, { data: { firstName: 'Ravi' } });
    await second!.reply(200, { data: { firstName: 'Ravindra' } });
    expect(app.store.json('consumerdetails')).toEqual({ ...RECORD, firstName: 'Ravindra' });
    // Takes just the screens above the name page, so what lies beneath it does not affect the
    // count.
    const above = app.page.nav.stack.slice(app.page.nav.stack.indexOf(app.page) + 1);
    expect(above.map((s) => s.kind.screenName)).toEqual(['TabsPage', 'TabsPage']);
  });

  // Skipping does not cancel the request. The first TabsPage comes from the tap and the second
  // from the reply.
  it('takes "SKIP" while the name is sent, once the overlay has gone; the late reply still pushes', async () => {
    const app = await atName();
    send(app, 'Ravi');
    vi.advanceTimersByTime(2000);
    app.tap('SKIP');
    await app.http.only('consumer/edit').reply(200, { data: { firstName: 'Ravi' } });
    const above = app.page.nav.stack.slice(app.page.nav.stack.indexOf(app.page) + 1);
    expect(above.map((s) => s.kind.screenName)).toEqual(['TabsPage', 'TabsPage']);
  });
});

describe('SKIP', () => {
  // The record lacks a first name, so any write of an empty or null name would change the compared
  // text. Skipping also works where "Continue" would answer with an alert.
  it('pushes TabsPage at once, sends nothing and leaves a record without a first name so', async () => {
    const app = await atName({ consumerId: 7 });
    app.tap('SKIP');
    expect(app.page.nav.top).toBeInstanceOf(TabsPage);
    expect(app.http.to('consumer/edit')).toEqual([]);
    expect(app.overlays.opened).toEqual([]);
    expect(app.store.writes).toEqual([]);
    expect(app.store.get('consumerdetails')).toBe('{"consumerId":7}');
  });
});
