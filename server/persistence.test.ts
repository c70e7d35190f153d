import { appendFile, mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSeed } from './seed';
import { spawnStandIn } from './child-stand-in';
import { checkedState, stateFromSeed, type WalletState } from './state';
import { startTestStandIn, type TestStandIn } from './test-stand-in';

// The wallet's data file: what a restart keeps, and what it does with a file it cannot read.

let dir: string;
let dataFile: string;
const running: TestStandIn[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-persistence-'));
  // The "data" folder does not exist yet: a first start creates it, and a test that writes the
  // file before any start has to make it.
  dataFile = join(dir, 'data', 'wallet.json');
});
afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test begins
  // with none.
  await Promise.all(running.splice(0).map((standIn) => standIn.close()));
  await rm(dir, { recursive: true, force: true });
});

async function start(env: Record<string, string> = {}): Promise<TestStandIn> {
  const standIn = await startTestStandIn({ ZORV_DATA_FILE: dataFile, ...env });
  running.push(standIn);
  return standIn;
}

async function stop(standIn: TestStandIn): Promise<void> {
  // Taken off the list first, so afterEach does not close it again. It must come from start(): for
  // one not in the list indexOf gives -1, and splice would remove the last entry instead.
  running.splice(running.indexOf(standIn), 1);
  await standIn.close();
}

/**
 * The first sign-in of a number creates its consumer; a later one returns the same consumer. The
 * login comes first, as it issues the code that verifyOtp follows up.
 */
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
    // Taken after the last change and before the stop, so that whole replies can be compared with
    // those of the second run.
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
    // The coupon credits 100 and the recharge takes 30 from a new consumer's empty balance, which
    // leaves 70.
    expect(before.dashboard.data).toMatchObject({
      consumer: { firstName: 'Meera', accBalance: 70 },
    });
    expect(await second.get(`journal/client/${meera.consumerId}`)).toEqual(before.journal);
    expect(await second.get(`consumer/notification/${meera.consumerId}`)).toEqual(
      before.notifications,
    );
    expect(await signIn(second, '9123456789')).toMatchObject({ consumerId: meera.consumerId });

    // Another consumer tries the coupon, so the refusal shows that its used mark was kept.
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
    // The recharge of 50 had left 700; 750 is the seeded balance.
    expect(await fresh.get('consumer/versionControl/1001/1')).toMatchObject({
      data: { consumer: { accBalance: 750 } },
    });
    // Comparing the whole state covers the counters too, which the replies above do not show.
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
    // So many ids that spreading them into a single call, such as Math.max(...ids), could exceed
    // what the stack holds.
    for (let i = 0; i < 130_000; i++) {
      // The spread copies only the top level, so each consumer gets a journal and notifications of
      // its own; otherwise the file would repeat Asha's history for each of them.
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
    // The ids run from 2000 to 131999, so the next is 132000. The mobile numbers made above begin
    // with 6 and cannot clash with this one.
    expect(await signIn(standIn, '9123456789')).toMatchObject({ consumerId: 132_000 });
  }, 20_000);
});

describe('a data file that cannot be read', () => {
  it.each([
    ['torn JSON', '{"brands": {"mango-meadow": {"name": "Mango'],
    ['not wallet data', '{"consumers": []}'],
    ['wallet data without counters', JSON.stringify(loadSeed())],
  ])('holding %s stops the start with its path, and is left as it was', async (_, text) => {
    // This start only creates the folder and the files; the data file is then overwritten with the
    // row's text.
    await start();
    await stop(running[0]!);
    await writeFile(dataFile, text);
    await expect(start()).rejects.toThrow(`The wallet data file ${dataFile} cannot be read`);
    // Starting from the seed instead would destroy whatever could still be recovered from the
    // file.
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

describe('a data file that breaks a rule the wallet relies on', () => {
  // A void result lets a row use a bare assignment as its edit, although that expression has a
  // value.
  type Edit = (state: WalletState) => void;
  // Index 0 is consumer 1001 and index 1 is consumer 1002.
  const consumer = (state: WalletState, index: number) => state.consumers[index]!;
  // Each row breaks one rule in an otherwise valid seeded state. The first two sit on the limits:
  // nextConsumerId is the id to give next, so equal to the highest id, 1003, is already too low,
  // while transactionCount is wrong once it is below the highest reference, 3. Object.assign and
  // Reflect.deleteProperty make states that the types would not allow.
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
    // Not awaited here, so that one and the same failed start can be checked for the file's path
    // and for the rule.
    const started = start();
    await expect(started).rejects.toThrow(`The wallet data file ${dataFile} cannot be read`);
    await expect(started).rejects.toThrow(reason);
    expect(await readFile(dataFile, 'utf8')).toBe(text);
  });
});

describe('the journal of changes beside the data file', () => {
  // A function, because dataFile has no value until beforeEach runs, after this block was set up.
  const journal = () => `${dataFile}.journal`;

  it('is folded into the data file at the next start, and begun again', async () => {
    const first = await start();
    await signIn(first, '9123456789');
    await stop(first);
    // The sign-in changed only the journal: the data file still holds the seed after the stop.
    expect(JSON.parse(await readFile(dataFile, 'utf8'))).toEqual(stateFromSeed(loadSeed()));

    await stop(await start());
    const folded = checkedState(JSON.parse(await readFile(dataFile, 'utf8')), dataFile);
    expect(folded.consumers.map(({ mobile }) => mobile)).toContain('9123456789');
    expect((await readFile(journal(), 'utf8')).split('\n')).toHaveLength(2);
  });

  it('leaves out a last line that a crash cut short: its request was never answered', async () => {
    const first = await start();
    const meera = await signIn(first, '9123456789');
    await stop(first);
    const line = JSON.stringify([{ kind: 'consumer', consumer: { ...meera, firstName: 'Mee' } }]);
    // Without its last ten characters and a line break, this is what an append broken off halfway
    // leaves behind.
    await appendFile(journal(), line.slice(0, -10));

    const second = await start();
    expect(await second.get(`consumer/versionControl/${meera.consumerId}/1`)).toMatchObject({
      data: { consumer: { firstName: '' } },
    });
    // A change made after the torn line has to survive as well. Appended directly behind the torn
    // text, it would be unreadable at the third start.
    await second.post('consumer/edit', { userId: meera.consumerId, firstName: 'Meera' });
    await stop(second);
    const third = await start();
    expect(await third.get(`consumer/versionControl/${meera.consumerId}/1`)).toMatchObject({
      data: { consumer: { firstName: 'Meera' } },
    });
  });

  // These lines end with a line break, so they count as completely written, and the start must
  // refuse them where it drops a torn last line.
  it.each([
    ['a line that is not JSON', '{"kind":\n', 'line 2 of its journal is not JSON'],
    ['a change of no known kind', '[{"kind":"drop"}]\n', 'line 2 of its journal is not a list'],
    [
      'a change of a consumer there is not',
      '[{"kind":"entry","consumerId":9999,"list":"earned","entry":{}}]\n',
      'No consumer 9999',
    ],
    [
      'a change that breaks a rule',
      '[{"kind":"counters","nextConsumerId":1002,"transactionCount":3}]\n',
      'not above consumer id 1003',
    ],
  ])('holding %s stops the start, leaving both files as they were', async (_, line, reason) => {
    await stop(await start());
    await appendFile(journal(), line);
    const files = [await readFile(dataFile, 'utf8'), await readFile(journal(), 'utf8')];
    const started = start();
    await expect(started).rejects.toThrow(`The wallet data file ${dataFile} cannot be read`);
    await expect(started).rejects.toThrow(reason);
    expect([await readFile(dataFile, 'utf8'), await readFile(journal(), 'utf8')]).toEqual(files);
  });

  it('that follows an older data file is not applied again', async () => {
    const first = await start();
    await first.post('recharge/MR', recharge(1001, '50'));
    await stop(first);
    const journalText = await readFile(journal(), 'utf8');
    // As if a start had written the folded data file and died before the new journal.
    await stop(await start());
    // Puts the old journal beside a data file that already contains its recharge.
    await writeFile(journal(), journalText);
    const next = await start();
    // The recharge of 50 counts once, 750 - 50 = 700; applied again, it would leave 650.
    expect(await next.get('consumer/versionControl/1001/1')).toMatchObject({
      data: { consumer: { accBalance: 700 } },
    });
    const { data } = await next.get('journal/client/1001');
    // Three seeded entries and the one recharge; a second pass would make five.
    expect((data as { redeemed: unknown[] }).redeemed).toHaveLength(4);
  });
});

describe('the files of the wallet', () => {
  it('are readable by their owner only', async () => {
    const standIn = await start();
    await signIn(standIn, '9123456789');
    for (const path of [dataFile, `${dataFile}.journal`, `${dataFile}.lock`]) {
      // The mask drops the file-type bits of the mode and keeps the permissions. The path stands
      // on both sides so that a failure names the file.
      expect({ path, mode: (await stat(path)).mode & 0o777 }).toEqual({ path, mode: 0o600 });
    }
  });
});

describe('a stand-in killed in the middle of writes', () => {
  it('keeps every change it confirmed, and its lock does not keep the next start out', async () => {
    const child = await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile } });
    const sent = new Set<string>();
    const confirmed: string[] = [];
    // Has no end of its own: it sends one entry after another until a request to the killed child
    // fails and throws.
    const writer = async (name: number) => {
      for (let i = 0; ; i++) {
        const mark = `${name}-${i}`;
        // Noted before sending, because the child may keep an entry and die before its reply gets
        // out.
        sent.add(mark);
        const reply = await child.control('journal', {
          consumerId: 1001,
          list: 'earned',
          entry: { mark },
        });
        if (reply.status === 200) confirmed.push(mark);
      }
    };
    // Eight writers overlap, so the kill can meet several changes at once. The catch absorbs the
    // connection error that ends each of them.
    const writers = Array.from({ length: 8 }, (_, name) => writer(name).catch(() => {}));
    // Between 300 and 600 ms, so the kill falls at a different point of the writes from run to
    // run.
    await new Promise((resolve) => setTimeout(resolve, 300 + Math.random() * 300));
    await child.kill();
    // After this no writer can add to either list, so they are final when compared.
    await Promise.all(writers);
    // Guards against a run in which hardly anything was confirmed and the checks below would prove
    // little.
    expect(confirmed.length).toBeGreaterThan(20);

    const restarted = await start();
    const { data } = await restarted.get('journal/client/1001');
    // Seeded entries carry no mark and are left out.
    const kept = (data as { earned: { mark?: string }[] }).earned.flatMap(({ mark }) =>
      mark ? [mark] : [],
    );
    // Confirmed entries must be among the kept ones, and kept ones among those sent. An entry sent
    // but never confirmed may be there or not.
    expect(kept).toEqual(expect.arrayContaining(confirmed));
    expect([...sent]).toEqual(expect.arrayContaining(kept));
  }, 30_000);
});
