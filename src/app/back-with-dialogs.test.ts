/*
 * Presses the hardware back button while alerts, popovers or a busy overlay are open. An open
 * dialog takes the press for itself, newest first, and the screen's own handler acts only when
 * none is left. A busy overlay does not count as a dialog. The tests therefore look at what closed
 * and also at what must not have happened: no exit, no request, no change of screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardPage } from '../pages/dashboard/dashboard';
import { TransactionsPage } from '../pages/transactions/transactions';
import { outcome } from './testing/flows';
import { boot, type Booted } from './testing/harness';

const RECORD = { consumerId: 7, firstName: 'Asha', mobile: '9876543210', accBalance: 120 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The harness keeps closed alerts in its list too, so the open ones have to be picked out.
 */
const openAlerts = (app: Booted) => app.overlays.alerts.filter((alert) => !alert.closed);

describe('the back button with a dialog open', () => {
  it('closes the history filter as a tap outside would: the filter stays, the app stays', async () => {
    const app = await boot({ consumer: RECORD });
    app.tap('MY TRANSACTIONS');
    const history = app.topAs(TransactionsPage);
    app.tap('Filter');
    // Chooses filter 2, so that the later dismissal has a value it could wrongly overwrite.
    app.popovers.open.screen.close(2);
    app.tap('Filter');
    app.pressBack();
    expect(app.popovers.shown.every((popover) => popover.closed)).toBe(true);
    // Closing by the back button passes on no choice, so the 2 chosen before stays.
    expect(history.popovervalue).toBe(2);
    expect(app.calls.exits).toBe(0);
    expect(app.top()).toBe(history);
    // With nothing open, the handler in force acts again: at a tab's root, it leaves.
    app.pressBack();
    expect(app.calls.exits).toBe(1);
  });

  it.each([
    [
      'an alert of the recharge form',
      (app: Booted) => {
        // The same label twice: the first tap opens the form, the second sends it unfilled, which
        // raises the alert.
        app.tap('Recharge');
        app.tap('Recharge');
      },
      'RechargePage',
    ],
    [
      'the logout question',
      (app: Booted) => {
        app.tap('SETTINGS');
        app.tap('Logout');
      },
      'SettingsPage',
    ],
  ])('closes %s and does nothing else', async (_, opening, screen) => {
    const app = await boot({ consumer: RECORD });
    opening(app);
    expect(openAlerts(app)).toHaveLength(1);
    // Counted after the dialog is open, so that only requests caused by the back press would show.
    const sent = app.http.sent.length;
    app.pressBack();
    expect(openAlerts(app)).toEqual([]);
    expect(app.top().kind.screenName).toBe(screen);
    expect([app.calls.exits, app.http.sent.length]).toEqual([0, sent]);
    // The record is untouched, so closing the logout question did not log the consumer out.
    expect(app.store.json('consumerdetails')).toEqual(RECORD);
  });

  it('closes the newest of two dialogs first', async () => {
    const app = await boot({ consumer: RECORD });
    app.tap('Recharge');
    app.tap('Recharge');
    // Opened through the stack, over the alert already there, which makes the popover the newer of
    // the two.
    app.act(() => app.top().nav.openPopover('PopoverPage', undefined, () => {}, { chosen: 1 }));
    app.pressBack();
    expect(app.popovers.shown.map((popover) => popover.closed)).toEqual([true]);
    expect(openAlerts(app)).toHaveLength(1);
    app.pressBack();
    expect(openAlerts(app)).toEqual([]);
    expect(app.top().kind.screenName).toBe('RechargePage');
  });

  it('leaves a busy overlay to the handler in force, which acts as before', async () => {
    const app = await boot({ consumer: RECORD });
    app.tap('Notifications');
    expect(app.overlays.busyShown).not.toEqual([]);
    app.pressBack();
    // The press goes past the overlay and leaves the notifications for the dashboard.
    expect(app.top()).toBeInstanceOf(DashboardPage);
  });

  it('keeps the installed handler for when the dialog is closed', async () => {
    const app = await boot({ consumer: RECORD });
    app.tap('Recharge');
    // Reaches the recharge form by way of the success screen instead of from the dashboard. The
    // first press then closes the alert only, and the second still finds the form's handler and
    // goes to the dashboard.
    app.act(() => app.top().nav.push('RcsuccessPage', outcome({})));
    app.tap('TRY ANOTHER RECHARGE');
    app.tap('Recharge');
    app.pressBack();
    expect(app.top().kind.screenName).toBe('RechargePage');
    app.pressBack();
    expect(app.top()).toBeInstanceOf(DashboardPage);
  });
});
