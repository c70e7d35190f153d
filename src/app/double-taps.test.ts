/*
 * Checks that a second tap, or a tap made too soon, neither opens a screen twice nor lands on a
 * screen that has just come up. The harness boots the whole app with a stored consumer; doubleTap
 * repeats a tap on one control, and tapAtOnce taps while the new screen is still entering. Fake
 * timers hold the entering time still until a test moves it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenKind } from '../framework/screen';
import { DashboardPage } from '../pages/dashboard/dashboard';
import { ENTERING_MS } from '../ui/entering';
import { boot, type Booted } from './testing/harness';

const RECORD = { consumerId: 7, firstName: 'Asha', mobile: '9876543210', accBalance: 120 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Through the coupon card to the confirmation of a genuine product. */
async function atConfirmation(app: Booted) {
  app.tap('Have a coupon? Authenticate / Redeem');
  app.type('coupon', 'ZVG2025001');
  app.tap('Submit');
  await app.http
    .only('consumer/redeemCoupon')
    .reply(200, { status: 'success', data: { Descrption: 'Mango', isRedemable: false } });
  vi.advanceTimersByTime(2000);
}

describe('a double tap', () => {
  it.each([
    [
      'the three-dot button opens one popover',
      (app: Booted) => {
        app.tap('MY TRANSACTIONS');
        app.doubleTap('Filter');
        expect(app.popovers.shown).toHaveLength(1);
      },
    ],
    [
      'the logout asks once',
      (app: Booted) => {
        app.tap('SETTINGS');
        app.doubleTap('Logout');
        expect(app.overlays.alerts).toHaveLength(1);
      },
    ],
    [
      'a recharge with a problem tells it once',
      (app: Booted) => {
        app.tap('Recharge');
        app.doubleTap('Recharge');
        expect(app.overlays.alerts).toHaveLength(1);
      },
    ],
  ])('on %s', async (_, act) => {
    const app = await boot({ consumer: RECORD });
    act(app);
    expect(app.failures).toEqual([]);
  });

  it('on "GO TO DASHBOARD" does not land on the dashboard it opens', async () => {
    const app = await boot({ consumer: RECORD });
    await atConfirmation(app);
    app.tap('GO TO DASHBOARD');
    const dashboard = app.topAs(DashboardPage);
    app.tapAtOnce('DTH');
    // Compares the instance, so a second dashboard on top would fail as well as the DTH screen.
    expect(app.top()).toBe(dashboard);
    expect(app.screen().querySelector('.entering-shield')).not.toBeNull();
    // Once it has entered, it takes taps.
    vi.advanceTimersByTime(ENTERING_MS);
    // The same tap now opens the screen, which shows that the entering time held back the first
    // one, not a missing button.
    app.tapAtOnce('DTH');
    expect(app.top().kind.screenName).toBe('DthrecPage');
  });

  it('on a card whose screen is still loading opens one screen', async () => {
    const app = await boot({ consumer: RECORD });
    // Taken before the spy is set, so that the delayed promise can hand over the real screen kind.
    const kind = app.module.resolve('RechargePage') as ScreenKind;
    let loaded = () => {};
    // Only the first resolve waits. A second one would reach the real resolve and put another
    // screen on the stack. The promise sets `loaded` when resolve is called, so `loaded()` has an
    // effect only after the taps.
    vi.spyOn(app.module, 'resolve').mockImplementationOnce(
      () => new Promise((done) => (loaded = () => done(kind))),
    );
    app.doubleTap('Recharge');
    loaded();
    await vi.waitFor(() => expect(app.top().kind.screenName).toBe('RechargePage'));
    expect(app.tabs().navs[0]!.stack.map((s) => s.kind.screenName)).toEqual([
      'DashboardPage',
      'RechargePage',
    ]);
  });

  it('on "Back" does not land on the screen beneath', async () => {
    const app = await boot({ consumer: RECORD });
    app.tap('Recharge');
    app.tap('Back');
    app.tapAtOnce('Notifications');
    expect(app.top()).toBeInstanceOf(DashboardPage);
  });
});
