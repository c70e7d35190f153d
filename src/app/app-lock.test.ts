/*
 * Boots the whole app on the harness with a lock already in the store, then drives it by taps, the
 * phone's check and background trips, reading the result from the text shown. The lock goes up at
 * the start or on a return, and a passed check takes it down. Fake timers stand in for time spent
 * away, so a trip is a hide, an advance and a show, in that order. The last group follows the
 * store over a logout into a second consumer's session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_LOCK_KEY } from './app-lock-setting';
import { LOCK_AFTER_MS } from './app-lock';
import { boot, type Booted } from './testing/harness';
import { signInAs } from './testing/flows';

/**
 * The two ids must differ, because a stored lock counts only for the consumer whose id it carries.
 */
const ASHA = { consumerId: 7, firstName: 'Asha', mobile: '9876543210', accBalance: 750 };
const RAVI = { consumerId: 9, firstName: 'Ravi', mobile: '7012345678', accBalance: 0 };
/**
 * Compared with `toBe` as the whole text shown, so anything of a screen drawn beside the lock
 * would fail the test.
 */
const LOCKED = 'Zorv is locked Unlock';
const lockOf = (consumerId: number) => JSON.stringify({ consumerId, credentialId: 'cred-A' });

/** Asha signed in with her lock on, as a start finds the store. */
const lockedStart = (more: Record<string, string> = {}) =>
  boot({ consumer: ASHA, ownerCheck: true, stored: { [APP_LOCK_KEY]: lockOf(7), ...more } });

/** Through the lock: "Unlock", and the phone's check passes. */
function unlock(app: Booted): void {
  app.tap('Unlock');
  app.ownerCheck.pass();
}

/** Away for `ms`, then back. */
function away(app: Booted, ms: number): void {
  // The order matters: hiding makes the lock note the time, and showing compares it with the
  // clock, so the advance has to fall between them.
  app.visibility.hide();
  vi.advanceTimersByTime(ms);
  app.visibility.show();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the app lock at the start', () => {
  it('covers everything until the check passes, drawing nothing of the consumer before', async () => {
    const app = await lockedStart();
    expect(app.shown()).toBe(LOCKED);
    // `screen` is passed uncalled, since `toThrow` has to call it itself to catch the error.
    expect(app.screen).toThrow('no screen is rendered');
    // The start only puts the lock up; the phone is not asked until "Unlock" is tapped.
    expect(app.ownerCheck.open).toBe(0);
    app.tap('Unlock');
    expect(app.ownerCheck.current).toMatchObject({
      kind: 'verify',
      credentialId: 'cred-A',
      words: { title: 'Unlock Zorv', reason: 'Confirm that it is you to open Zorv' },
    });
    // An open check does not lift the lock; only its passing does.
    expect(app.shown()).toBe(LOCKED);
    app.ownerCheck.pass();
    expect(app.shown()).toMatch(/^Hi Asha! e-Wallet Balance ₹750/);
  });

  it('stays up after a failed or cancelled check, saying so, and the retry unlocks', async () => {
    const app = await lockedStart();
    app.tap('Unlock');
    // A second tap while the phone asks starts no second check.
    app.tap('Unlock');
    expect(app.ownerCheck.open).toBe(1);
    app.ownerCheck.fail();
    // The failure adds both the message and the way out by logging out, while the lock itself
    // stays up.
    expect(app.shown()).toBe(
      'Zorv is locked Zorv could not confirm that it is you. Please try again. Unlock Log out and sign in again',
    );
    expect(app.screen).toThrow('no screen is rendered');
    unlock(app);
    expect(app.shown()).toMatch(/^Hi Asha!/);
    expect(app.failures).toEqual([]);
  });

  it('offers, once a check has failed, the logout and a new start on the sign-in road', async () => {
    const app = await lockedStart({ recentRecharges: '[]' });
    expect(() => app.tap('Log out and sign in again')).toThrow('no control');
    app.tap('Unlock');
    app.ownerCheck.fail();
    app.tap('Log out and sign in again');
    expect(app.calls.restarts).toBe(1);
    // The logout leaves the text "null" under this key rather than removing it, and a start reads
    // that as nobody signed in.
    expect(app.store.get('consumerdetails')).toBe('null');
    expect(app.store.get(APP_LOCK_KEY)).toBeUndefined();
    expect(app.store.get('recentRecharges')).toBeUndefined();
    expect(app.failures).toEqual([]);
  });

  it('speaks the language the consumer chose', async () => {
    const app = await lockedStart({ language: 'hi' });
    expect(app.shown()).toBe('Zorv लॉक है अनलॉक करें');
    app.tap('अनलॉक करें');
    expect(app.ownerCheck.current.words).toEqual({
      title: 'Zorv अनलॉक करें',
      reason: 'Zorv खोलने के लिए पुष्टि करें कि यह आप हैं',
    });
  });

  it('leaves the app on the back button, revealing nothing', async () => {
    const app = await lockedStart();
    app.pressBack();
    expect(app.calls.exits).toBe(1);
    expect(app.shown()).toBe(LOCKED);
  });

  // In each row the lock reads as undefined: nothing stored, id 9 against the signed-in 7, text
  // cut off before its closing brace, and a record with no `credentialId`.
  it.each([
    ['the lock off', {}],
    ['a lock set by another consumer on the phone', { [APP_LOCK_KEY]: lockOf(9) }],
    ['a lock kept in a form not ours', { [APP_LOCK_KEY]: '{"consumerId":7' }],
    ['a lock without its credential', { [APP_LOCK_KEY]: '{"consumerId":7}' }],
  ])('is not there with %s', async (_, stored) => {
    const app = await boot({ consumer: ASHA, ownerCheck: true, stored });
    expect(app.shown()).toMatch(/^Hi Asha!/);
  });
});

describe('the app lock on a return from the background', () => {
  it.each([
    ['10 s', 10_000, false],
    ['just under 30 s', LOCK_AFTER_MS - 1, false],
    ['30 s', LOCK_AFTER_MS, true],
    ['an hour', 3_600_000, true],
  ])('after %s away is up: %s', async (_, ms, locked) => {
    const app = await lockedStart();
    unlock(app);
    app.tap('MY TRANSACTIONS');
    away(app, ms);
    // The limit itself locks: 29,999 ms away leaves the history on view, 30,000 ms covers it.
    if (!locked) return expect(app.shown()).toMatch(/All Transactions/);
    expect(app.shown()).toBe(LOCKED);
    // The screen left stays beneath as it was, out of reach, and shows again once unlocked.
    expect(() => app.tap('DASHBOARD')).toThrow('no control "DASHBOARD" is shown');
    unlock(app);
    expect(app.shown()).toMatch(/All Transactions/);
  });

  it('is measured from the moment the app went, not from the last return', async () => {
    const app = await lockedStart();
    unlock(app);
    // 60 s in view and then 20 s away: only the 20 s count, which is under 30 s. Counting the
    // whole 80 s would lock.
    vi.advanceTimersByTime(60_000);
    away(app, 20_000);
    expect(app.shown()).toMatch(/^Hi Asha!/);
  });

  it("does not count the time the phone's own prompt sent the app away", async () => {
    const app = await lockedStart();
    app.tap('Unlock');
    // While a check is open, going to the background records no time, so these 40 s cannot bring
    // the lock back. The short trip after the pass shows that nothing was carried over.
    away(app, 40_000);
    app.ownerCheck.pass();
    app.visibility.hide();
    app.visibility.show();
    expect(app.shown()).toMatch(/^Hi Asha!/);
  });
});

describe('the app lock and the consumers of a phone', () => {
  it('is off after a logout, its credential forgotten, and the next consumer is not locked', async () => {
    const app = await lockedStart();
    unlock(app);
    app.tap('SETTINGS');
    app.tap('Logout');
    app.overlays.alerts.at(-1)!.tap('Ok');
    expect(app.store.get(APP_LOCK_KEY)).toBeUndefined();
    await signInAs(app, RAVI);
    // Away long enough to lock a consumer who has a lock; Ravi has none, so the return changes
    // nothing.
    away(app, LOCK_AFTER_MS);
    expect(app.shown()).toMatch(/Hi Ravi!/);
    // A second start on everything the first run left in the store, to show that no lock of Asha's
    // survives there.
    const next = await boot({ ownerCheck: true, stored: app.store.all() });
    expect(next.shown()).toMatch(/^Hi Ravi!/);
  });
});
