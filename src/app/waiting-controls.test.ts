/*
 * Drives the app through its drawn screens to each control that sends a request, then holds the
 * reply back and looks at the control. The table supplies the route to the screen and the request
 * path, and one test body runs for every row: tap, wait, second tap, failure, free again. Scanning
 * has its own test because its request starts from the scanner's answer, not from the tap. Time is
 * faked throughout, so waits pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from './testing/harness';

const RECORD = { consumerId: 7, firstName: 'Asha', mobile: '9876543210', accBalance: 120 };
const SIGNED_IN = { consumer: RECORD };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The drawn control a person reads as `label` on the top screen. */
function control(app: Booted, label: string): Element {
  // An aria-label wins over the text content, and a picture's alt text matches too, so a button
  // holding just an icon can be found.
  const found = [...app.screen().querySelectorAll('ion-button, button')].filter(
    (element) =>
      (element.getAttribute('aria-label') ?? element.textContent?.trim()) === label ||
      element.querySelector(`img[alt="${label}"]`),
  );
  if (found.length !== 1) throw new Error(`${found.length} controls "${label}"`);
  return found[0]!;
}

/**
 * Signs in up to the OTP step by answering the login request; the OTP in that reply, 4821, is what
 * the Submit row types.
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

/** Each control that sends, how its screen is reached and filled, and the path it sends to. */
const CONTROLS: readonly [string, object, (app: Booted) => Promise<void> | void, string][] = [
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
  [
    'Update Info',
    SIGNED_IN,
    (app) => (app.tap('SETTINGS'), app.tap('Account Settings Account Info, Update Info')),
    'consumer/update',
  ],
  [
    'Recharge',
    SIGNED_IN,
    (app) => {
      // This tap opens the recharge form; the test body later taps the same name on that form,
      // which sends.
      app.tap('Recharge');
      app.choose('network', 'Airtel');
      app.choose('circle', 'Delhi');
      app.type('amount', '50');
    },
    'recharge/MR',
  ],
  [
    'Recharge',
    SIGNED_IN,
    (app) => {
      app.tap('DTH');
      app.choose('dth', 'Dish Tv');
      app.type('consId', '123456789');
      app.type('amount', '100');
    },
    'recharge/Dish',
  ],
  [
    'Submit',
    SIGNED_IN,
    (app) => {
      app.tap('Have a coupon? Authenticate / Redeem');
      app.type('coupon', 'ZVG2025001');
    },
    'consumer/redeemCoupon',
  ],
];

describe('a control whose request is out', () => {
  it.each(CONTROLS)(
    '"%s" waits, takes no tap, and is free again on a failure',
    async (label, options, reach, path) => {
      const app = await boot(options);
      await reach(app);
      app.tap(label);
      // Three seconds without a reply leave time for a delayed busy overlay to appear, so the
      // empty list below means something.
      vi.advanceTimersByTime(3000);
      expect(app.overlays.busyShown).toEqual([]);
      expect(control(app, label).getAttribute('aria-busy')).toBe('true');
      expect(() => app.tap(label)).toThrow(`"${label}" is disabled`);
      // The latest request to the path is failed, which ends the wait.
      await app.http.to(path).at(-1)!.fail();
      app.shown();
      expect(control(app, label).hasAttribute('aria-busy')).toBe(false);
      expect(control(app, label).hasAttribute('disabled')).toBe(false);
    },
  );

  it('"Scan QR code" waits while its code is being checked', async () => {
    const app = await boot(SIGNED_IN);
    app.tap('Have a coupon? Authenticate / Redeem');
    app.tap('Scan QR code');
    // The scanned code sends the redeem request, so the control is checked after this answer.
    app.scans.answer('ZVG2025001');
    vi.advanceTimersByTime(2000);
    expect(control(app, 'Scan QR code').getAttribute('aria-busy')).toBe('true');
    expect(() => app.tap('Scan QR code')).toThrow('is disabled');
    await app.http.only('consumer/redeemCoupon').fail();
    app.shown();
    expect(control(app, 'Scan QR code').hasAttribute('aria-busy')).toBe(false);
  });
});
