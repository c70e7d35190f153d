/*
 * Checks the redemption's outcome screen in two ways. The layout tests open it directly with a
 * stored status and a made-up reply; the navigation tests reach it through a real redemption from
 * the dashboard, so that the stack beneath it is the one a consumer would have.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../app/testing/harness';
import { DashboardPage } from '../dashboard/dashboard';
import { RedeemPage } from '../redeem/redeem';
import { renderedOutcome } from '../shared/testing/rendered-outcome';
import { RedeemsuccessPage } from './redeemsuccess';

const RECORD = { consumerId: 7, firstName: 'Asha', accBalance: 120 };
const LOGO = '/logos/tarka-spices.svg';
/**
 * Holds the texts of both outcomes at once, so a layout that picked the wrong one would show. The
 * balance is the record's 120 plus the 50 credited.
 */
const ABOUT = { Descrption: '₹50 added', error_message: 'Already used', Balance: 170 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the layouts', () => {
  const THANKS = 'Thanks for buying! ₹50 added CHECK YOUR BALANCE REDEEM ANOTHER COUPON';
  const ERROR = 'Already used GO TO DASHBOARD or REDEEM ANOTHER COUPON';

  // The logo is drawn only as a path on the app's own host. '//other.example/logo.svg' also starts
  // with a slash but names another host, so it falls back to the check mark like the full address.
  it.each([
    ['success', LOGO, `image http://wallet.test${LOGO}`, THANKS],
    ['success', undefined, 'check', THANKS],
    ['success', '//other.example/logo.svg', 'check', THANKS],
    ['success', 'https://other.example/logo.svg', 'check', THANKS],
    ['error', LOGO, 'warning', ERROR],
    ['pending', LOGO, 'none', ''],
    [undefined, LOGO, 'none', ''],
  ])('status %s with logo %s: %s, "%s"', async (status, companyLogo, picture, text) => {
    // The status comes from the store and the logo from the screen's parameters. For undefined the
    // key is left out altogether, as when no outcome was ever stored.
    const app = await boot({ consumer: RECORD, stored: status === undefined ? {} : { status } });
    app.open('RedeemsuccessPage', { obj: { ...ABOUT, companyLogo } });
    expect(renderedOutcome(app.screen())).toEqual({ picture, text });
    expect(app.shown()).toContain('Confirmation');
  });
});

describe('the ways on', () => {
  /** Dashboard, redemption and confirmation on tab 0. */
  async function fromDashboard(status: string) {
    const app = await boot({ consumer: RECORD });
    const dashboard = app.topAs(DashboardPage);
    app.act(() => dashboard.redeem());
    app.type('coupon', 'ZVR2025050');
    app.tap('Redeem');
    await app.http.only('consumer/redeemCoupon').reply(200, { status, data: ABOUT });
    vi.advanceTimersByTime(2000);
    app.topAs(RedeemsuccessPage);
    return { ...app, dashboard };
  }

  it.each([
    ['success', 'CHECK YOUR BALANCE'],
    ['error', 'GO TO DASHBOARD or'],
  ])('after %s, "%s" returns to the existing dashboard, which refreshes', async (status, label) => {
    const app = await fromDashboard(status);
    // Counted before the tap, since the dashboard has already asked once or more by now; only the
    // difference of one shows the refresh on return.
    const refreshes = app.http.to('consumer/versionControl/7/1').length;
    app.tap(label);
    expect(app.top()).toBe(app.dashboard);
    expect(app.tabs().navs[0]!.stack).toEqual([app.dashboard]);
    expect(app.http.to('consumer/versionControl/7/1')).toHaveLength(refreshes + 1);
  });

  it('"REDEEM ANOTHER COUPON" stacks a new redemption screen', async () => {
    const app = await fromDashboard('success');
    app.tap('REDEEM ANOTHER COUPON');
    const next = app.topAs(RedeemPage);
    expect(next.form.fields.coupon.value).toBe('');
    expect(app.tabs().navs[0]!.stack.map((s) => s.kind.screenName)).toEqual([
      'DashboardPage',
      'RedeemPage',
      'RedeemsuccessPage',
      'RedeemPage',
    ]);
  });
});
