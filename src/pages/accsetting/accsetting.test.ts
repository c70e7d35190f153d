/*
 * Drives the account screen through the whole app: a stored consumer record goes in, fields are
 * typed into, and the update request, the alerts and the stored record are checked. `atAccount`
 * opens the screen and `updateInfo` sends one update, which the test then answers or fails by
 * hand. Time is faked, because the busy overlay runs on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../app/testing/harness';
import type { PendingRequest } from '../../platform/testing/fake-http';
import { AccsettingPage } from './accsetting';

const RECORD = {
  consumerId: 7,
  firstName: 'Asha',
  lastName: 'Verma',
  mobile: '9876543210',
  email: 'asha@example.com',
  accBalance: 120,
};
/**
 * Differs from `RECORD` in the first name and adds a key that one lacks, so a test can tell which
 * was stored and that it was stored whole. The e-mail is the same in both.
 */
const UPDATED = { ...RECORD, firstName: 'Meera', createdAt: '2024-01-01' };

/** The account screen, opened from the settings menu. */
async function atAccount(consumer: object = RECORD) {
  const app = await boot({ consumer });
  app.tap('SETTINGS');
  app.tap('Account Settings Account Info, Update Info');
  return { ...app, page: app.topAs(AccsettingPage) };
}

type AtAccount = Awaited<ReturnType<typeof atAccount>>;

/** Taps "Update Info" and hands back the request it sent. */
function updateInfo(app: AtAccount): PendingRequest {
  app.tap('Update Info');
  // Two seconds let the busy overlay run out, so a test may tap again straight away. The request
  // itself is still unanswered when it is handed back.
  vi.advanceTimersByTime(2000);
  return app.http.to('consumer/update').at(-1)!;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the account screen', () => {
  it('shows the stored name, e-mail and mobile number, the number read-only', async () => {
    const app = await atAccount();
    expect(app.shown()).toBe('Account Settings Name Email Mobile Number Update Info');
    // The shown text holds the labels only, so what the fields contain is read from the input
    // elements.
    const value = (name: string) =>
      (app.screen().querySelector(`input[name="${name}"]`) as HTMLInputElement).value;
    expect([value('name'), value('email'), value('mobile')]).toEqual([
      'Asha',
      'asha@example.com',
      '9876543210',
    ]);
    const mobile = app.screen().querySelector('input[name="mobile"]')!;
    expect(mobile.hasAttribute('readonly')).toBe(true);
    expect(mobile.getAttribute('type')).toBe('tel');
  });

  // The boundary of the message: 15 letters pass and the 16th brings it up. It only warns, as the
  // body still carries all 16.
  it.each([
    ['15 characters', 'Abcdefghijklmno', false],
    ['16 characters', 'Abcdefghijklmnop', true],
  ])(
    'a name of %s shows "Maximum 15 characters!": %s, and is sent whole',
    async (_, name, shows) => {
      const app = await atAccount();
      app.type('name', name);
      expect(app.shown().includes('Maximum 15 characters!')).toBe(shows);
      expect(updateInfo(app).json).toMatchObject({ firstName: name });
    },
  );

  it.each([
    ['a plain address', 'asha@example.com', false],
    ['a hyphen before the at sign', 'asha-v@example.com', false],
    ['dots, low lines and a hyphenated domain', 'a.s_h@mail-box.co.in', false],
    ['a second at sign', 'asha@x@example.com', true],
    ['a plus sign', 'asha+1@example.com', true],
    ['a solidus', 'asha/v@example.com', true],
    ['one character before the last dot', 'asha@e.com', true],
    ['a one-letter top-level part', 'asha@example.c', true],
    ['a digit in the top-level part', 'asha@example.c0m', true],
    ['no at sign', 'asha.example.com', true],
  ])('an e-mail with %s shows "Please enter the valid Email": %s', async (_, email, shows) => {
    const app = await atAccount();
    app.type('email', email);
    expect(app.shown().includes('Please enter the valid Email')).toBe(shows);
    // No rule stops the update.
    expect(updateInfo(app).json).toMatchObject({ email });
  });

  it('shows no e-mail message once the field is emptied, nor before it is edited or touched', async () => {
    // Starts from a stored address that breaks the rule, so the silence before the blur comes from
    // the field being untouched and not from a valid value.
    const app = await atAccount({ ...RECORD, email: 'not an address' });
    expect(app.shown()).not.toContain('Please enter the valid Email');
    app.blur('email');
    expect(app.shown()).toContain('Please enter the valid Email');
    app.type('email', '');
    expect(app.shown()).not.toContain('Please enter the valid Email');
  });
});

describe('the update', () => {
  it('sends the stored values unchanged in order, with isEmail true, under the busy overlay', async () => {
    const app = await atAccount();
    app.tap('Update Info');
    // Compared as raw text and not as parsed JSON, so that the order of the keys counts too.
    expect(app.http.last.request.body).toBe(
      '{"firstName":"Asha","lastName":"","email":"asha@example.com","isEmail":true,"mobile":"9876543210","consumerId":7}',
    );
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    // The overlay lasts 2000 ms by the clock, not until the reply: it is still up at 1999 ms and
    // gone one later, with the request unanswered.
    vi.advanceTimersByTime(1999);
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    vi.advanceTimersByTime(1);
    expect(app.overlays.busyShown).toEqual([]);
  });

  // The columns are the stored address, the typed one (undefined leaves the field alone), the
  // address sent and the flag. An empty field is sent as null, and the flag tells whether the
  // value sent matches the stored one, with null and a lacking address counting as equal. A stored
  // empty text does not equal null, so it gives false even untouched.
  it.each([
    ['the stored address, untouched', 'asha@example.com', undefined, 'asha@example.com', true],
    [
      'the stored address, changed',
      'asha@example.com',
      'meera@example.com',
      'meera@example.com',
      false,
    ],
    ['the stored address, emptied', 'asha@example.com', '', null, false],
    ['a record without e-mail, untouched', undefined, undefined, undefined, true],
    ['a record without e-mail, typed and emptied', undefined, '', null, true],
    ['a record with null, untouched', null, undefined, null, true],
    ['a record with the empty text, untouched', '', undefined, null, false],
    ['a record with the empty text, emptied', '', '', null, false],
  ])('%s: sends email %j and isEmail %s', async (_, stored, typed, email, isEmail) => {
    const app = await atAccount({ ...RECORD, email: stored });
    if (typed !== undefined) app.type('email', typed);
    const body = updateInfo(app).json as Record<string, unknown>;
    // An expected undefined means that the key is missing from the body, which differs from a key
    // sent with null.
    expect('email' in body).toBe(email !== undefined);
    expect([body['email'], body['isEmail']]).toEqual([email, isEmail]);
  });

  it('compares with the e-mail of its creation: a second update after a change is still false', async () => {
    const app = await atAccount();
    app.type('email', 'meera@example.com');
    await updateInfo(app).reply(200, { status: 'success', data: { consumer: UPDATED } });
    app.overlays.alerts[0]!.tap('OK');
    expect(updateInfo(app).json).toMatchObject({ email: 'meera@example.com', isEmail: false });
    expect(app.page.oldmail).toBe('asha@example.com');
  });

  // A first name the record lacks leaves its key out, so the body opens with `lastName`; a name
  // emptied by hand is sent as an empty text, not as null like the e-mail.
  it.each([
    [
      'a record without a first name, untouched',
      { firstName: undefined },
      undefined,
      '{"lastName":""',
    ],
    ['an emptied name', {}, '', '{"firstName":"","lastName":""'],
    ['a changed name', {}, 'Meera', '{"firstName":"Meera","lastName":""'],
  ])('%s: the body begins %s', async (_, change, typed, start) => {
    const app = await atAccount({ ...RECORD, ...change });
    if (typed !== undefined) app.type('name', typed);
    expect(updateInfo(app).request.body!.startsWith(start)).toBe(true);
  });

  it('sends the mobile number and the consumer id as the record holds them', async () => {
    // Types pass through unconverted: the number stays without quotes, and the text `007` keeps
    // its quotes and zeros.
    const app = await atAccount({ ...RECORD, mobile: 9876543210, consumerId: '007' });
    expect(updateInfo(app).request.body).toMatch(/"mobile":9876543210,"consumerId":"007"}$/);
  });

  it('sends again once the overlay has gone, and every reply shows its own dialog', async () => {
    const app = await atAccount();
    const first = updateInfo(app);
    const second = updateInfo(app);
    expect(first).not.toBe(second);
    // Answered in reverse order on purpose. The last reply to arrive decides what is stored, so
    // the first request's `RECORD` replaces the second's `UPDATED`.
    await second.reply(200, { status: 'success', data: { consumer: UPDATED } });
    await first.reply(200, { status: 'success', data: { consumer: RECORD } });
    expect(app.overlays.alerts.map((a) => a.options.subTitle)).toEqual([
      'Account Updated Successfully',
      'Account Updated Successfully',
    ]);
    expect(app.store.json('consumerdetails')).toEqual(RECORD);
  });
});

describe('the reply', () => {
  const success = { title: 'Success!', subTitle: 'Account Updated Successfully' };
  const refused = (subTitle: string) => ({ title: 'Error', subTitle });

  // The status picks the alert, while storing depends only on the reply carrying a consumer
  // object: an error with one stores it, and a list in its place is ignored. An error message is
  // shown when it is a text that is not empty; otherwise the general wording is used. `RECORD` in
  // the last column means the store is as it was.
  it.each([
    [
      'success with a consumer',
      { status: 'success', data: { consumer: UPDATED } },
      success,
      UPDATED,
    ],
    ['success without data', { status: 'success' }, success, RECORD],
    [
      'success with a list for a consumer',
      { status: 'success', data: { consumer: [] } },
      success,
      RECORD,
    ],
    [
      'an error with its message',
      { status: 'error', data: { error_message: 'Please enter a valid e-mail address.' } },
      refused('Please enter a valid e-mail address.'),
      RECORD,
    ],
    [
      'an error with an empty message and a consumer',
      { status: 'error', data: { error_message: '', consumer: UPDATED } },
      refused('Account could not be updated'),
      UPDATED,
    ],
    ['an error without data', { status: 'error' }, refused('Account could not be updated'), RECORD],
    [
      'another status with a message that is no text',
      { status: 'failed', data: { error_message: 5 } },
      refused('Account could not be updated'),
      RECORD,
    ],
  ])(
    'to %s shows its alert and stores any consumer it carries',
    async (_, reply, alert, stored) => {
      const app = await atAccount();
      await updateInfo(app).reply(200, reply);
      expect(app.overlays.alerts.map((a) => a.options)).toEqual([
        { ...alert, buttons: [{ text: 'OK' }] },
      ]);
      expect(app.store.json('consumerdetails')).toEqual(stored);
      // The alert lies over the account screen, which stays on top of its stack after success and
      // refusal alike.
      expect(app.top()).toBe(app.page);
    },
  );

  // Three ways to get no usable reply, all ending alike: no dialog, no write to the store and one
  // recorded failure.
  it.each([
    ['no network', (r: PendingRequest) => r.fail()],
    ['HTTP 500', (r: PendingRequest) => r.reply(500, { error: 'down' })],
    ['a body that is not JSON', (r: PendingRequest) => r.reply(200, '<html>')],
  ])('after %s tells nothing and stores nothing', async (_, answer) => {
    const app = await atAccount();
    app.type('name', 'Meera');
    await answer(updateInfo(app));
    expect(app.overlays.alerts).toEqual([]);
    expect(app.overlays.busyShown).toEqual([]);
    expect(app.store.writes).toEqual([]);
    expect(app.failures).toHaveLength(1);
    // The fields keep what was sent, and the update can be tried again.
    expect(app.page.name).toBe('Meera');
    // The retry sends the typed name, not the stored `Asha`, so the failure has not reset the
    // form.
    expect(updateInfo(app).json).toMatchObject({ firstName: 'Meera' });
  });
});
