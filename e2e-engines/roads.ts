import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { App } from './app';
import type { Engine } from './engine';
import {
  KEPT_OFFLINE,
  scrolledToEndShowing,
  shownScreen,
  storeRecord,
  STORED_RECORD,
} from './probes';
import { FIXED_OTP, startEngineStandIn, type EngineStandIn } from './stand-in';

const ROAD_MS = 90_000;

let signedUp = 0;

/** A number no other road signs in with: each engine's stand-in starts from the seed. */
function freshMobile(): string {
  return String(9_000_000_000 + ++signedUp);
}

/**
 * The main roads through the app in one engine, each in a fresh page against the engine's own
 * stand-in; each fails on a page error, a security-policy violation or an error the app logs.
 */
export function describeRoads(engineName: string, port: number, launch: () => Promise<Engine>) {
  describe(engineName, () => {
    let standIn: EngineStandIn;
    let engine: Engine;
    before(async () => {
      [standIn, engine] = await Promise.all([
        startEngineStandIn(engineName.toLowerCase(), port),
        launch(),
      ]);
    });
    after(async () => {
      await engine?.close();
      await standIn?.close();
    });

    /** A road in a fresh page, failed by any page error kept meanwhile. */
    const road = (name: string, walk: (app: App) => Promise<void>) =>
      test(name, { timeout: ROAD_MS }, async () => {
        const app = new App(await engine.open(), engine);
        try {
          // A page error is often why a road stopped: its failure says so.
          await walk(app).catch(async (error: unknown) => {
            const errors = await app.pageErrors().catch(() => []);
            if (errors.length > 0 && error instanceof Error) {
              error.message += `\nPage errors:\n${errors.join('\n')}`;
            }
            throw error;
          });
          assert.deepEqual(await app.pageErrors(), [], 'page errors');
        } finally {
          await app.page.close();
        }
      });

    /** From the slides through the sign-in with the code: ends on the name screen. */
    async function signInToName(app: App, mobile: string): Promise<void> {
      await app.page.goto(standIn.url);
      await app.tap('sliders', "Let's Go!");
      await app.type('login', 'mobile', mobile);
      await app.tap('login', 'Continue');
      await app.untilShows('otp', mobile);
      await app.type('otp', 'otpval', FIXED_OTP);
      await app.tap('otp', 'Submit');
      await app.until(shownScreen('name'), 'name screen');
    }

    road('signs in with a name, shows the history and settings, and logs out', async (app) => {
      await signInToName(app, freshMobile());
      await app.type('name', 'name', 'Asha');
      await app.tap('name', 'Continue');
      await app.untilShows('dashboard', 'Hi Asha!');
      await app.tap('tabs', 'MY TRANSACTIONS');
      await app.untilShows('transactions', 'All Transactions', 'No transactions');
      await app.tap('tabs', 'SETTINGS');
      await app.untilShows('settings', 'Account Settings');
      await app.tap('settings', 'Logout');
      await app.tapInAlert('Ok');
      await app.until(shownScreen('login'), 'sign-in screen after the logout');
      assert.equal(await app.page.evaluate(STORED_RECORD), 'null');
    });

    road('recharges the own number from a funded wallet, to the new balance', async (app) => {
      const mobile = freshMobile();
      await signInToName(app, mobile);
      await standIn.fund(mobile, 1000);
      await app.tap('name', 'SKIP');
      await app.untilShows('dashboard', '₹1000');
      await app.tap('dashboard', 'Recharge');
      // The number as typed again: its last digit makes the lookup choose network and circle.
      await app.type('recharge', 'mobile', { key: 'End' }, { key: 'Backspace' }, mobile.slice(-1));
      await app.until(
        `['network', 'circle'].every((name) => (${shownScreen('recharge')})
          ?.querySelector(\`ion-select[name="\${name}"]\`)?.value)`,
        'network and circle from the lookup',
      );
      await app.type('recharge', 'amount', '50');
      await app.tap('recharge', 'Recharge');
      await app.untilShows('rcsuccess', 'Your Recharge is Successful!', 'Current Balance: ₹950');
      await app.tap('rcsuccess', 'GO TO DASHBOARD');
      await app.untilShows('dashboard', '₹950');
      await app.tap('tabs', 'MY TRANSACTIONS');
      await app.untilShows('transactions', mobile, '₹50');
    });

    road(
      'starts signed in on the stored record, and scrolls a long history to its end',
      async (app) => {
        const mobile = freshMobile();
        const record = await standIn.signIn(mobile);
        const recharges = Array.from({ length: 100 }, (_, i) => ({
          type_desc: 'Debit',
          typeDesc: `Recharge ${i + 1}`,
          mobile,
          amount: 20,
          status: 'Success',
          transactionTime: '2024-05-02 10:00',
        }));
        await standIn.addJournal(mobile, 'redeemed', recharges);
        // Written once, from a page of the origin that starts no app.
        await app.page.goto(`${standIn.url}aboutus/`);
        await app.page.evaluate(storeRecord(record));
        await app.page.goto(standIn.url);
        await app.untilShows('dashboard', 'Hi User!');
        await app.tap('tabs', 'MY TRANSACTIONS');
        await app.untilShows('transactions', 'Recharge 1');
        await app.until(
          scrolledToEndShowing('transactions', 'Recharge 100'),
          'the last entry in view, scrolled to the end',
        );
      },
    );

    road('starts offline after one visit, on the dashboard as stored', async (app) => {
      const mobile = freshMobile();
      await signInToName(app, mobile);
      await standIn.fund(mobile, 750);
      await app.type('name', 'name', 'Ravi');
      await app.tap('name', 'Continue');
      await app.untilShows('dashboard', 'Hi Ravi!', '₹750');
      await app.until(KEPT_OFFLINE, 'offline worker in control', 20_000);
      await standIn.pause();
      try {
        await app.page.reload();
        assert.equal(await app.page.nextAlert(10_000), 'no network');
        await app.untilShows('dashboard', 'Hi Ravi!', '₹750');
      } finally {
        await standIn.resume();
      }
    });
  });
}
