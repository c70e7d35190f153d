/*
 * Drives the dashboard through a booted app with a fake HTTP layer, a fake version query and
 * recorded alerts, store writes and rating prompts. Apart from the plain greeting table, the tests
 * boot with a consumer record already stored, then settle the two answers an entry waits for, the
 * HTTP reply and the installed version, in the order they want to examine. Nothing is answered by
 * itself, so an assertion made before a reply sees only stored data. Coming back from a pushed
 * screen starts a new pair of queries on the same page instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, TEST_CONFIG } from '../../app/testing/harness';
import type { PendingRequest } from '../../platform/testing/fake-http';
import { DashboardPage } from './dashboard';
import { greeting } from './dashboard.view';
import { firstEn } from '../../texts/first.en';

const RECORD = { consumerId: 7, firstName: 'Asha', mobile: '9876543210', accBalance: 120 };
/**
 * The 7 is the `consumerId` of RECORD, so `latest` and the request counts find nothing for a test
 * that boots with another id.
 */
const PATH = 'consumer/versionControl/7/1';

async function atDashboard(consumer: object = RECORD) {
  const app = await boot({ consumer });
  return { ...app, dashboard: app.topAs(DashboardPage) };
}

type AtDashboard = Awaited<ReturnType<typeof atDashboard>>;

/** The refresh request of the latest entry. */
const latest = (app: AtDashboard): PendingRequest => app.http.to(PATH).at(-1)!;

/** Leaves the dashboard for a pushed screen and comes back. */
function reenter(app: AtDashboard) {
  app.tap('Recharge');
  app.tap('Back');
  // The page must be the same object: the compare-once flag and the latest version live on the
  // instance, so a fresh page would defeat the repeat-entry tests.
  expect(app.top()).toBe(app.dashboard);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the greeting and the balance', () => {
  // Only the exact empty string gets the no-name text. An absent or null name goes through
  // `shown`, which yields nothing, so the sentence keeps its space: `Hi !`.
  it.each([
    ['Asha', 'Hi Asha!'],
    ['', 'Hi User!'],
    [undefined, 'Hi !'],
    [null, 'Hi !'],
  ])('greets a first name of %j with "%s"', (name, text) => {
    expect(greeting(name, firstEn)).toBe(text);
  });

  it('shows the stored name and balance until the reply comes', async () => {
    const app = await atDashboard();
    expect(app.shown()).toContain('Hi Asha!');
    expect(app.shown()).toContain('e-Wallet Balance ₹120');
  });

  it('shows the greeting without a name and the rupee sign alone for a record without them', async () => {
    const app = await atDashboard({ consumerId: 7 });
    const text = app.shown();
    expect(text).toContain('Hi !');
    // One space between the rupee sign and the next card's heading proves that no `undefined` or
    // `null` was printed after the sign.
    expect(text).toMatch(/e-Wallet Balance ₹ Payments/);
  });
});

describe('the refresh on entry', () => {
  it('asks for the record with the consumer id in the path and for the installed version', async () => {
    const app = await atDashboard();
    expect(app.http.sent.map((r) => [r.request.method, r.request.url])).toEqual([
      ['GET', `http://wallet.test:8880/Zorv/${PATH}`],
    ]);
    expect(app.appVersion.waiting).toHaveLength(1);
  });

  // Unescaped, the slash would split the id into two segments, giving `versionControl/a/b/1`.
  // `last` is used because PATH only matches id 7.
  it('percent-encodes the consumer id as one path segment', async () => {
    const app = await atDashboard({ consumerId: 'a/b' });
    expect(app.http.last.request.url).toBe(
      'http://wallet.test:8880/Zorv/consumer/versionControl/a%2Fb/1',
    );
  });

  // The page never looks at `status`; the presence of a consumer object decides, so both values
  // must behave alike.
  it.each(['success', 'error'])(
    'replaces the stored record with the reply\'s consumer when the status is "%s"',
    async (status) => {
      const app = await atDashboard();
      // The string balance and the `extra` list show that the record is stored whole and the
      // amount is neither parsed nor rounded: `95.50` keeps its zero.
      const consumer = { consumerId: 7, firstName: 'Ravi', accBalance: '95.50', extra: [1] };
      await latest(app).reply(200, { status, data: { consumer } });
      expect(app.store.writes).toEqual([['consumerdetails', JSON.stringify(consumer)]]);
      expect([app.dashboard.name, app.dashboard.balance]).toEqual(['Ravi', '95.50']);
      expect(app.shown()).toContain('Hi Ravi!');
      expect(app.dashboard.versionData).toEqual({ consumer });
    },
  );

  // A list is the case that a bare `typeof` test would let through, since arrays are objects in
  // JavaScript.
  it.each([
    ['without data', { status: 'success' }],
    ['without a consumer', { data: { version: {} } }],
    ['with a consumer that is a list', { data: { consumer: [] } }],
  ])('leaves the record, name and balance on a reply %s', async (_, reply) => {
    const app = await atDashboard();
    await latest(app).reply(200, reply);
    expect(app.store.writes).toEqual([]);
    expect([app.dashboard.name, app.dashboard.balance]).toEqual(['Asha', 120]);
  });

  it.each([
    ['no network', (r: PendingRequest) => r.fail()],
    ['HTTP 500', (r: PendingRequest) => r.reply(500, { error: 'down' })],
    ['a body that is not JSON', (r: PendingRequest) => r.reply(200, 'oops')],
  ])('shows the system alert "no network" after %s and changes nothing else', async (_, answer) => {
    const app = await atDashboard();
    await answer(latest(app));
    expect(app.overlays.systemAlerts).toEqual(['no network']);
    expect(app.overlays.alerts).toEqual([]);
    expect(app.failures).toEqual([]);
    expect(app.store.writes).toEqual([]);
    expect([app.dashboard.name, app.dashboard.balance]).toEqual(['Asha', 120]);
    // Still usable.
    app.tap('Notifications');
    expect(app.top().kind.screenName).toBe('NotificationPage');
  });

  it('refreshes again on every return from a pushed screen, the same instance', async () => {
    const app = await atDashboard();
    reenter(app);
    reenter(app);
    // One entry at boot and two returns make three requests and three version queries.
    expect(app.http.to(PATH)).toHaveLength(3);
    expect(app.appVersion.waiting).toHaveLength(3);
    expect(app.tabs().navs[0]!.stack).toEqual([app.dashboard]);
  });

  it('applies the replies of quick entries in the order they arrive, the last one winning', async () => {
    const app = await atDashboard();
    reenter(app);
    // `first` was sent before `second` but is answered after it, so its 200 overwrites 300 both on
    // screen and in the store. A later entry does not cancel an earlier request.
    const [first, second] = app.http.to(PATH);
    await second!.reply(200, { data: { consumer: { ...RECORD, accBalance: 300 } } });
    await first!.reply(200, { data: { consumer: { ...RECORD, accBalance: 200 } } });
    expect(app.dashboard.balance).toBe(200);
    expect(app.store.json('consumerdetails')).toEqual({ ...RECORD, accBalance: 200 });
  });
});

describe('the update check', () => {
  // `displayAppName` and `usesUntilPrompt` are not set by the dashboard itself; they come from the
  // shared `promptNow`, so a change there shows up here too.
  const PREFERENCES = {
    displayAppName: 'Zorv',
    usesUntilPrompt: 5,
    promptAgainForEachNewVersion: true,
    storeAppURL: { android: `market://details?id=${TEST_CONFIG.storePackage}` },
    customLocale: {
      title: 'Update',
      message: 'Your App is out of date. Do you want to update?',
      cancelButtonLabel: 'No Thanks',
      laterButtonLabel: 'Remind Me Later',
      rateButtonLabel: 'Update now',
    },
    callbacks: { onButtonClicked: expect.any(Function) },
  };

  const latestVersion = (versionName: unknown) => ({ data: { version: { versionName } } });

  // The comparison must come out below zero to prompt, so equal and newer installed versions give
  // none. As plain text `1.0.10` would sort before `1.0.9`, and the second and last rows would
  // both come out wrong.
  it.each([
    ['1.0.1', '1.0.2', 1],
    // Numeric by segment: 1.0.9 is older than 1.0.10.
    ['1.0.9', '1.0.10', 1],
    ['1.0.2', '1.0.2', 0],
    ['1.0.10', '1.0.9', 0],
  ])('installed %s, latest %s: %i prompt(s)', async (installed, published, prompts) => {
    const app = await atDashboard();
    app.appVersion.answer(installed);
    await latest(app).reply(200, latestVersion(published));
    expect(app.rating.prompts).toHaveLength(prompts);
  });

  it('prompts at once with the update preferences', async () => {
    const app = await atDashboard();
    app.appVersion.answer('1.0.1');
    await latest(app).reply(200, latestVersion('1.0.2'));
    expect(app.rating.prompts).toEqual([{ preferences: PREFERENCES, immediately: true }]);
    expect(app.rating.prompts[0]!.preferences!.storeAppURL.android).toBe(
      'market://details?id=in.zorv.test',
    );
  });

  it('only logs the button the consumer tapped', async () => {
    const app = await atDashboard();
    app.appVersion.answer('1.0.1');
    await latest(app).reply(200, latestVersion('1.0.2'));
    // Calls the callback as the rating prompt would, with 3 as the button's index. The request
    // count stays at the one from entry, so the tap sends nothing.
    app.rating.preferences!.callbacks!.onButtonClicked!(3);
    expect(app.logged).toEqual([{ level: 'debug', message: expect.stringContaining('3') }]);
    expect(app.http.sent).toHaveLength(1);
  });

  it('compares when the installed version arrives after the latest one', async () => {
    const app = await atDashboard();
    // With only the latest version known the comparison is put off; it runs inside the version
    // callback once `1.9.9` arrives, which is below 2.0.0.
    await latest(app).reply(200, latestVersion('2.0.0'));
    expect(app.dashboard.updatedVersion).toBe('2.0.0');
    expect(app.rating.prompts).toHaveLength(0);
    app.appVersion.answer('1.9.9');
    expect(app.dashboard.versionNumber).toBe('1.9.9');
    expect(app.rating.prompts).toHaveLength(1);
  });

  it('compares once per instance: no second prompt on later entries', async () => {
    const app = await atDashboard();
    app.appVersion.answer('1.0.1');
    await latest(app).reply(200, latestVersion('1.0.2'));
    reenter(app);
    app.appVersion.answer('1.0.1');
    // The installed 1.0.1 is older than 1.0.3 as well, so only the instance's flag holds back a
    // second prompt.
    await latest(app).reply(200, latestVersion('1.0.3'));
    expect(app.http.to(PATH)).toHaveLength(2);
    expect(app.dashboard.updatedVersion).toBe('1.0.3');
    expect(app.rating.prompts).toHaveLength(1);
  });

  // An equal pair uses up the single comparison just as a prompt does, so 1.0.2 against the later
  // 1.0.3 goes unreported on this instance.
  it('makes no comparison of equal versions later either, though the latest one moves on', async () => {
    const app = await atDashboard();
    app.appVersion.answer('1.0.2');
    await latest(app).reply(200, latestVersion('1.0.2'));
    reenter(app);
    app.appVersion.answer('1.0.2');
    await latest(app).reply(200, latestVersion('1.0.3'));
    expect(app.rating.prompts).toHaveLength(0);
  });

  it('waits for both values: a failed version query or a reply without versionName keeps it waiting', async () => {
    const app = await atDashboard();
    app.appVersion.drop();
    await latest(app).reply(200, latestVersion('1.0.2'));
    expect(app.rating.prompts).toHaveLength(0);
    reenter(app);
    // A reply without `versionName` does not clear the 1.0.2 from the first entry. The first
    // comparison therefore happens on the second entry, 1.0.1 against 1.0.2.
    await latest(app).reply(200, { data: { version: {} } });
    expect(app.dashboard.updatedVersion).toBe('1.0.2');
    app.appVersion.answer('1.0.1');
    expect(app.rating.prompts).toHaveLength(1);
  });
});

describe('the ways out of the dashboard', () => {
  it.each([
    ['Recharge', 'RechargePage', 'Recharge'],
    ['DTH', 'DthrecPage', 'DTH'],
    ['Have a coupon? Authenticate / Redeem', 'AuthenticatePage', 'Enter the Coupon'],
    ['Notifications', 'NotificationPage', 'Notifications'],
  ])('"%s" pushes %s onto the dashboard tab, hiding the tab bar', async (label, name, title) => {
    const app = await atDashboard();
    app.tap(label);
    expect(app.stackNames(app.tabs().navs[0])).toEqual(['DashboardPage', name]);
    expect(app.tabs().tabBarShown).toBe(false);
    expect(app.screen().querySelector('.title-bar h1')?.textContent).toBe(title);
  });

  it('redeem, which no control is bound to, pushes RedeemPage onto the dashboard tab', async () => {
    const app = await atDashboard();
    app.act(() => app.dashboard.redeem());
    expect(app.stackNames(app.tabs().navs[0])).toEqual(['DashboardPage', 'RedeemPage']);
    expect(app.tabs().tabBarShown).toBe(false);
  });

  it('selects MY TRANSACTIONS from the wallet card', async () => {
    const app = await atDashboard();
    app.tap('e-Wallet Balance ₹120');
    expect(app.tabs().selectedIndex).toBe(1);
    expect(app.top().kind.screenName).toBe('TransactionsPage');
  });

  // Of these four codes only 2 moves away from tab 0; the others leave the dashboard where it is.
  // No case enters it again, so the request count stays at one.
  it.each([
    [2, 1],
    [4, 0],
    [1, 0],
    [8, 0],
  ])('on a swipe with code %i shows tab %i', async (direction, tab) => {
    const app = await atDashboard();
    app.act(() => app.dashboard.swipeEvent({ direction }));
    expect(app.tabs().selectedIndex).toBe(tab);
    expect(app.http.to(PATH)).toHaveLength(1);
  });

  it('refreshes again when tab 0 is selected from a screen pushed above it', async () => {
    const app = await atDashboard();
    app.tap('Recharge');
    // Tab 0 is already selected here, so selecting it must uncover the dashboard and count as an
    // entry, which sends the second request.
    app.act(() => app.top().nav.selectTab(0));
    expect(app.top()).toBe(app.dashboard);
    expect(app.http.to(PATH)).toHaveLength(2);
  });
});
