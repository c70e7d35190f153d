/*
 * Boots the app with a signed-in consumer and checks how the three main tabs are made, selected,
 * swiped and hidden. Each test starts from atTabs, which hands out the harness together with the
 * TabsPage and its dashboard, then drives the app by taps or by direct calls inside act, and reads
 * back the tabs' stacks. The number of requests to REFRESH tells how often the dashboard was
 * entered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { outcome } from '../../app/testing/flows';
import { boot } from '../../app/testing/harness';
import { DashboardPage } from '../dashboard/dashboard';
import { SettingsPage } from '../settings/settings';
import { TransactionsPage } from '../transactions/transactions';
import { TabsPage } from './tabs';

/**
 * The 7 is the consumerId that atTabs boots with, so the two must change together.
 */
const REFRESH = 'consumer/versionControl/7/1';

async function atTabs() {
  const app = await boot({ consumer: { consumerId: 7, firstName: 'Asha', accBalance: 120 } });
  const tabs = app.tabs();
  if (!(tabs instanceof TabsPage)) throw new Error('no TabsPage');
  const dashboard = app.topAs(DashboardPage);
  // The tabs key replaces the harness's function of that name from the spread, so in the tests
  // app.tabs is the TabsPage itself.
  return { ...app, tabs, dashboard, tab: (i: number) => tabs.navs[i]! };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the main tabs', () => {
  it('show DASHBOARD, MY TRANSACTIONS and SETTINGS, only the dashboard made at first', async () => {
    const { tabs, tab, dashboard } = await atTabs();
    expect(tabs.tabs.map((t) => [t.title, t.root])).toEqual([
      ['DASHBOARD', DashboardPage],
      ['MY TRANSACTIONS', TransactionsPage],
      ['SETTINGS', SettingsPage],
    ]);
    expect(tabs.selectedIndex).toBe(0);
    expect(tab(0).stack).toEqual([dashboard]);
    expect([tab(1).stack, tab(2).stack]).toEqual([[], []]);
    expect(tabs.tabBarShown).toBe(true);
  });

  it('make TransactionsPage once, by the wallet card or a swipe, and keep both screens alive', async () => {
    const app = await atTabs();
    app.tap('e-Wallet Balance ₹120');
    const transactions = app.topAs(TransactionsPage);
    app.act(() => transactions.swipeEvent({ direction: 4 }));
    expect(app.top()).toBe(app.dashboard);
    app.act(() => app.dashboard.swipeEvent({ direction: 2 }));
    expect(app.top()).toBe(transactions);
    expect(app.tab(1).stack).toEqual([transactions]);
    expect(app.tab(0).stack).toEqual([app.dashboard]);
    // Coming back to the dashboard is an entry: it refreshes, it is not made again.
    app.tap('DASHBOARD');
    expect(app.top()).toBe(app.dashboard);
    // Three requests: one at the start, one for the swipe back from the transactions, one for this
    // tap.
    expect(app.http.to(REFRESH)).toHaveLength(3);
  });

  // Code 2 goes one tab to the right and code 4 one to the left, stopping at the ends: from tab 2
  // code 2 stays on 2, from tab 0 code 4 stays on 0. Code 3 moves nothing.
  it.each([
    ['DashboardPage', 0, 2, 1],
    ['DashboardPage', 0, 4, 0],
    ['TransactionsPage', 1, 2, 2],
    ['TransactionsPage', 1, 4, 0],
    ['SettingsPage', 2, 2, 2],
    ['SettingsPage', 2, 4, 1],
    ['TransactionsPage', 1, 3, 1],
  ])('on %s (tab %i) a swipe with code %i shows tab %i', async (_, from, direction, to) => {
    const app = await atTabs();
    app.act(() => app.tabs.select(from));
    // A tab's stack is empty until the tab is first selected, so the root can be read only after
    // the select above.
    const root = app.tab(from).stack[0] as DashboardPage | TransactionsPage | SettingsPage;
    app.act(() => root.swipeEvent({ direction }));
    expect(app.tabs.selectedIndex).toBe(to);
  });

  it('hide the tab bar while the selected tab is above its root, and show it back there', async () => {
    const app = await atTabs();
    app.tap('Recharge');
    expect(app.tabs.tabBarShown).toBe(false);
    expect(() => app.tap('SETTINGS')).toThrow('no control "SETTINGS" is shown');
    // With the bar hidden no tap can reach a tab, so the selection is made in code.
    app.act(() => app.tabs.select(2));
    expect(app.tabs.tabBarShown).toBe(true);
    app.act(() => app.tabs.select(0));
    // Tab 0 kept its pushed screen while tab 2 was shown, so the bar hides again on return.
    expect(app.top().kind.screenName).toBe('RechargePage');
    expect(app.tabs.tabBarShown).toBe(false);
    app.tap('Back');
    expect(app.tabs.tabBarShown).toBe(true);
    app.tap('SETTINGS');
    expect(app.top()).toBeInstanceOf(SettingsPage);
  });

  it('pop to the root when the selected tab is selected again: the dashboard refreshes', async () => {
    const app = await atTabs();
    app.act(() => app.dashboard.recharge());
    app.act(() => app.top().nav.push('RcsuccessPage', outcome({})));
    // Copied before the pop, as these screens are gone from the stack afterwards.
    const above = app.tab(0).stack.slice(1);
    // As "GO TO DASHBOARD" does from the recharge confirmation.
    app.act(() => app.top().nav.selectTab(0));
    expect(app.tab(0).stack).toEqual([app.dashboard]);
    expect(above.every((s) => s.discarded)).toBe(true);
    // One request at the start and one for the return to the root.
    expect(app.http.to(REFRESH)).toHaveLength(2);
    expect(app.tabs.tabBarShown).toBe(true);
  });

  it('change nothing when the selected tab is tapped at its root', async () => {
    const app = await atTabs();
    app.tap('DASHBOARD');
    expect(app.tab(0).stack).toEqual([app.dashboard]);
    expect(app.http.to(REFRESH)).toHaveLength(1);
  });

  it('act on the tabs that hold the caller when a second TabsPage lies in a tab', async () => {
    const app = await atTabs();
    app.act(() => app.dashboard.nav.setRoot(TabsPage));
    const inner = app.tab(0).stack[0];
    if (!(inner instanceof TabsPage)) throw new Error('no inner TabsPage');
    expect(app.dashboard.discarded).toBe(true);
    const innerDashboard = app.topAs(DashboardPage);
    expect(innerDashboard).not.toBe(app.dashboard);
    app.act(() => innerDashboard.trans());
    // The inner tabs moved to 1 while the outer ones, which hold them in tab 0, stayed where they
    // were.
    expect([inner.selectedIndex, app.tabs.selectedIndex]).toEqual([1, 0]);
    expect(app.top()).toBeInstanceOf(TransactionsPage);
    expect(app.tab(1).stack).toEqual([]);
  });
});
