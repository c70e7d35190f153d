/*
 * Drives the redemption screen through a booted app: a code is typed or scanned, the request is
 * inspected, and a reply or failure is played back. The checks then look at what a consumer or a
 * later screen would find, namely the stored record, the stored status and the screen on top. Both
 * ways of entering a code end in the same handling of the reply, so its variants are tried with
 * typed codes and scanning repeats only the success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../app/testing/harness';
import type { PlatformName } from '../../platform/services';
import { DashboardPage } from '../dashboard/dashboard';
import { RedeemsuccessPage } from '../redeemsuccess/redeemsuccess';
import { RedeemPage } from './redeem';

/**
 * The null e-mail and the nested kyc are there for the whole-record comparisons: they show that
 * crediting a balance leaves the other entries intact.
 */
const RECORD = {
  consumerId: 7,
  firstName: 'Asha',
  email: null,
  accBalance: 120,
  kyc: { level: 2 },
};
const PATH = 'consumer/redeemCoupon';
/**
 * Balance differs from the record's 120, so a stored 170 can only come from the reply.
 */
const CREDITED = { Balance: 170, companyLogo: '/logos/a.svg', Descrption: '₹50 added' };

/** The redemption screen above the dashboard, as the dashboard's `redeem` opens it. */
async function atRedeem(options: BootOptions = {}) {
  // The options are spread last, so a test can replace even the consumer record.
  const app = await boot({ consumer: RECORD, ...options });
  const dashboard = app.topAs(DashboardPage);
  app.act(() => dashboard.redeem());
  return { ...app, dashboard, page: app.topAs(RedeemPage) };
}

type At = Awaited<ReturnType<typeof atRedeem>>;

function submit(app: At, code: string) {
  app.type('coupon', code);
  app.tap('Redeem');
}

beforeEach(() => {
  // The clock has to be fake before the app boots, so that the busy notice's 2000 ms can be
  // stepped through without waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('sending a code', () => {
  it('always enables "Redeem" and sends an empty field as the empty code, with couponType', async () => {
    const app = await atRedeem();
    expect(app.shown()).toContain('Redeem Coupon');
    app.tap('Redeem');
    // Compared as text, which also fixes the order of the keys; a comparison of parsed objects
    // would let that change.
    expect(app.http.only(PATH).request.body).toBe(
      '{"couponCode":"","platForm":"Web","userId":7,"couponType":true}',
    );
  });

  // The spaces around ' ab1 ' must survive, so trimming the code anywhere on the way would fail
  // the first row.
  it.each<[string, string, string, PlatformName[]]>([
    ['a short code, unchanged', ' ab1 ', 'Web', []],
    ['a long code on android', 'ZVR-2025-0500-0000-0001', 'Android', ['android']],
    ['a code on ios', 'ZVR2025050', 'iOS', ['ios']],
  ])('sends %s with no rule message', async (_, code, platForm, platforms) => {
    const app = await atRedeem({ platforms });
    app.type('coupon', code);
    // Leaving the field gives a rule message its chance to appear before the next line looks for
    // one.
    app.blur('coupon');
    expect(app.screen().querySelector('.rule-message')).toBeNull();
    app.tap('Redeem');
    expect(app.http.only(PATH).json).toEqual({
      couponCode: code,
      platForm,
      userId: 7,
      couponType: true,
    });
  });

  it('shows "Please wait..." for 2000 ms', async () => {
    const app = await atRedeem();
    submit(app, 'ZVR2025050');
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    vi.advanceTimersByTime(2000);
    expect(app.overlays.busyShown).toEqual([]);
  });
});

describe('the reply', () => {
  it('writes the new balance, then the status, then opens the confirmation', async () => {
    const app = await atRedeem({ stored: { status: 'error' } });
    submit(app, 'ZVR2025050');
    // Counted after the submit, so the slice below holds only the writes the reply causes.
    const before = app.store.writes.length;
    await app.http.only(PATH).reply(200, { status: 'success', data: CREDITED });
    expect(app.store.writes.slice(before).map(([key]) => key)).toEqual([
      'consumerdetails',
      'status',
    ]);
    expect(app.store.json('consumerdetails')).toEqual({ ...RECORD, accBalance: 170 });
    expect(app.store.get('status')).toBe('success');
    const confirmation = app.topAs(RedeemsuccessPage);
    expect(confirmation.status).toBe('success');
    expect(confirmation.redeemObj).toEqual(CREDITED);
  });

  // The absent case expects the old 120 to be gone: toEqual treats an undefined accBalance like a
  // missing key, so a record that kept 120 would fail.
  it.each([
    ['a number', 170, 170],
    ['a text', '170.50', '170.50'],
    ['absent', undefined, undefined],
  ])('stores a Balance that is %s as it came', async (_, Balance, accBalance) => {
    const app = await atRedeem();
    submit(app, 'ZVR2025050');
    await app.http.only(PATH).reply(200, { status: 'success', data: { ...CREDITED, Balance } });
    expect(app.store.json('consumerdetails')).toEqual({ ...RECORD, accBalance });
  });

  it('keeps a name and e-mail stored after the screen was opened', async () => {
    const app = await atRedeem();
    submit(app, 'ZVR2025050');
    // The account settings reply replaced the record while the redemption was out.
    const updated = { ...RECORD, firstName: 'Asha K', email: 'asha@example.com', accBalance: 120 };
    // Written straight to the store while the request is open. Patching the copy read when the
    // screen opened would bring back 'Asha' and the null e-mail.
    app.store.set('consumerdetails', JSON.stringify(updated));
    await app.http.only(PATH).reply(200, { status: 'success', data: CREDITED });
    expect(app.store.json('consumerdetails')).toEqual({ ...updated, accBalance: 170 });
  });

  it('credits no record after a logout in the meantime', async () => {
    const app = await atRedeem();
    submit(app, 'ZVR2025050');
    // The text 'null' parses to no record, so there is nothing to credit; the outcome is still
    // stored.
    app.store.set('consumerdetails', 'null');
    await app.http.only(PATH).reply(200, { status: 'success', data: CREDITED });
    expect(app.store.get('consumerdetails')).toBe('null');
    expect(app.store.get('status')).toBe('success');
  });

  // The status is matched exactly: 'Success' with a capital counts as a refusal, and any refusal
  // is stored as 'error', not under its own name.
  it.each(['error', 'Success', 'failed'])(
    'a reply with status %s stores "error" and leaves the balance alone',
    async (status) => {
      const app = await atRedeem();
      submit(app, 'ZVU2025001');
      // The refusal carries a Balance on purpose, to show that 9 is not credited.
      await app.http.only(PATH).reply(200, { status, data: { error_message: 'Used', Balance: 9 } });
      expect(app.store.json('consumerdetails')).toEqual(RECORD);
      expect(app.store.get('status')).toBe('error');
      expect(app.topAs(RedeemsuccessPage).status).toBe('error');
    },
  );

  // The difference lies in the order inside confirm. A success needs the data for the balance
  // before the status is stored, so missing data stops it with nothing written; an error stores
  // its status first and needs the data only to open the next screen.
  it.each([
    ['"success" without data stores nothing at all', { status: 'success' }, undefined],
    [
      '"success" with data null stores nothing at all',
      { status: 'success', data: null },
      undefined,
    ],
    [
      '"success" with a text for data stores nothing',
      { status: 'success', data: '170' },
      undefined,
    ],
    ['"error" without data stores only the status', { status: 'error' }, 'error'],
  ])('a reply of %s and opens nothing', async (_, reply, status) => {
    const app = await atRedeem();
    submit(app, 'ZVR2025050');
    await app.http.only(PATH).reply(200, reply);
    expect(app.store.json('consumerdetails')).toEqual(RECORD);
    expect(app.store.get('status')).toBe(status);
    expect(app.top()).toBe(app.page);
  });

  it('after a failed request stores nothing and keeps the code', async () => {
    const app = await atRedeem();
    submit(app, 'ZVR2025050');
    await app.http.only(PATH).fail();
    expect(app.store.get('status')).toBeUndefined();
    expect(app.store.json('consumerdetails')).toEqual(RECORD);
    expect(app.top()).toBe(app.page);
    // The code is still in the form, so the consumer can try again without retyping it.
    expect(app.page.form.fields.coupon.value).toBe('ZVR2025050');
  });
});

describe('scanning', () => {
  it.each([
    ['a scanned code', 'ZVR2025050'],
    ['a cancelled scan, as the empty code', ''],
  ])('sends %s', async (_, text) => {
    const app = await atRedeem();
    app.tap('Scan QR code');
    app.scans.answer(text);
    // The request is out as soon as the scanner answers, with no tap on "Redeem".
    expect(app.http.only(PATH).request.body).toBe(
      `{"couponCode":"${text}","platForm":"Web","userId":7,"couponType":true}`,
    );
    await app.http.only(PATH).reply(200, { status: 'success', data: CREDITED });
    expect(app.store.json('consumerdetails')).toEqual({ ...RECORD, accBalance: 170 });
    expect(app.top()).toBeInstanceOf(RedeemsuccessPage);
  });

  it('sends nothing when the scanner fails, and writes the failure to the debug log', async () => {
    const app = await atRedeem();
    app.tap('Scan QR code');
    // The logged line joins the exception's name and message, which is why both are given here.
    app.scans.fail(new DOMException('Permission denied', 'NotAllowedError'));
    expect(app.http.to(PATH)).toEqual([]);
    expect(app.overlays.opened).toEqual([]);
    expect(app.logged).toContainEqual({
      level: 'debug',
      message: 'Scan failed: NotAllowedError: Permission denied',
    });
  });
});
