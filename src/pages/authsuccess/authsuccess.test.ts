/*
 * Checks the confirmation screen in two ways. The layout tests open it directly through
 * `atConfirmation`, with a chosen stored status and reply data, and compare the rendered picture
 * and text as a pair. The tests of the ways on walk the whole route from the dashboard through
 * authentication, since they depend on the navigation stack and on earlier requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../app/testing/harness';
import { DashboardPage } from '../dashboard/dashboard';
import { TabsPage } from '../tabs/tabs';
import { AuthenticatePage } from '../authenticate/authenticate';
import { renderedOutcome } from '../shared/testing/rendered-outcome';
import { AuthsuccessPage } from './authsuccess';

const RECORD = { consumerId: 7, firstName: 'Asha', accBalance: 120 };
const LOGO = '/logos/mango-meadow.svg';
/**
 * Holds both the description and the refusal text, so each layout has to pick the right one and
 * leave the other out.
 */
const ABOUT = { Descrption: 'Mango Nectar, 1 litre', error_message: 'Already used' };

/** The confirmation over a stored status, opened with a reply's data. */
async function atConfirmation(status: string | undefined, obj: object) {
  // An undefined status leaves the store empty instead of storing undefined, which gives the case
  // of no status at all.
  const app = await boot({ consumer: RECORD, stored: status === undefined ? {} : { status } });
  const page = app.open('AuthsuccessPage', { obj });
  if (!(page instanceof AuthsuccessPage)) throw new Error('no AuthsuccessPage');
  return { ...app, page };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the layouts', () => {
  const GENUINE = 'Genuine Product! Mango Nectar, 1 litre GO TO DASHBOARD ENTER ANOTHER COUPON';
  const THANKS = 'Thanks for buying! Mango Nectar, 1 litre CHECK YOUR BALANCE ENTER ANOTHER COUPON';
  const ERROR = 'Already used GO TO DASHBOARD or ENTER ANOTHER COUPON';
  // A logo path that begins with a single slash is completed with the host `wallet.test`.
  const IMAGE = `image http://wallet.test${LOGO}`;

  // Status is decided first: `error` ignores `isRedemable`, and `pending` or no status shows
  // nothing. Under `success`, false and 0 give the genuine layout, true and 1 the thanks; absent,
  // null and the text `true` give no layout. Where a layout is shown, a logo that is missing or
  // from another host becomes the check picture.
  it.each([
    ['success', false, LOGO, IMAGE, GENUINE],
    ['success', 0, undefined, 'check', GENUINE],
    ['success', true, LOGO, IMAGE, THANKS],
    ['success', 1, undefined, 'check', THANKS],
    ['success', true, 'https://other.example/logo.svg', 'check', THANKS],
    ['success', undefined, LOGO, 'none', ''],
    ['success', null, LOGO, 'none', ''],
    ['success', 'true', LOGO, 'none', ''],
    ['error', true, LOGO, 'warning', ERROR],
    ['error', undefined, undefined, 'warning', ERROR],
    ['pending', true, LOGO, 'none', ''],
    [undefined, true, LOGO, 'none', ''],
  ])(
    'status %s, isRedemable %s, logo %s: %s, "%s"',
    async (status, isRedemable, companyLogo, picture, text) => {
      const app = await atConfirmation(status, { ...ABOUT, isRedemable, companyLogo });
      expect(renderedOutcome(app.screen())).toEqual({ picture, text });
      expect(app.shown()).toContain('Confirmation');
    },
  );

  it.each([
    ['another host', 'https://other.example/logo.svg'],
    ['a host without a scheme', '//other.example/logo.svg'],
    ['a backslash after the slash', '/\\other.example/logo.svg'],
    ['user info before a host', '@other.example/logo.svg'],
    ['a host suffix', '.other.example/logo.svg'],
    ['a port', ':8080/logo.svg'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg/>'],
    ['a relative path', 'logos/a.svg'],
    ['the empty text', ''],
    ['null', null],
    ['a number', 5],
  ])('a companyLogo of %s shows the check-circle, loading nothing', async (_, companyLogo) => {
    const app = await atConfirmation('success', { ...ABOUT, isRedemable: false, companyLogo });
    expect(app.page.logourl).toBeNull();
    expect(renderedOutcome(app.screen()).picture).toBe('check');
  });

  it('shows server texts as text', async () => {
    const hostile = '<img src=x onerror="alert(1)">';
    const app = await atConfirmation('error', { error_message: hostile });
    // The markup must come out as literal characters. `slice(13)` drops `Already used` and the
    // space after it, 12 characters and 1, leaving the button texts.
    expect(renderedOutcome(app.screen())).toEqual({
      picture: 'warning',
      text: `${hostile} ${ERROR.slice(13)}`,
    });
  });
});

describe('the ways on', () => {
  const CREDITED = { status: 'success', data: { ...ABOUT, isRedemable: true } };

  /** Dashboard, authentication and confirmation on tab 0, as the coupon card leads there. */
  async function fromDashboard(reply: object = CREDITED) {
    const app = await boot({ consumer: RECORD });
    const tabs = app.tabs();
    const dashboard = app.topAs(DashboardPage);
    app.tap('Have a coupon? Authenticate / Redeem');
    app.type('coupon', 'ZVG2025001');
    app.tap('Submit');
    await app.http.only('consumer/redeemCoupon').reply(200, reply);
    // Runs out the busy message shown by the submit before the confirmation is used.
    vi.advanceTimersByTime(2000);
    return { ...app, tabs, dashboard, confirmation: app.topAs(AuthsuccessPage) };
  }

  it.each([
    ['CHECK YOUR BALANCE', CREDITED],
    ['GO TO DASHBOARD', { status: 'success', data: { ...ABOUT, isRedemable: false } }],
    ['GO TO DASHBOARD or', { status: 'error', data: ABOUT }],
  ])(
    '"%s" makes a new TabsPage the only screen of the app, whose new dashboard fetches the balance',
    async (label, reply) => {
      const app = await fromDashboard(reply);
      // Counted before the tap because earlier screens may already have made such requests; the
      // new dashboard must add exactly one.
      const refreshes = app.http.to('consumer/versionControl/7/1').length;
      app.tap(label);
      expect(app.stackNames()).toEqual(['TabsPage']);
      const home = app.module.rootNav.top;
      expect(home).toBeInstanceOf(TabsPage);
      expect(home).not.toBe(app.tabs);
      expect(app.tabs.discarded).toBe(true);
      expect(app.topAs(DashboardPage)).not.toBe(app.dashboard);
      expect(app.topAs(DashboardPage).nav).toBe((home as TabsPage).navs[0]);
      const rendered = app.screen().getRootNode() as HTMLElement;
      // A single bar proves that the old tabs are no longer rendered around the new home.
      expect(rendered.querySelectorAll('.tab-bar')).toHaveLength(1);
      expect(app.http.to('consumer/versionControl/7/1')).toHaveLength(refreshes + 1);
    },
  );

  it('leaves nothing of the consumer reachable after the new home has logged out', async () => {
    const app = await fromDashboard();
    app.tap('CHECK YOUR BALANCE');
    app.tap('SETTINGS');
    app.tap('Logout');
    app.overlays.alerts.at(-1)!.tap('Ok');
    // Taken after the logout, so that a request made by the failed tap or by the back button would
    // show as a higher count.
    const sent = app.http.sent.length;
    expect(app.shown()).not.toMatch(/DASHBOARD|MY TRANSACTIONS|SETTINGS|Asha/);
    expect(() => app.tap('MY TRANSACTIONS')).toThrow('no control "MY TRANSACTIONS" is shown');
    app.pressBack();
    expect(app.http.sent).toHaveLength(sent);
  });

  it('"ENTER ANOTHER COUPON" stacks a new authentication screen above the confirmation', async () => {
    const app = await fromDashboard();
    app.tap('ENTER ANOTHER COUPON');
    const next = app.topAs(AuthenticatePage);
    // The older authentication screen stays below the confirmation, so the new one on top starts
    // with its own empty field.
    expect(app.tabs.navs[0]!.stack.map((s) => s.kind.screenName)).toEqual([
      'DashboardPage',
      'AuthenticatePage',
      'AuthsuccessPage',
      'AuthenticatePage',
    ]);
    expect(next.form.fields.coupon.value).toBe('');
  });
});
