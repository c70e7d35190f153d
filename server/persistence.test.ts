import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSeed } from './seed';
import { REPO_ROOT, readSettings } from './settings';
import { checkedState, stateFromSeed, type WalletState } from './state';
import { startTestStandIn, type TestStandIn } from './test-stand-in';

// The wallet's data file: what a restart keeps, and what it does with a file it cannot read.

let dir: string;
let dataFile: string;
const running: TestStandIn[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-persistence-'));
  dataFile = join(dir, 'data', 'wallet.json');
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((standIn) => standIn.close()));
  await rm(dir, { recursive: true, force: true });
});

async function start(env: Record<string, string> = {}): Promise<TestStandIn> {
  const standIn = await startTestStandIn({ ZORV_DATA_FILE: dataFile, ...env });
  running.push(standIn);
  return standIn;
}

async function stop(standIn: TestStandIn): Promise<void> {
  running.splice(running.indexOf(standIn), 1);
  await standIn.close();
}

async function signIn(standIn: TestStandIn, mobile: string) {
  await standIn.post('consumer/login', { isConsumerLogin: true, user_name: mobile, password: '' });
  const { data } = await standIn.post('consumer/verifyOtp', { mobile, message: 'OK' });
  return (data as { consumer: { consumerId: number } }).consumer;
}

const recharge = (userId: number, amount: string) => ({
  mobileNumber: '9812345678',
  amount,
  userId,
  spCode: 'VOD',
  sspCode: 'VODHR',
  flag: 'App',
  type: 'MR',
});

describe('a restart', () => {
  it('keeps consumers, balances, history, notifications, used coupons and the id counter', async () => {
    const first = await start();
    const meera = await signIn(first, '9123456789');
    await first.post('consumer/edit', { userId: meera.consumerId, firstName: 'Meera' });
    await first.post('consumer/redeemCoupon', {
      couponCode: 'ZVR2025100',
      platForm: 'Web',
      userId: meera.consumerId,
    });
    const firstRecharge = await first.post('recharge/MR', recharge(meera.consumerId, '30'));
    const before = {
      dashboard: await first.get(`consumer/versionControl/${meera.consumerId}/1`),
      journal: await first.get(`journal/client/${meera.consumerId}`),
      notifications: await first.get(`consumer/notification/${meera.consumerId}`),
    };
    await stop(first);

    const second = await start();
    expect(await second.get(`consumer/versionControl/${meera.consumerId}/1`)).toEqual(
      before.dashboard,
    );
    expect(before.dashboard.data).toMatchObject({
      consumer: { firstName: 'Meera', accBalance: 70 },
    });
    expect(await second.get(`journal/client/${meera.consumerId}`)).toEqual(before.journal);
    expect(await second.get(`consumer/notification/${meera.consumerId}`)).toEqual(
      before.notifications,
    );
    expect(await signIn(second, '9123456789')).toMatchObject({ consumerId: meera.consumerId });

    const used = await second.post('consumer/redeemCoupon', {
      couponCode: 'ZVR2025100',
      platForm: 'Web',
      userId: 1001,
    });
    expect(used.body).toMatchObject({ status: 'error' });
    // A phone still signed in as Meera must not become whoever signs in next.
    const next = await signIn(second, '9234567890');
    expect(next.consumerId).toBe(meera.consumerId + 1);

    // Both runs' clocks stand at the same second: only the counter tells the references apart.
    const secondRecharge = await second.post('recharge/MR', recharge(meera.consumerId, '10'));
    const reference = (reply: typeof firstRecharge) =>
      (reply.data as { merRefNo: string }).merRefNo;
    expect(reference(secondRecharge)).not.toBe(reference(firstRecharge));
  });

  it('starts again from the seed with ZORV_RESET=1', async () => {
    const first = await start();
    const meera = await signIn(first, '9123456789');
    await first.post('recharge/MR', recharge(1001, '50'));
    await stop(first);

    const fresh = await start({ ZORV_RESET: '1' });
    expect(await fresh.get(`consumer/versionControl/${meera.consumerId}/1`)).toMatchObject({
      body: { status: 'error' },
    });
    expect(await fresh.get('consumer/versionControl/1001/1')).toMatchObject({
      data: { consumer: { accBalance: 750 } },
    });
    expect(checkedState(JSON.parse(await readFile(dataFile, 'utf8')), dataFile)).toEqual(
      stateFromSeed(loadSeed()),
    );
  });

  it('creates the data file and its folder from the seed on the first start', async () => {
    await start();
    expect(JSON.parse(await readFile(dataFile, 'utf8'))).toEqual(stateFromSeed(loadSeed()));
  });
});

describe('the id counter', () => {
  it('gives a first sign-in the next id however many consumers there are', async () => {
    const seed = loadSeed();
    const [asha] = seed.consumers;
    for (let i = 0; i < 130_000; i++) {
      seed.consumers.push({
        ...asha!,
        consumerId: 2000 + i,
        mobile: String(6_000_000_000 + i),
        journal: { earned: [], redeemed: [] },
        notifications: [],
      });
    }
    await mkdir(dirname(dataFile), { recursive: true });
    await writeFile(dataFile, JSON.stringify(stateFromSeed(seed)));
    const standIn = await start();
    expect(await signIn(standIn, '9123456789')).toMatchObject({ consumerId: 132_000 });
  }, 20_000);
});

describe('a data file that cannot be read', () => {
  it.each([
    ['torn JSON', '{"brands": {"mango-meadow": {"name": "Mango'],
    ['not wallet data', '{"consumers": []}'],
    ['wallet data without counters', JSON.stringify(loadSeed())],
  ])('holding %s stops the start with its path, and is left as it was', async (_, text) => {
    await start();
    await stop(running[0]!);
    await writeFile(dataFile, text);
    await expect(start()).rejects.toThrow(`The wallet data file ${dataFile} cannot be read`);
    expect(await readFile(dataFile, 'utf8')).toBe(text);
  });
});

describe('a data file that breaks a rule the wallet relies on', () => {
  type Edit = (state: WalletState) => void;
  const consumer = (state: WalletState, index: number) => state.consumers[index]!;
  it.each<[string, Edit, string]>([
    [
      'a consumer id counter not above the ids in use',
      (state) => (state.nextConsumerId = 1003),
      'nextConsumerId 1003, not above consumer id 1003',
    ],
    [
      'a reference counter below a reference in use',
      (state) => (state.transactionCount = 2),
      'transactionCount 2, below the reference number 3 in use',
    ],
    [
      'two consumers of one id',
      (state) => (consumer(state, 1).consumerId = 1001),
      'has consumer id 1001 twice',
    ],
    [
      'two consumers of one mobile number',
      (state) => (consumer(state, 1).mobile = '9876543210'),
      'has mobile number 9876543210 twice',
    ],
    [
      'a balance as text',
      (state) => Object.assign(consumer(state, 0), { accBalance: '750' }),
      'has consumer 1001 with a balance that is not a number',
    ],
    [
      'a balance of null',
      (state) => Object.assign(consumer(state, 1), { accBalance: null }),
      'has consumer 1002 with a balance that is not a number',
    ],
    [
      'a consumer without an e-mail member',
      (state) => Reflect.deleteProperty(consumer(state, 0), 'email'),
      'has consumer 1001 with an e-mail that is neither text nor null',
    ],
    [
      'a reward as text',
      (state) => Object.assign(state.coupons[2]!, { reward: '50' }),
      'has coupon ZVR2025050 with a reward that is not a number of rupees',
    ],
    [
      'two coupons of one code',
      (state) => (state.coupons[1]!.code = state.coupons[0]!.code),
      `has coupon ZVG2025001 twice`,
    ],
    [
      'a coupon of an unknown brand',
      (state) => (state.coupons[0]!.brand = 'no-such-brand'),
      'has coupon ZVG2025001 names an unknown brand',
    ],
  ])('with %s stops the start, naming the file and the rule', async (_, edit, reason) => {
    const state = stateFromSeed(loadSeed());
    edit(state);
    const text = JSON.stringify(state);
    await mkdir(dirname(dataFile), { recursive: true });
    await writeFile(dataFile, text);
    const started = start();
    await expect(started).rejects.toThrow(`The wallet data file ${dataFile} cannot be read`);
    await expect(started).rejects.toThrow(reason);
    expect(await readFile(dataFile, 'utf8')).toBe(text);
  });
});

describe('a second stand-in on the same data file', () => {
  it('is refused while the first runs, and may start once it stopped', async () => {
    const first = await start();
    await expect(start()).rejects.toThrow(`The wallet data file ${dataFile} is in use`);
    await stop(first);
    await expect(start()).resolves.toBeDefined();
  });
});

describe('a stand-in killed in the middle of writes', () => {
  it('leaves a data file that reads whole, holding one of the states it wrote', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        ZORV_PORT: '0',
        ZORV_DATA_FILE: dataFile,
        ZORV_TEST_CONTROLS: '1',
        ZORV_STATIC_DIR: 'server/no-such-build',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = once(child, 'exit');
    try {
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          const found = /stand-in: (http\S+)/.exec(chunk.toString());
          if (found) resolve(found[1]!);
        });
        child.once('exit', () => reject(new Error('The stand-in did not start')));
      });
      const { user, password } = readSettings().serviceAccount;
      const authorization = `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
      const control = (name: string, body: unknown) =>
        fetch(new URL(`controls/${name}`, url), {
          method: 'POST',
          headers: { Authorization: authorization },
          body: JSON.stringify(body),
        });

      // About a megabyte, so that each write takes a while and a kill lands inside one.
      const bulk = 'x'.repeat(25_000);
      for (let i = 0; i < 40; i++) {
        await control('journal', { consumerId: 1001, list: 'earned', entry: { bulk, i } });
      }
      const sent = new Set<number>([750]);
      let balance = 0;
      const writer = async () => {
        for (;;) {
          balance += 1;
          sent.add(balance);
          await control('fund', { consumerId: 1001, accBalance: balance });
        }
      };
      for (let i = 0; i < 8; i++) void writer().catch(() => {});
      // Read while it writes: every read must find a whole state.
      const until = Date.now() + 300 + Math.random() * 300;
      let reads = 0;
      while (Date.now() < until) {
        checkedState(JSON.parse(await readFile(dataFile, 'utf8')), dataFile);
        reads += 1;
      }
      child.kill('SIGKILL');
      await exited;
      expect(balance).toBeGreaterThan(20);
      expect(reads).toBeGreaterThan(20);

      const state = checkedState(JSON.parse(await readFile(dataFile, 'utf8')), dataFile);
      const asha = state.consumers.find(({ consumerId }) => consumerId === 1001)!;
      expect(sent).toContain(asha.accBalance);
      expect(asha.journal.earned).toHaveLength(42);

      // The lock of the killed process does not keep the next one out.
      const restarted = await start();
      expect(await restarted.get('consumer/versionControl/1001/1')).toMatchObject({
        data: { consumer: { accBalance: asha.accBalance } },
      });
    } finally {
      child.kill('SIGKILL');
    }
  }, 30_000);
});
