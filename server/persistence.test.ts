import { spawnSync } from 'node:child_process';
import {
  chmod,
  lstat,
  mkdir,
  mkdtemp,
  readFile,
  rm,
  stat,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawnStandIn } from './testing/child-stand-in';
import { readDataFile } from './data-file';
import { REPO_ROOT } from './settings';
import { loadSeed } from './seed';
import { stateFromSeed } from './state';
import {
  mobileRecharge,
  signIn,
  startTestStandIn,
  type TestStandIn,
} from './testing/test-stand-in';

// The wallet's data file: what a restart keeps, and what a start does with a file that is not
// a database.

let dir: string;
let dataFile: string;
const running: TestStandIn[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-persistence-'));
  dataFile = join(dir, 'data', 'wallet.db');
});
afterEach(async () => {
  // splice(0) empties the list as it hands over its contents, so the next case begins with none.
  // The closing is awaited first, as the files are in use until then.
  await Promise.all(running.splice(0).map((standIn) => standIn.close()));
  await rm(dir, { recursive: true, force: true });
});

async function start(env: Record<string, string> = {}): Promise<TestStandIn> {
  // env is spread last, so a case can add settings or replace the data file's path.
  const standIn = await startTestStandIn({ ZORV_DATA_FILE: dataFile, ...env });
  running.push(standIn);
  return standIn;
}

async function stop(standIn: TestStandIn): Promise<void> {
  running.splice(running.indexOf(standIn), 1);
  await standIn.close();
}

async function signUp(standIn: TestStandIn, mobile: string) {
  const { data } = await signIn(standIn, mobile);
  return (data as { consumer: { consumerId: number } }).consumer;
}

describe('a restart', () => {
  it('keeps consumers, balances, history, notifications, used coupons and the id counter', async () => {
    const first = await start();
    const meera = await signUp(first, '9123456789');
    await first.post('consumer/edit', { userId: meera.consumerId, firstName: 'Meera' });
    await first.post('consumer/redeemCoupon', {
      couponCode: 'ZVR2025100',
      platForm: 'Web',
      userId: meera.consumerId,
    });
    const firstRecharge = await first.post('recharge/MR', mobileRecharge(meera.consumerId, '30'));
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
    // Checked against fixed values too: two error replies would also equal each other.
    expect(before.dashboard.data).toMatchObject({
      consumer: { firstName: 'Meera', accBalance: 70 },
    });
    expect(await second.get(`journal/client/${meera.consumerId}`)).toEqual(before.journal);
    expect(await second.get(`consumer/notification/${meera.consumerId}`)).toEqual(
      before.notifications,
    );
    // Signing in again with a known number must find the stored consumer, not make a second one.
    expect(await signUp(second, '9123456789')).toMatchObject({ consumerId: meera.consumerId });

    // Another consumer tries the coupon, so the refusal shows that its use was stored with the
    // coupon and holds for everyone.
    const used = await second.post('consumer/redeemCoupon', {
      couponCode: 'ZVR2025100',
      platForm: 'Web',
      userId: 1001,
    });
    expect(used.body).toMatchObject({ status: 'error' });
    // A phone still signed in as Meera must not become whoever signs in next.
    const next = await signUp(second, '9234567890');
    // Exactly one more: Meera's second sign-in above used up no id.
    expect(next.consumerId).toBe(meera.consumerId + 1);

    // Both runs' clocks stand at the same second: only the counter tells the references apart.
    const secondRecharge = await second.post('recharge/MR', mobileRecharge(meera.consumerId, '10'));
    const reference = (reply: typeof firstRecharge) =>
      (reply.data as { merRefNo: string }).merRefNo;
    expect(reference(secondRecharge)).not.toBe(reference(firstRecharge));
  });

  it('starts again from the seed with ZORV_RESET=1, the counters going on', async () => {
    const first = await start();
    const meera = await signUp(first, '9123456789');
    await first.post('recharge/MR', mobileRecharge(1001, '50'));
    await stop(first);

    const fresh = await start({ ZORV_RESET: '1' });
    expect(await fresh.get(`consumer/versionControl/${meera.consumerId}/1`)).toMatchObject({
      body: { status: 'error' },
    });
    // The recharge of 50 made before the reset is gone from the balance.
    expect(await fresh.get('consumer/versionControl/1001/1')).toMatchObject({
      data: { consumer: { accBalance: 750 } },
    });
    const seed = stateFromSeed(loadSeed());
    // The whole file is compared, so nothing but the two counters may differ from the seed. One
    // sign-up puts nextConsumerId one past Meera's id, and one recharge adds 1 to the seed's
    // transactionCount.
    expect(readDataFile(dataFile)).toEqual({
      ...seed,
      nextConsumerId: meera.consumerId + 1,
      transactionCount: seed.transactionCount + 1,
    });
    expect(await signUp(fresh, '9234567890')).toMatchObject({ consumerId: meera.consumerId + 1 });
  });

  it('creates the data file and its folder from the seed on the first start', async () => {
    await start();
    expect(readDataFile(dataFile)).toEqual(stateFromSeed(loadSeed()));
  });
});

describe('a file at the data file’s path that is not a database', () => {
  // The text is 69 bytes long, so four of it make 276, more than the 100-byte header of a SQLite
  // file.
  it.each([
    ['JSON, as a legacy data file is', JSON.stringify(stateFromSeed(loadSeed()))],
    [
      'some text',
      'not a database, but text that fills more than its first hundred bytes'.repeat(4),
    ],
  ])('holding %s stops the start with its path, and is left as it was', async (_, text) => {
    await mkdir(dirname(dataFile), { recursive: true });
    await writeFile(dataFile, text);
    await expect(start()).rejects.toThrow(`The wallet data file ${dataFile} is not a database`);
    expect(await readFile(dataFile, 'utf8')).toBe(text);
  });

  it('is replaced by the seed with ZORV_RESET=1', async () => {
    await mkdir(dirname(dataFile), { recursive: true });
    // JSON broken off in the middle: the reset must work without being able to parse the old file.
    // No counters can be carried over from it, so the result is the plain seed.
    await writeFile(dataFile, '{"brands": {"mango-meadow": {"name": "Mango');
    await start({ ZORV_RESET: '1' });
    expect(readDataFile(dataFile)).toEqual(stateFromSeed(loadSeed()));
  });
});

describe('the export', () => {
  // Runs the export as a process of its own, from the repository root because the script's path is
  // relative to it. spawnSync waits for the end and gives the exit code as status.
  const exportTo = (target: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'server/export.ts', target], {
      cwd: REPO_ROOT,
      env: { ...process.env, ZORV_DATA_FILE: dataFile },
      encoding: 'utf8',
    });

  it('writes the data as JSON while the stand-in runs, which a new data file migrates', async () => {
    const standIn = await start();
    await signUp(standIn, '9123456789');
    await standIn.post('recharge/MR', mobileRecharge(1001, '30'));
    const target = join(dir, 'export.json');
    expect(exportTo(target)).toMatchObject({ status: 0 });
    const exported: unknown = JSON.parse(await readFile(target, 'utf8'));
    expect(exported).toEqual(readDataFile(dataFile));
    // The mask drops the file type bits of the mode and leaves the permissions.
    expect((await stat(target)).mode & 0o777).toBe(0o600);

    const elsewhere = join(dir, 'elsewhere', 'wallet.db');
    await mkdir(dirname(elsewhere));
    // The export takes the legacy name wallet.json beside a wallet.db that does not exist yet. The
    // start below must fill the new database from it, with nothing lost on the way there and back.
    await writeFile(join(dir, 'elsewhere', 'wallet.json'), await readFile(target));
    running.push(await startTestStandIn({ ZORV_DATA_FILE: elsewhere }));
    expect(readDataFile(elsewhere)).toEqual(exported);
  });

  it('replaces a link planted at its name, never the file the link leads to', async () => {
    // Started and stopped only to have a data file to export.
    await stop(await start());
    const target = join(dir, 'export.json');
    await writeFile(join(dir, 'victim'), 'kept');
    await symlink(join(dir, 'victim'), target);
    expect(exportTo(target)).toMatchObject({ status: 0 });
    expect(await readFile(join(dir, 'victim'), 'utf8')).toBe('kept');
    // lstat looks at the name itself; stat would follow a link and report a file in either case.
    expect((await lstat(target)).isFile()).toBe(true);
  });
});

describe('the files of the wallet', () => {
  // The database with its write-ahead log and shared memory file. stat fails on a missing one, so
  // the modes are read while a child has the database open, after a change was made.
  const files = () => [dataFile, `${dataFile}-wal`, `${dataFile}-shm`];
  const modes = async () =>
    Promise.all(files().map(async (path) => ({ path, mode: (await stat(path)).mode & 0o777 })));
  const ownerOnly = () => files().map((path) => ({ path, mode: 0o600 }));

  it('are made readable by their owner only, whatever the umask', async () => {
    const child = await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile }, umask: '000' });
    try {
      await child.control('fund', { consumerId: 1001, accBalance: 5 });
      expect(await modes()).toEqual(ownerOnly());
      // The folder it made too: no other user may swap the file or plant a link in it.
      expect((await stat(dirname(dataFile))).mode & 0o777).toBe(0o700);
    } finally {
      await child.kill();
    }
  });

  it('are narrowed to their owner when found wider', async () => {
    // Killed, so that its log and shared memory stay beside the database.
    const first = await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile } });
    await first.control('fund', { consumerId: 1001, accBalance: 5 });
    await first.kill();
    for (const path of files()) await chmod(path, 0o644);
    const second = await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile } });
    try {
      expect(await modes()).toEqual(ownerOnly());
      // The balance set before the kill is still there: the files were narrowed and read, not made
      // anew.
      expect((await second.get('consumer/versionControl/1001/1')).data).toMatchObject({
        consumer: { accBalance: 5 },
      });
    } finally {
      await second.kill();
    }
  });
});

describe('a stand-in killed in the middle of writes', () => {
  it('keeps every change it confirmed, and the next start goes on from them', async () => {
    const child = await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile } });
    // What is sent is noted before the request and what is confirmed after its reply. A change may
    // be stored though the kill cut off its reply, so the journal must hold at least the confirmed
    // marks and at most the sent ones.
    const sent = new Set<string>();
    const confirmed: string[] = [];
    const writer = async (name: number) => {
      // The loop has no end of its own: a request that fails once the child is dead throws out of
      // it, and the catch below lets the writer settle.
      for (let i = 0; ; i++) {
        const mark = `${name}-${i}`;
        sent.add(mark);
        const reply = await child.control('journal', {
          consumerId: 1001,
          list: 'earned',
          entry: { mark },
        });
        if (reply.status === 200) confirmed.push(mark);
      }
    };
    const writers = Array.from({ length: 8 }, (_, name) => writer(name).catch(() => {}));
    // A random wait of 300 to 600 ms makes the kill fall at a different point of the writes in
    // each run.
    await new Promise((resolve) => setTimeout(resolve, 300 + Math.random() * 300));
    await child.kill();
    await Promise.all(writers);
    // With few or no confirmed marks the check for lost changes would pass without proving
    // anything.
    expect(confirmed.length).toBeGreaterThan(20);

    const restarted = await start();
    const { data } = await restarted.get('journal/client/1001');
    // Entries without a mark did not come from the writers and are left out; otherwise the
    // comparison with the sent marks would fail on them.
    const kept = (data as { earned: { mark?: string }[] }).earned.flatMap(({ mark }) =>
      mark ? [mark] : [],
    );
    expect(kept).toEqual(expect.arrayContaining(confirmed));
    expect([...sent]).toEqual(expect.arrayContaining(kept));
  }, 30_000);
});
