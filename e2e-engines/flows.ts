import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { App } from './app';
import type { Engine } from './engine';
import {
  control,
  KEPT_OFFLINE,
  picker,
  scrolledToEndShowing,
  showsText,
  shownScreen,
  stillProcessingLine,
  storeRecord,
  STORED_RECORD,
  TOP_ALERT,
  waiting,
} from './probes';
import {
  FIXED_OTP,
  PAYMENT_LIMIT_MS,
  REQUEST_LIMIT_MS,
  startEngineStandIn,
  type EngineStandIn,
} from './stand-in';

const ROAD_MS = 90_000;

/** How long the stand-in holds a recharge: past the payment limit, so that the app gives up first. */
const HELD_MS = PAYMENT_LIMIT_MS + 3000;
/** Longer than a request from the page takes to reach the stand-in on this machine. */
const ARRIVAL_MS = 1000;

let signedUp = 0;

/** A number no other flow signs in with: each engine's stand-in starts from the seed. */
function freshMobile(): string {
  return String(9_000_000_000 + ++signedUp);
}

/**
 * The main flows through the app in one engine, each in a fresh page against the engine's own
 * stand-in; each fails on a page error, a security-policy violation or an error the app logs.
 */
export function describeFlows(engineName: string, port: number, launch: () => Promise<Engine>) {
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

    /** A flow in a fresh page, failed by any page error kept meanwhile. */
    const flow = (name: string, walk: (app: App) => Promise<void>) =>
      test(name, { timeout: ROAD_MS }, async () => {
        const app = new App(await engine.open(), engine);
        try {
          // A page error is often why a flow stopped: its failure says so.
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

    flow('signs in with a name, shows the history and settings, and logs out', async (app) => {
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

    /** From the slides to the dashboard, skipping the name, with this balance in the wallet. */
    async function signInFunded(app: App, mobile: string, balance: number): Promise<void> {
      await signInToName(app, mobile);
      await standIn.fund(mobile, balance);
      await app.tap('name', 'SKIP');
      await app.untilShows('dashboard', `₹${balance}`);
    }

    /** The recharge form from the dashboard, filled for the own number and this amount. */
    async function fillRecharge(app: App, mobile: string, amount: string): Promise<void> {
      await app.tap('dashboard', 'Recharge');
      // The number as typed again: its last digit makes the lookup choose network and circle.
      await app.type('recharge', 'mobile', { key: 'End' }, { key: 'Backspace' }, mobile.slice(-1));
      await app.until(
        `['network', 'circle'].every((name) => (${shownScreen('recharge')})
          ?.querySelector(\`.picker button[name="\${name}"]\`)?.value)`,
        'network and circle from the lookup',
      );
      // The circle changed by hand, through the app's chooser.
      await app.pick('recharge', 'circle', 'Delhi');
      await app.until(`(${picker('recharge', 'circle')})?.value === 'DL'`, 'Delhi chosen');
      await app.type('recharge', 'amount', amount);
    }

    flow('recharges the own number from a funded wallet, to the new balance', async (app) => {
      const mobile = freshMobile();
      await signInFunded(app, mobile, 1000);
      await fillRecharge(app, mobile, '50');
      await app.tap('recharge', 'Recharge');
      await app.untilShows('rcsuccess', 'Your Recharge is Successful!', 'Current Balance: ₹950');
      await app.tap('rcsuccess', 'GO TO DASHBOARD');
      await app.untilShows('dashboard', '₹950');
      await app.tap('tabs', 'MY TRANSACTIONS');
      await app.untilShows('transactions', mobile, '₹50');
    });

    flow(
      'a recharge held past its limit is sent once, and its result told as not known',
      async (app) => {
        const mobile = freshMobile();
        await signInFunded(app, mobile, 1000);
        await fillRecharge(app, mobile, '50');
        const { consumerId } = await standIn.consumer(mobile);
        await standIn.delay('recharge/MR', HELD_MS, consumerId);
        const send = control(shownScreen('recharge'), 'Recharge');
        const tapped = Date.now();
        await app.tap('recharge', 'Recharge');
        await app.until(waiting(send), '"Recharge" waiting');
        await app.until(
          `${showsText(stillProcessingLine('recharge'), 'still being processed')} && ${waiting(send)}`,
          'the still-processing line below the waiting "Recharge"',
          PAYMENT_LIMIT_MS,
        );
        assert.ok(
          Date.now() - tapped >= REQUEST_LIMIT_MS,
          'still processing before the request limit',
        );
        await app.until(showsText(TOP_ALERT, 'Result not known'), '"Result not known"', HELD_MS);
        const gaveUp = Date.now();
        assert.ok(gaveUp - tapped >= PAYMENT_LIMIT_MS, 'given up before the payment limit');
        await app.until(
          showsText(TOP_ALERT, `recharge of ₹50 to ${mobile} went through`),
          'the recharge in "Result not known"',
        );
        await app.tapInAlert('OK');
        await app.until(`!(${stillProcessingLine('recharge')})`, 'no still-processing line');
        await app.tap('recharge', 'Recharge');
        await app.until(
          `${showsText(TOP_ALERT, 'Recharge again?')}
          && ${showsText(TOP_ALERT, `A recharge of ₹50 to ${mobile} is still being processed`)}`,
          '"Recharge again?" for the same number and amount',
        );
        await app.tapInAlert('Cancel');
        await app.until(`!(${TOP_ALERT}) && ${send} && !(${waiting(send)})`, 'the form, unsent');
        // The held recharge left as its payment limit began, so no later than the limit before
        // "Result not known" was seen; the stand-in handles it HELD_MS after it came. A second
        // one would meet no fault and be handled at once.
        await sleep(Math.max(0, gaveUp - PAYMENT_LIMIT_MS + ARRIVAL_MS + HELD_MS - Date.now()));
        const { accBalance } = await standIn.consumer(mobile);
        assert.equal(accBalance, 950, 'the balance on the stand-in, less one recharge');
        // The result, where the alert said it would show.
        await app.tap('recharge', 'Back');
        await app.untilShows('dashboard', '₹950');
        await app.tap('tabs', 'MY TRANSACTIONS');
        await app.untilShows('transactions', mobile, '₹50');
      },
    );

    flow(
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

    flow('starts offline after one visit, on the dashboard as stored', async (app) => {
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
