import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawnStandIn, type ChildStandIn } from './testing/child-stand-in';
import { openDataFile } from './data-file';
import { dataText, writeLegacyFile } from './testing/legacy-data-fixture';
import { loadSeed } from './seed';
import { stateFromSeed } from './state';
import { mobileRecharge, signIn } from './testing/test-stand-in';

// The rules of the wallet's data hold for every write: one that breaks a rule is refused with
// a 500 and nothing of its request is kept.

const MAX_SAFE = Number.MAX_SAFE_INTEGER;
/**
 * `rule` goes into the pattern as regular expression source, so callers escape its special
 * characters: "10^12" is passed as `10\\^12`, since a bare `^` would be an anchor and never match.
 */
const refused = (rule: string) => ({
  status: 500,
  body: {
    error: expect.stringMatching(new RegExp(`refused the change.*${rule}.*nothing changed`)),
  },
});

let dir: string;
let dataFile: string;
let child: ChildStandIn | undefined;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-rules-'));
  dataFile = join(dir, 'wallet.db');
});
afterEach(async () => {
  await child?.kill();
  child = undefined;
  await rm(dir, { recursive: true, force: true });
});

async function spawn(): Promise<ChildStandIn> {
  child = await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile, ZORV_FIXED_OTP: '4321' } });
  return child;
}

/**
 * A separate request, so it shows what earlier requests left in the data, not what their replies
 * claimed.
 */
const balance = async (standIn: ChildStandIn) => {
  const { data } = await standIn.get('consumer/versionControl/1001/1');
  return (data as { consumer: { accBalance: number } }).consumer.accBalance;
};

const recharge = mobileRecharge(1001, '10');

describe('numbers out of bounds', () => {
  it('as balances are refused: above 10^12 rupees, below 0, or turning Infinity', async () => {
    const standIn = await spawn();
    // 1e307 is itself finite, but `adjustBalance` multiplies by 100 to round to paise, and 1e309
    // overflows to Infinity. The other two values miss the bounds by a single paisa.
    for (const accBalance of [1e307, 1e12 + 0.01, -0.01]) {
      expect(await standIn.control('fund', { consumerId: 1001, accBalance })).toMatchObject(
        refused('a balance is from 0 to 10\\^12 rupees'),
      );
    }
    expect(await balance(standIn)).toBe(750);
    // The upper bound is inclusive: exactly 10^12 is accepted.
    expect((await standIn.control('fund', { consumerId: 1001, accBalance: 1e12 })).status).toBe(
      200,
    );
  });

  it('as a reward, or a credit that takes a balance beyond its bound, are refused', async () => {
    const standIn = await spawn();
    const coupon = (code: string, reward: number) =>
      standIn.control('coupon', { code, brand: 'tarka-spices', reward });
    const redeem = (couponCode: string) =>
      standIn.post('consumer/redeemCoupon', { couponCode, platForm: 'Web', userId: 1001 });

    expect(await coupon('ZVT-HUGE', 1e307)).toMatchObject(refused('a reward is from 0'));
    // The refused coupon left no row behind, so its code is as unknown as one never added.
    expect((await redeem('ZVT-HUGE')).data).toMatchObject({
      error_message: expect.stringContaining('Invalid coupon code'),
    });

    expect((await coupon('ZVT-FIFTY', 50)).status).toBe(200);
    // Leaves room for 10 rupees, so the coupon's 50 would make 10^12 + 40.
    await standIn.control('fund', { consumerId: 1001, accBalance: 1e12 - 10 });
    expect(await redeem('ZVT-FIFTY')).toMatchObject(refused('a balance is from 0'));
    expect(await balance(standIn)).toBe(1e12 - 10);
    // The coupon was never used, so it is credited once there is room.
    await standIn.control('fund', { consumerId: 1001, accBalance: 0 });
    expect((await redeem('ZVT-FIFTY')).data).toMatchObject({ Balance: 50 });
  });

  it('as transaction references near 2^53 are refused before one is handed out twice', async () => {
    const standIn = await spawn();
    // Recording this reference raises the transaction counter to 2^53 - 2. The next recharge takes
    // 2^53 - 1, the last number allowed; the one after would need 2^53, from where neighbouring
    // whole numbers can share one double.
    const notification = { transactionId: `ZR250314131210${MAX_SAFE - 1}` };
    expect((await standIn.control('notification', { consumerId: 1002, notification })).status).toBe(
      200,
    );
    const last = await standIn.post('recharge/MR', recharge);
    expect(last.data).toMatchObject({
      merRefNo: expect.stringMatching(new RegExp(`${MAX_SAFE}$`)),
    });
    expect(await standIn.post('recharge/MR', recharge)).toMatchObject(
      refused('the transaction counter is a whole number from 0 to 2\\^53 - 1'),
    );
    // 750 less one recharge of 10: the refused second recharge took no money.
    expect(await balance(standIn)).toBe(740);
  });

  it('as consumer ids near 2^53 are refused before one is handed out twice', async () => {
    const state = stateFromSeed(loadSeed());
    // `takeConsumerId` hands out the counter's value and moves it on by one. The first sign-in
    // gets 2^53 - 2 and leaves the counter at 2^53 - 1; the second would push it to 2^53, so it is
    // refused.
    state.nextConsumerId = MAX_SAFE - 1;
    await writeLegacyFile(join(dir, 'wallet.json'), { data: dataText(state), journal: '' });
    const standIn = await spawn();
    expect((await signIn(standIn, '9123456789')).data).toMatchObject({
      consumer: { consumerId: MAX_SAFE - 1 },
    });
    expect(await signIn(standIn, '9234567890')).toMatchObject(
      refused('the consumer id counter is a whole number from 1 to 2\\^53 - 1'),
    );
    // The refused sign-in created no consumer for this number.
    expect((await standIn.control('consumer', { mobile: '9234567890' })).status).toBe(404);
  });
});

describe('the data file', () => {
  // Each row holds the test's title, the SQL to run and a part of the expected error.
  it.each([
    [
      'counters that go down',
      'UPDATE counters SET nextConsumerId = 1000',
      'the counters only grow',
    ],
    ['counters deleted', 'DELETE FROM counters', 'the counters only grow'],
    [
      'a consumer id changed',
      'UPDATE consumers SET consumerId = 999 WHERE consumerId = 1001',
      'a consumer id never changes',
    ],
    [
      'a consumer id at the counter',
      `INSERT INTO consumers VALUES (1004, '', '', '9123456789', NULL, 0, 0, '')`,
      'a consumer id is below the consumer id counter',
    ],
    [
      'a reference twice',
      `INSERT INTO notifications (consumerId, reference, notification) VALUES (1002, 1, '{}')`,
      "UNIQUE constraint failed: index 'one_transaction_per_reference'",
    ],
    [
      // The seed's third reference is of a recharge still pending.
      'a pending reference twice',
      `INSERT INTO notifications (consumerId, reference, notification)
       VALUES (1001, 3, '{"status": "Pending"}')`,
      "UNIQUE constraint failed: index 'one_transaction_per_reference'",
    ],
    [
      'a pending recharge of one consumer’s entry and another’s notification',
      `INSERT INTO pendingRecharges (entry, notification, madeAt)
       VALUES ((SELECT max(seq) FROM journalEntries WHERE consumerId = 1002),
         (SELECT max(seq) FROM notifications WHERE consumerId = 1001), 0)`,
      'a pending recharge is one consumer',
    ],
    [
      'a journal entry that is not JSON',
      `INSERT INTO journalEntries (consumerId, list, entry) VALUES (1001, 'earned', '{')`,
      'CHECK constraint failed',
    ],
    [
      'a journal entry of a consumer who is not there',
      `INSERT INTO journalEntries (consumerId, list, entry) VALUES (9999, 'earned', '{}')`,
      'FOREIGN KEY constraint failed',
    ],
    [
      'an operator prefix that is not digits',
      `INSERT INTO networkPrefixes (prefix, spCode, circle) VALUES ('98a', 'ART', 'DL')`,
      'CHECK constraint failed',
    ],
  ])('refuses %s, whoever writes it', (_, statement, reason) => {
    const file = openDataFile(dataFile);
    try {
      // `toThrow` with a string looks for it as a plain substring, so these reasons need no
      // escaping.
      expect(() => file.db.exec(statement)).toThrow(reason);
    } finally {
      // Closes the file even when the expectation fails, before `afterEach` removes the directory.
      file.close();
    }
  });
});
