/*
 * Checks what a control does while its request is out, in two groups. Controls that move money
 * stay disabled and marked busy until the payment ends, with a longer time limit and an alert when
 * the result is not known. The others are guarded only by the overlay their tap opens and may send
 * again once it has gone. Both groups are tables of a label, a way to reach the control and a
 * request path, run through the same tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardPage } from '../pages/dashboard/dashboard';
import type { PendingRequest } from '../platform/testing/fake-http';
import { boot, TEST_CONFIG, type Booted } from './testing/harness';
import { fillDthRecharge, fillMobileRecharge } from './testing/flows';

const RECORD = { consumerId: 7, firstName: 'Asha', mobile: '9876543210', accBalance: 120 };
/**
 * Boot options: boot stores the record as JSON, so the app starts signed in. Its id 7 is the one
 * in the versionControl path below.
 */
const SIGNED_IN = { consumer: RECORD };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The rendered control a person reads as `label` on the top screen. */
function control(app: Booted, label: string): Element {
  // Unlike app.tap, this also finds disabled controls, which is needed to look at one while it
  // waits. It searches the top screen only and accepts a picture's alt text as the name.
  const found = [...app.screen().querySelectorAll('ion-button, button')].filter(
    (element) =>
      (element.getAttribute('aria-label') ?? element.textContent?.trim()) === label ||
      element.querySelector(`img[alt="${label}"]`),
  );
  if (found.length !== 1) throw new Error(`${found.length} controls "${label}"`);
  return found[0]!;
}

/**
 * Leaves the app on the code screen with the clock 2000 ms past the reply; the code 4821 is the
 * one the tests type.
 */
async function atOtp(app: Booted) {
  app.tap("Let's Go!");
  app.type('mobile', '9876543210');
  app.tap('Continue');
  await app.http
    .only('consumer/login')
    .reply(200, { status: 'success', data: { userName: '9876543210', OTP: 4821 } });
  vi.advanceTimersByTime(2000);
}

type Reach = (app: Booted) => Promise<void> | void;

/** The controls whose second request would move money twice: one request at a time. */
const ONE_AT_A_TIME: readonly [string, Reach, string][] = [
  ['Recharge', (app) => fillMobileRecharge(app), 'recharge/MR'],
  ['Recharge', fillDthRecharge, 'recharge/Dish'],
  [
    'Redeem',
    (app) => {
      // Calls the page's method as one dispatcher event, without tapping a control for it.
      app.act(() => app.topAs(DashboardPage).redeem());
      app.type('coupon', 'ZVR2025001');
    },
    'consumer/redeemCoupon',
  ],
];

/** The open alert, by its title. */
function alertTitled(app: Booted, title: string) {
  // Closed alerts stay in the list, so they are skipped; otherwise an alert already answered could
  // be found again.
  const alert = app.overlays.alerts.find((a) => !a.closed && a.options.title === title);
  if (!alert) throw new Error(`no alert "${title}"`);
  return alert;
}

const UNKNOWN = 'Result not known';
/**
 * Matches both wordings, since the same test runs for recharges and for coupons.
 */
const STILL = /still being (processed|redeemed)/;

/** How a payment that is out ends without a reply it can read: its result is not known. */
const LOST: readonly [string, (app: Booted, request: PendingRequest) => Promise<unknown>][] = [
  ['a lost connection', (_, request) => request.fail()],
  ['an HTTP 502', (_, request) => request.reply(502, '<html>Bad gateway</html>')],
  ['its own time limit', () => vi.advanceTimersByTimeAsync(TEST_CONFIG.paymentTimeoutMs)],
];

describe('a payment', () => {
  describe.each(ONE_AT_A_TIME)('"%s"', (label, reach, path) => {
    it.each(LOST)(
      'waits, takes no tap, says from the usual limit on that it is still processed, and after %s that its result is not known',
      async (_, end) => {
        const app = await boot(SIGNED_IN);
        // Some ways to reach a control are synchronous and some are not; await takes either.
        await reach(app);
        app.tap(label);
        vi.advanceTimersByTime(3000);
        // With no busy overlay up, the refused tap below can only be due to the control's own
        // disabled state.
        expect(app.overlays.busyShown).toEqual([]);
        const waiting = control(app, label);
        expect(waiting.getAttribute('aria-busy')).toBe('true');
        // It says that it waits, and still what it does.
        expect(waiting.querySelector('.waiting-spinner')).not.toBeNull();
        expect(waiting.textContent?.trim()).toBe(label);
        expect(() => app.tap(label)).toThrow(`"${label}" is disabled`);
        expect(app.shown()).not.toMatch(STILL);

        // Where any other request would have ended, this one goes on waiting.
        await vi.advanceTimersByTimeAsync(TEST_CONFIG.requestTimeoutMs);
        expect(app.shown()).toMatch(STILL);
        expect(control(app, label).getAttribute('aria-busy')).toBe('true');
        expect(app.overlays.alerts).toEqual([]);

        // The time-limit row ignores the request and moves the clock on by another 120 000 ms, to
        // 153 000 after the tap, so the payment's own limit has surely passed.
        await end(app, app.http.only(path));
        const told = alertTitled(app, UNKNOWN);
        expect(told.options.message).toContain('MY TRANSACTIONS');
        // The balance is asked for again, to say what the payment took.
        expect(app.http.to('consumer/versionControl/7/1').length).toBeGreaterThan(0);
        told.tap('OK');
        app.shown();
        // Looked up afresh after the alert is answered, so the attributes are those of the current
        // drawing.
        const free = control(app, label);
        expect([free.hasAttribute('aria-busy'), free.hasAttribute('disabled')]).toEqual([
          false,
          false,
        ]);
        expect(app.shown()).not.toMatch(STILL);
        expect(app.failures).toEqual([]);
      },
    );

    it('answered after the usual limit, opens its one confirmation', async () => {
      const app = await boot(SIGNED_IN);
      await reach(app);
      app.tap(label);
      // 60 000 ms: twice the usual limit, half the payment's.
      await vi.advanceTimersByTimeAsync(2 * TEST_CONFIG.requestTimeoutMs);
      await app.http.only(path).reply(200, {
        status: 'success',
        data: { Status: 'Success', Balance: 10, merRefNo: 'T9' },
      });
      expect(app.overlays.alerts).toEqual([]);
      // Recharges and coupons end on different confirmation pages; either name will do here.
      expect(app.top().kind.screenName).toMatch(/^(Rcsuccess|Redeemsuccess)Page$/);
      expect(app.http.to(path)).toHaveLength(1);
    });

    it('where the phone knows it is offline, says so and leaves nothing out', async () => {
      const app = await boot(SIGNED_IN);
      await reach(app);
      // Set only after the control is reached, so that just the payment itself meets the missing
      // network.
      app.http.offline = true;
      app.tap(label);
      // Moves the clock by nothing, but lets pending promises settle so that the alert can open.
      await vi.advanceTimersByTimeAsync(0);
      expect(alertTitled(app, 'No network').options.message).toContain('nothing was sent');
      expect(app.http.to(path)).toEqual([]);
      app.overlays.alerts.at(-1)!.tap('OK');
      vi.advanceTimersByTime(2000);
      app.http.offline = false;
      // Nothing went, so nothing repeats: it goes at once.
      app.tap(label);
      expect(app.http.to(path)).toHaveLength(1);
    });
  });

  it('"MY TRANSACTIONS" of the unknown result opens the history', async () => {
    const app = await boot(SIGNED_IN);
    fillMobileRecharge(app);
    app.tap('Recharge');
    // Fails the request without moving the clock, so the alert comes from the lost connection and
    // not from a time limit.
    await app.http.only('recharge/MR').fail();
    alertTitled(app, UNKNOWN).tap('MY TRANSACTIONS');
    expect(app.tabs().selectedIndex).toBe(1);
  });

  it('typed and scanned on one screen: one redemption at a time', async () => {
    const app = await boot(SIGNED_IN);
    app.act(() => app.topAs(DashboardPage).redeem());
    app.type('coupon', 'ZVR2025001');
    app.tap('Redeem');
    vi.advanceTimersByTime(2000);
    // Typing and scanning are two ways to the same request, so a wait begun by one must block the
    // other. This is the first direction; the second follows once the scan has sent its own
    // coupon.
    expect(() => app.tap('Scan QR code')).toThrow('is disabled');
    await app.http.only('consumer/redeemCoupon').fail();
    alertTitled(app, UNKNOWN).tap('OK');
    app.tap('Scan QR code');
    app.scans.answer('ZVR2025002');
    vi.advanceTimersByTime(2000);
    expect(control(app, 'Scan QR code').getAttribute('aria-busy')).toBe('true');
    expect(control(app, 'Scan QR code').querySelector('.waiting-spinner')).not.toBeNull();
    expect(() => app.tap('Scan QR code')).toThrow('is disabled');
    expect(() => app.tap('Redeem')).toThrow('is disabled');
    // The list must match in length as well as in order, so the refused taps are shown to have
    // sent nothing.
    expect(app.http.to('consumer/redeemCoupon').map((r) => r.json)).toMatchObject([
      { couponCode: 'ZVR2025001' },
      { couponCode: 'ZVR2025002' },
    ]);
  });
});

/** The controls whose second submission moves no money: the Parts let it go out. */
const FREE: readonly [string, object, Reach, string][] = [
  [
    'Continue',
    {},
    (app) => {
      app.tap("Let's Go!");
      app.type('mobile', '9876543210');
    },
    'consumer/login',
  ],
  ['Submit', {}, async (app) => (await atOtp(app), app.type('otpval', '4821')), 'verifyOtp'],
  [
    'Resend OTP',
    {},
    async (app) => (await atOtp(app), vi.advanceTimersByTime(30_000)),
    'consumer/reSentOtp',
  ],
  ['Continue', SIGNED_IN, (app) => void app.open('NamePage'), 'consumer/edit'],
  [
    'Update Info',
    SIGNED_IN,
    (app) => (app.tap('SETTINGS'), app.tap('Account Settings Account Info, Update Info')),
    'consumer/update',
  ],
  [
    'Submit',
    SIGNED_IN,
    (app) => {
      // The label is the whole text of the control, as the driver reads it.
      app.tap('Have a coupon? Authenticate / Redeem');
      app.type('coupon', 'ZVG2025001');
    },
    'consumer/redeemCoupon',
  ],
];

describe('a control whose second submission moves no money', () => {
  it.each(FREE)(
    '"%s" acts once on a double tap, and again once the overlay has gone',
    async (label, options, reach, path) => {
      // Rows with empty options start signed out and walk through the sign-in screens; the others
      // start from the stored record.
      const app = await boot(options);
      await reach(app);
      // The overlay the first tap opens takes the second.
      app.doubleTap(label);
      expect(app.http.to(path)).toHaveLength(1);
      // Here the control itself is not marked as waiting, in contrast to the payments above.
      expect(control(app, label).hasAttribute('aria-busy')).toBe(false);
      vi.advanceTimersByTime(3000);
      // The first request is still unanswered, so the second one shows that it does not hold the
      // control back.
      app.tap(label);
      expect(app.http.to(path)).toHaveLength(2);
      expect(app.failures).toEqual([]);
    },
  );

  it.each(FREE)(
    '"%s" whose request reached the time limit ends as without a network: nothing shown',
    async (label, options, reach, path) => {
      const app = await boot(options);
      await reach(app);
      app.tap(label);
      const screen = app.top();
      vi.advanceTimersByTime(3000);
      // Counted after the tap has opened its own overlay, so any later increase would come from
      // the time limit.
      const before = app.overlays.opened.length;
      // With the 3000 ms before, 33 000 have passed since the tap, so the 30 000 limit is reached.
      await vi.advanceTimersByTimeAsync(TEST_CONFIG.requestTimeoutMs);
      expect(app.http.to(path)).toHaveLength(1);
      // Compares the screen object itself, so even a new page of the same class would fail.
      expect(app.top()).toBe(screen);
      expect(app.overlays.opened).toHaveLength(before);
      // No failure callback: the error handler has it, as for a dropped connection.
      expect(app.failures).toMatchObject([{ name: 'HttpFailure', status: 0 }]);
    },
  );
});
