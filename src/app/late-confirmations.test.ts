/*
 * Plays requests whose replies arrive late against the whole booted app, with a fake HTTP layer
 * and a clock moved by hand. A test sends from a screen of the dashboard tab, keeps the request
 * unanswered, changes what is in view (a new home, a logout, a second request) and only then
 * replies. What counts is where the confirmation lands, so the checks read the navigation stacks
 * as well as the top screen. The request must be held before the next one is sent, since
 * `app.http.last` moves on with every send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardPage } from '../pages/dashboard/dashboard';
import type { Nav } from '../framework/nav';
import type { ScreenKind } from '../framework/screen';
import type { PendingRequest } from '../platform/testing/fake-http';
import { TabsPage } from '../pages/tabs/tabs';
import { boot, type Booted } from './testing/harness';
import { fillDthRecharge, fillMobileRecharge, signInAs } from './testing/flows';

const ASHA = { consumerId: 7, firstName: 'Asha', mobile: '9876543210', accBalance: 120 };
const RAVI = { consumerId: 9, firstName: 'Ravi', mobile: '7012345678', accBalance: 0 };
const GENUINE = { status: 'success', data: { Descrption: 'Mango', isRedemable: false } };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Sends from a screen of the dashboard tab, leaves its reply out, and goes back. */
type Send = (app: Booted) => void;

/**
 * Each row holds the test's title, the steps that send, the late reply and the screen that reply
 * opens. The logout tests take the first row by its index and look for 'RcsuccessPage', so a
 * mobile or DTH recharge has to stay first.
 */
const SENDERS: readonly [string, Send, unknown, string][] = [
  [
    'a mobile recharge',
    (app) => (fillMobileRecharge(app), app.tap('Recharge')),
    { status: 'success', data: { Status: 'Success', consumerAmount: 70 } },
    'RcsuccessPage',
  ],
  [
    'a DTH recharge',
    (app) => (fillDthRecharge(app), app.tap('Recharge')),
    { status: 'success', data: { Status: 'Pending' } },
    'RcsuccessPage',
  ],
  [
    'a redemption',
    (app) => {
      app.act(() => app.topAs(DashboardPage).redeem());
      app.type('coupon', 'ZVR2025001');
      app.tap('Redeem');
    },
    { status: 'success', data: { Balance: 170 } },
    'RedeemsuccessPage',
  ],
  [
    'an authentication',
    (app) => {
      app.tap('Have a coupon? Authenticate / Redeem');
      app.type('coupon', 'ZVG2025002');
      app.tap('Submit');
    },
    GENUINE,
    'AuthsuccessPage',
  ],
];

/** Sends, leaves the reply out and goes back to the dashboard; the request held. */
function sendAndLeave(app: Booted, send: Send): PendingRequest {
  send(app);
  // Taken before anything else is sent: the coupon check in `newHome` would otherwise be the last
  // request, and the late reply would answer that one.
  const held = app.http.last;
  vi.advanceTimersByTime(2000);
  app.tap('Back');
  return held;
}

/** A genuine coupon, then "GO TO DASHBOARD": a new home. */
async function newHome(app: Booted): Promise<TabsPage> {
  app.tap('Have a coupon? Authenticate / Redeem');
  app.type('coupon', 'ZVG2025001');
  app.tap('Submit');
  await app.http.last.reply(200, GENUINE);
  vi.advanceTimersByTime(2000);
  app.tap('GO TO DASHBOARD');
  return homeInView(app);
}

/** The innermost home on the way to the screen shown. */
function homeInView(app: Booted): TabsPage {
  let home: TabsPage | undefined;
  // Walks down from the root, from each stack's top screen into its inner stack, and ends at a
  // screen without one or at an empty stack. A later TabsPage replaces an earlier one, so the
  // innermost wins.
  for (let nav = app.module.rootNav; nav.top;) {
    const top = nav.top;
    if (top instanceof TabsPage) home = top;
    if (!top.innerNav) break;
    nav = top.innerNav;
  }
  if (!home) throw new Error('no home is shown');
  return home;
}

async function logoutAndSignIn(app: Booted, consumer: typeof ASHA): Promise<void> {
  app.tap('SETTINGS');
  app.tap('Logout');
  app.overlays.alerts.at(-1)!.tap('Ok');
  await signInAs(app, consumer);
  app.tap('DASHBOARD');
}

/** The names of every screen on every stack, hidden ones included. */
function everyScreen(nav: Nav): string[] {
  // Depth first: a screen's own name, then those of all its tabs. Only a TabsPage is descended
  // into.
  return nav.stack.flatMap((screen) => [
    screen.kind.screenName,
    ...(screen instanceof TabsPage ? screen.navs.flatMap(everyScreen) : []),
  ]);
}

const names = (screens: readonly { kind: ScreenKind }[]) => screens.map((s) => s.kind.screenName);

describe('a reply that comes after "GO TO DASHBOARD" made a new home', () => {
  it.each(SENDERS)(
    'of %s shows its confirmation on the dashboard of the new home',
    async (_, send, reply, confirmation) => {
      const app = await boot({ consumer: ASHA });
      const held = sendAndLeave(app, send);
      const home = await newHome(app);
      await held.reply(200, reply);
      expect(app.top().kind.screenName).toBe(confirmation);
      // The whole stack is compared, so a confirmation opened twice, or one put on another tab,
      // fails here too.
      expect(names(home.navs[0]!.stack)).toEqual(['DashboardPage', confirmation]);
      expect(app.failures).toEqual([]);
    },
  );

  // The last value says whether the new session also makes a new home, by a coupon of its own,
  // before the old reply comes.
  it.each([
    ['another consumer signed in', RAVI, false],
    ['the same consumer signed in again', ASHA, false],
    ['another consumer made a new home of their own', RAVI, true],
    ['the same consumer, signed in again, made a new home', ASHA, true],
  ])('shows nothing once the consumer logged out and %s', async (_, next, again) => {
    const app = await boot({ consumer: ASHA });
    const [, send, reply] = SENDERS[0]!;
    const held = sendAndLeave(app, send);
    await newHome(app);
    await logoutAndSignIn(app, next);
    const home = again ? await newHome(app) : homeInView(app);
    await held.reply(200, reply);
    expect(app.top()).toBeInstanceOf(DashboardPage);
    expect(names(home.navs[0]!.stack)).toEqual(['DashboardPage']);
    // Another consumer's phone holds it on no stack at all, not even a hidden one.
    if (next === RAVI) expect(everyScreen(app.module.rootNav)).not.toContain('RcsuccessPage');
    expect(app.failures).toEqual([]);
  });
});

describe('two replies of one screen', () => {
  it('a typed and a scanned authentication open a confirmation each', async () => {
    const app = await boot({ consumer: ASHA });
    app.tap('Have a coupon? Authenticate / Redeem');
    app.type('coupon', 'ZVG2025001');
    app.tap('Submit');
    vi.advanceTimersByTime(2000);
    app.tap('Scan QR code');
    app.scans.answer('ZVG2025002');
    // In the order they were sent. The check of the scanned code below proves that the second
    // request is the scan's, so the first is the typed one.
    const [typed, scanned] = app.http.to('consumer/redeemCoupon');
    expect(scanned?.json).toMatchObject({ couponCode: 'ZVG2025002' });
    await typed!.reply(200, GENUINE);
    await scanned!.reply(200, GENUINE);
    expect(names(app.tabs().navs[0]!.stack)).toEqual([
      'DashboardPage',
      'AuthenticatePage',
      'AuthsuccessPage',
      'AuthsuccessPage',
    ]);
  });
});
