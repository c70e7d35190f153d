import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spawnStandIn, type ChildStandIn } from './testing/child-stand-in';
import {
  mobileRecharge,
  startTestStandIn,
  walletOf,
  type Reply,
  type TestStandIn,
} from './testing/test-stand-in';

// A recharge the operator answered "Pending" is settled later, as the operator would: its row of
// the history changes in place, a notification tells of it, and a failed one gives the money back.

const SETTLE_MS = 120_000;
/**
 * An amount the operator answers with "Pending", as pendingRecharge checks. The balances below
 * count on it: 750 - 12 = 738 while the recharge is pending.
 */
const PENDING_AMOUNT = '12';

let dir: string;
let dataFile: string;
const running: { close(): Promise<void> }[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-settlement-'));
  dataFile = join(dir, 'wallet.db');
});
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test does not close these again.
  // They are closed before the folder goes, since their data file is in it.
  await Promise.all(running.splice(0).map((standIn) => standIn.close()));
  await rm(dir, { recursive: true, force: true });
});

async function start(env: Record<string, string> = {}): Promise<TestStandIn> {
  // dataFile is read at the call, so a test may point it elsewhere first; env comes last and can
  // override both variables.
  const standIn = await startTestStandIn({
    ZORV_DATA_FILE: dataFile,
    ZORV_TEST_CONTROLS: '1',
    ...env,
  });
  running.push(standIn);
  return standIn;
}

async function spawn(env: Record<string, string> = {}): Promise<ChildStandIn> {
  const child = await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile, ...env } });
  // The restart test kills its first child itself, so this may be a second kill of the same child.
  running.push({ close: () => child.kill() });
  return child;
}

/** A recharge of consumer 1001 that the operator answers "Pending"; its reference. */
async function pendingRecharge(standIn: { post: TestStandIn['post'] }): Promise<string> {
  const reply: Reply = await standIn.post('recharge/MR', mobileRecharge(1001, PENDING_AMOUNT));
  expect(reply.data).toMatchObject({ Status: 'Pending' });
  return (reply.data as { merRefNo: string }).merRefNo;
}

/**
 * The history has its newest row first, so index 0 is the recharge just made.
 */
const headStatus = async (standIn: TestStandIn) =>
  (await walletOf(standIn, 1001)).journal.redeemed[0]?.status;

describe('a pending recharge', () => {
  // Without a direction the outcome falls back to Success and the balance stays at 738. Failed
  // adds the amount back: 738 + 12 = 750.
  it.each([
    ['Success', 750 - 12, undefined],
    ['Failed', 750, { outcome: 'Failed' }],
  ])(
    'settles as %s: its row changed in place, a notification at the head, balance %d',
    async (status, balance, direction) => {
      const standIn = await start();
      if (direction) await standIn.control('settlement', { consumerId: 1001, ...direction });
      const before = await walletOf(standIn, 1001);
      const merRefNo = await pendingRecharge(standIn);
      const pending = await walletOf(standIn, 1001);
      // Six hours on it is the next day in India: the settlement is dated when it was made.
      standIn.advance(6 * 60 * 60 * 1000);
      const after = await walletOf(standIn, 1001);

      expect(pending.balance).toBe(750 - 12);
      expect(after.balance).toBe(balance);
      const [entry] = pending.journal.redeemed;
      expect(entry).toMatchObject({ status: 'Pending', transactionTime: '2025-03-14 18:42:10' });
      // The seed's own "Pending" entry and notification were not the stand-in's: they stay.
      expect(after.journal).toEqual({
        earned: before.journal.earned,
        redeemed: [{ ...entry, status }, ...before.journal.redeemed],
      });
      // The head is new and the pending notification stays below it, unlike the journal, where the
      // row itself changes. 18:42:10 on the 14th plus six hours is 00:42:10 on the 15th, hence the
      // date.
      expect(after.notifications).toEqual([
        {
          status,
          paymentType: 'Mobile Recharge',
          amount: 12,
          mobile: '9812345678',
          transactionId: merRefNo,
          date: '2025-03-15',
        },
        ...pending.notifications,
      ]);
      expect(pending.notifications[0]).toMatchObject({ status: 'Pending', date: '2025-03-14' });
    },
  );

  it.each([
    ['ZORV_SETTLE_MS by default', {}, undefined, SETTLE_MS],
    ['ZORV_SETTLE_MS', { ZORV_SETTLE_MS: '5000' }, undefined, 5000],
    ['the control’s ms, given before it was made', {}, 'before', 30_000],
    ['the control’s ms, given while it is pending', {}, 'while pending', 30_000],
    ['the control’s ms, above the setting', { ZORV_SETTLE_MS: '5000' }, 'before', 30_000],
  ] as const)('settles after %s (%j)', async (_, env, given, ms) => {
    const standIn = await start(env);
    const direct = () => standIn.control('settlement', { consumerId: 1001, ms });
    if (given === 'before') await direct();
    await pendingRecharge(standIn);
    // The timer already waits for the setting's 120 000 ms here; the direction has to bring it
    // forward to 30 000.
    if (given === 'while pending') await direct();

    // Both sides of the limit: a recharge is skipped while its due time is later than now, so with
    // 30 000 it is still pending at 29 999 and settles at exactly 30 000.
    standIn.advance(ms - 1);
    expect(await headStatus(standIn)).toBe('Pending');
    standIn.advance(1);
    expect(await headStatus(standIn)).toBe('Success');
  });

  it.each(['before it was made', 'while it is pending'])(
    'settles at once, without the clock moving, given ms 0 %s',
    async (when) => {
      const standIn = await start();
      // The control takes a mobile number as well as an id; this one is consumer 1001's. An ms of
      // 0 must count as given, not fall back to the setting.
      const direct = () =>
        standIn.control('settlement', { mobile: '9876543210', outcome: 'Failed', ms: 0 });
      if (when === 'before it was made') await direct();
      await pendingRecharge(standIn);
      if (when === 'while it is pending') await direct();

      // Even a delay of 0 goes through a timer, which fires after the current code has run, so the
      // status is polled.
      await vi.waitFor(async () => expect(await headStatus(standIn)).toBe('Failed'));
      expect((await walletOf(standIn, 1001)).balance).toBe(750);
    },
  );

  it('is settled once, by whichever stand-in on its data file comes first', async () => {
    const first = await start();
    await first.control('settlement', { consumerId: 1001, outcome: 'Failed' });
    await pendingRecharge(first);
    // The second finds the recharge pending at its start, and would settle it as Success.
    const second = await start();
    const pending = await walletOf(first, 1001);

    // The first must move first: it alone holds the Failed direction. The second then finds
    // nothing pending, and the first's further move checks that it does not settle again.
    first.advance(SETTLE_MS);
    second.advance(SETTLE_MS);
    first.advance(SETTLE_MS);
    const after = await walletOf(second, 1001);

    // Giving the money back twice would make this 762.
    expect(after.balance).toBe(750);
    expect(after.journal.redeemed).toEqual([
      { ...pending.journal.redeemed[0], status: 'Failed' },
      ...pending.journal.redeemed.slice(1),
    ]);
    expect(after.notifications).toHaveLength(pending.notifications.length + 1);
    expect(after.notifications[0]).toMatchObject({ status: 'Failed' });
    // Nor did either try again, to meet the data file's refusal.
    for (const { log } of [first, second]) {
      expect(log).not.toContainEqual(expect.stringContaining('Settling a pending recharge'));
    }
  });

  it('follows a direction for its consumer only, and none after a reset', async () => {
    const standIn = await start();
    await standIn.control('settlement', { consumerId: 1001, outcome: 'Failed' });
    const other = await standIn.post('recharge/MR', mobileRecharge(1002, PENDING_AMOUNT));
    expect(other.data).toMatchObject({ Status: 'Pending' });
    standIn.advance(SETTLE_MS);
    expect((await walletOf(standIn, 1002)).journal.redeemed[0]).toMatchObject({
      status: 'Success',
    });

    // The direction for 1001 is still in force up to here; the reset drops it, so the next
    // recharge settles as Success again.
    await standIn.control('reset');
    await pendingRecharge(standIn);
    standIn.advance(SETTLE_MS);
    expect(await headStatus(standIn)).toBe('Success');
  });

  it('that the data file cannot keep is told of in the log, and stays pending', async () => {
    dataFile = join(dir, 'data', 'wallet.db');
    const standIn = await start();
    await pendingRecharge(standIn);
    await rm(join(dir, 'data'), { recursive: true });

    // The settling throws, is logged and is put off by 10 000 ms, the "10 s" of the message; its
    // transaction is undone, so the row keeps its status.
    standIn.advance(SETTLE_MS);
    expect(standIn.log).toContainEqual(
      expect.stringContaining('Settling a pending recharge failed, again in 10 s'),
    );
    expect(await headStatus(standIn)).toBe('Pending');
  });

  it('answers the control with how the consumer’s recharges settle', async () => {
    const standIn = await start({ ZORV_SETTLE_MS: '5000' });
    // With neither outcome nor ms given, the answer shows the defaults: Success and the setting's
    // 5000.
    expect(await standIn.control('settlement', { mobile: '9876543210' })).toEqual({
      status: 200,
      body: { settlement: { consumerId: 1001, outcome: 'Success', ms: 5000 } },
      data: undefined,
    });
    const failed = await standIn.control('settlement', {
      consumerId: 1001,
      outcome: 'Failed',
      ms: 0,
    });
    expect(failed.body).toEqual({ settlement: { consumerId: 1001, outcome: 'Failed', ms: 0 } });
  });
});

describe('a pending recharge made before a restart', () => {
  // The due time is the time of the recharge plus the running process's own setting, so the second
  // child's 1 or 4000 ms decides, not what the first ran with.
  it.each([
    ['overdue at the start, at the start', '1', 'Success'],
    ['due later, when due', '4000', 'Pending'],
  ])(
    'settles %s',
    async (_, settleMs, atStart) => {
      const before = await spawn();
      const merRefNo = await pendingRecharge(before);
      const pending = await walletOf(before, 1001);
      await before.kill();

      const after = await spawn({ ZORV_SETTLE_MS: settleMs });
      // Overdue recharges are settled before the server listens, so the first read already shows
      // Success. In the other row this read must come within four seconds of the recharge.
      expect((await walletOf(after, 1001)).journal.redeemed[0]?.status).toBe(atStart);
      // Eight seconds outlast the 4000 ms row; the test's 20 seconds also cover two process
      // starts.
      await vi.waitFor(
        async () => {
          const settled = await walletOf(after, 1001);
          expect(settled.journal.redeemed).toEqual([
            { ...pending.journal.redeemed[0], status: 'Success' },
            ...pending.journal.redeemed.slice(1),
          ]);
          expect(settled.notifications[0]).toMatchObject({
            status: 'Success',
            transactionId: merRefNo,
          });
          expect(settled.notifications).toHaveLength(pending.notifications.length + 1);
        },
        { timeout: 8000, interval: 100 },
      );
    },
    20_000,
  );
});
