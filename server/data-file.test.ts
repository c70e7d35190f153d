import { link, mkdir, mkdtemp, rename, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawnStandIn, type ChildStandIn } from './testing/child-stand-in';
import { readDataFile } from './data-file';
import { idOf, mobileRecharge, signIn } from './testing/test-stand-in';

// The data file under a running stand-in: its folder taken away, or a second stand-in on it
// by another name.

const NOT_KEPT = { error: expect.stringContaining('could not keep the change; nothing changed') };

let dir: string;
let dataFile: string;
const children: ChildStandIn[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-data-file-'));
  dataFile = join(dir, 'data', 'wallet.db');
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its children, so the next test starts
  // with none. They are stopped before the folder is removed, while nothing else uses it.
  await Promise.all(children.splice(0).map((child) => child.kill()));
  await rm(dir, { recursive: true, force: true });
});

async function spawn(path = dataFile): Promise<ChildStandIn> {
  const child = await spawnStandIn({ env: { ZORV_DATA_FILE: path, ZORV_FIXED_OTP: '4321' } });
  children.push(child);
  return child;
}

const balance = async (child: ChildStandIn) => {
  const { data } = await child.get('consumer/versionControl/1001/1');
  return (data as { consumer: { accBalance: number } }).consumer.accBalance;
};

describe('a data file whose folder is taken away while the stand-in runs', () => {
  const folder = () => join(dir, 'data');
  const moved = () => join(dir, 'moved');

  it.each([
    ['deleted', () => rm(folder(), { recursive: true })],
    ['moved', () => rename(folder(), moved())],
    [
      'replaced by another with a data file of its own',
      async () => {
        await rename(folder(), moved());
        await (await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile } })).kill('SIGTERM');
      },
    ],
  ])('%s refuses every write with 500, and still answers reads', async (_, takeAway) => {
    const child = await spawn();
    expect((await child.control('fund', { consumerId: 1001, accBalance: 5 })).status).toBe(200);
    await takeAway();

    expect(await child.control('fund', { consumerId: 1001, accBalance: 6 })).toMatchObject({
      status: 500,
      body: NOT_KEPT,
    });
    expect(await signIn(child, '9123456789')).toMatchObject({ status: 500, body: NOT_KEPT });
    // The refused 6 must not show in answers either: the last confirmed balance stays.
    expect(await balance(child)).toBe(5);
  });

  it('keeps nothing that it refused in the file it opened', async () => {
    const child = await spawn();
    await child.control('fund', { consumerId: 1001, accBalance: 5 });
    await rename(join(dir, 'data'), moved());
    await child.control('fund', { consumerId: 1001, accBalance: 6 });
    await child.kill();
    const [asha] = readDataFile(join(moved(), 'wallet.db')).consumers;
    expect(asha).toMatchObject({ consumerId: 1001, accBalance: 5 });
  });
});

describe('two stand-ins on one data file', () => {
  it('by two names of it (a symbolic link) are safe together: no id is handed out twice', async () => {
    const first = await spawn();
    const other = join(dir, 'elsewhere', 'other-name.db');
    await mkdir(join(dir, 'elsewhere'));
    await symlink(dataFile, other);
    const second = await spawn(other);

    // Sign-ups through both at once, and recharges of one consumer through both.
    const signUps = Array.from({ length: 40 }, (_, i) =>
      signIn(i % 2 ? first : second, String(9_100_000_000 + i)),
    );
    // Twenty recharges of 10 take 200 from a balance of 750, so none can be refused for lack of
    // money.
    const recharges = Array.from({ length: 20 }, (_, i) =>
      (i % 2 ? first : second).post('recharge/MR', mobileRecharge(1001, '10')),
    );
    const signedUp = await Promise.all(signUps);
    const recharged = await Promise.all(recharges);
    expect(signedUp.map(({ status }) => status)).toEqual(signedUp.map(() => 200));
    expect(recharged.map(({ status }) => status)).toEqual(recharged.map(() => 200));
    // A set drops duplicates, so one id given to two sign-ups would leave 39 here.
    expect(new Set(signedUp.map(idOf)).size).toBe(40);
    const consumers = signedUp.map(({ data }) => (data as { consumer: object }).consumer);
    const references = recharged.map(({ data }) => (data as { merRefNo: string }).merRefNo);
    expect(new Set(references).size).toBe(20);
    // Each saw the other's debits.
    expect(await balance(first)).toBe(750 - 20 * 10);

    await Promise.all(children.splice(0).map((child) => child.kill('SIGTERM')));
    const kept = readDataFile(dataFile);
    expect(kept.consumers).toEqual(
      expect.arrayContaining(consumers.map((consumer) => expect.objectContaining(consumer))),
    );
    // The three consumers there from the start, and one for each sign-up: 43.
    expect(kept.consumers).toHaveLength(3 + 40);
  }, 30_000);

  it('by a second hard link: the second is refused, naming the links', async () => {
    await spawn();
    const other = join(dir, 'other-name.db');
    await link(dataFile, other);
    await expect(spawn(other)).rejects.toThrow(
      `The wallet data file ${other} has 2 names (hard links)`,
    );
  });
});
