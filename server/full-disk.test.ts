import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawnStandIn, type ChildStandIn } from './testing/child-stand-in';
import { readDataFile } from './data-file';
import { mobileRecharge, startTestStandIn, type TestStandIn } from './testing/test-stand-in';

// A file-size limit stands in for a disk that fills up: the stand-in starts (its data file
// is there already), and soon its write-ahead log can no longer grow.

/** Room for the log beyond the database's own size: a few changes of a page or three. */
const LOG_ROOM_KIB = 40;
const NOT_KEPT = { error: expect.stringContaining('could not keep the change') };

let dir: string;
let dataFile: string;
let child: ChildStandIn | undefined;
let restarted: TestStandIn | undefined;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-full-disk-'));
  dataFile = join(dir, 'wallet.db');
  const env = { ZORV_DATA_FILE: dataFile, ZORV_FIXED_OTP: '4321' };
  await (await spawnStandIn({ env })).kill('SIGTERM');
  const { size } = await stat(dataFile);
  child = await spawnStandIn({ env, fileSizeLimitKiB: size / 1024 + LOG_ROOM_KIB });
});
afterEach(async () => {
  await child?.kill();
  await restarted?.close();
  await rm(dir, { recursive: true, force: true });
});

/** Stops the limited stand-in and starts one without the limit on the same file. */
async function restart(): Promise<TestStandIn> {
  await child?.kill('SIGTERM');
  restarted = await startTestStandIn({ ZORV_DATA_FILE: dataFile, ZORV_TEST_CONTROLS: '1' });
  return restarted;
}

describe('a stand-in whose disk is full', () => {
  it('answers a sign-up it cannot keep with 500, and keeps every one it confirmed', async () => {
    const standIn = child!;
    const replies = [];
    for (let i = 0; i < 60; i++) {
      const mobile = String(9_100_000_000 + i);
      await standIn.post('consumer/login', {
        isConsumerLogin: true,
        user_name: mobile,
        password: '',
      });
      replies.push({
        mobile,
        reply: await standIn.post('consumer/verifyOtp', { mobile, message: 'OK' }),
      });
    }
    const kept = replies.filter(({ reply }) => reply.status === 200);
    const refused = replies.filter(({ reply }) => reply.status !== 200);
    expect(kept.length).toBeGreaterThan(5);
    expect(refused.length).toBeGreaterThan(5);
    for (const { reply } of refused) expect(reply).toMatchObject({ status: 500, body: NOT_KEPT });

    const next = await restart();
    for (const { mobile, reply } of kept) {
      expect(await next.control('consumer', { mobile })).toMatchObject({
        status: 200,
        body: { consumer: (reply.data as { consumer: object }).consumer },
      });
    }
    for (const { mobile } of refused) {
      expect((await next.control('consumer', { mobile })).status).toBe(404);
    }
    // The ids of the refused sign-ups were never handed out, so the next one goes on from
    // the last kept.
    const lastKept = kept.at(-1)!.reply.data as { consumer: { consumerId: number } };
    await next.post('consumer/login', {
      isConsumerLogin: true,
      user_name: '9200000000',
      password: '',
    });
    expect(
      (await next.post('consumer/verifyOtp', { mobile: '9200000000', message: 'OK' })).data,
    ).toMatchObject({
      consumer: { consumerId: lastKept.consumer.consumerId + 1 },
    });
    await next.close();
    restarted = undefined;
    expect(readDataFile(dataFile).consumers).toHaveLength(3 + kept.length + 1);
  }, 30_000);

  it('leaves nothing of a request it could not keep, in memory or on disk', async () => {
    const standIn = child!;
    // Until even a small change no longer fits.
    let funded = 0;
    while (
      (await standIn.control('fund', { consumerId: 1002, accBalance: funded + 1 })).status === 200
    ) {
      funded += 1;
      expect(funded).toBeLessThan(200);
    }
    const balance = async (id = 1001) => {
      const { data } = await standIn.get(`consumer/versionControl/${id}/1`);
      return (data as { consumer: { accBalance: number } }).consumer.accBalance;
    };
    expect(await balance(1002)).toBe(funded);
    // Not kept now, nor at a later start.
    expect(await standIn.control('reset')).toMatchObject({ status: 500, body: NOT_KEPT });

    const recharge = mobileRecharge(1001, '100');
    expect(await standIn.post('recharge/MR', recharge)).toMatchObject({
      status: 500,
      body: NOT_KEPT,
    });
    expect(await balance()).toBe(750);
    const coupon = { couponCode: 'ZVR2025050', platForm: 'Web', userId: 1001 };
    expect(await standIn.post('consumer/redeemCoupon', coupon)).toMatchObject({ status: 500 });
    // Not "already used": the coupon was never used.
    expect(await standIn.post('consumer/redeemCoupon', coupon)).toMatchObject({ status: 500 });
    expect(await balance()).toBe(750);

    const next = await restart();
    expect(await next.get('consumer/versionControl/1001/1')).toMatchObject({
      data: { consumer: { accBalance: 750 } },
    });
    expect(await next.get('consumer/versionControl/1002/1')).toMatchObject({
      data: { consumer: { accBalance: funded } },
    });
    expect(await next.post('consumer/redeemCoupon', coupon)).toMatchObject({
      status: 200,
      body: { status: 'success', data: { Balance: 800 } },
    });
    const { data } = await next.get('journal/client/1001');
    expect((data as { redeemed: unknown[] }).redeemed).toHaveLength(3);
  }, 30_000);
});
