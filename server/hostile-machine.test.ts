import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { request } from 'node:http';
import {
  chmod,
  mkdtemp,
  open,
  readFile,
  rename,
  rm,
  stat,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotStartedError, spawnStandIn, type ChildStandIn } from './testing/child-stand-in';
import { MEERA, writeLegacyFile } from './testing/legacy-data-fixture';
import { mobileRecharge, walletOf } from './testing/test-stand-in';

// The stand-in on a machine that works against it: files deleted, planted or damaged under
// it, a disk whose syncs fail, a mask that opens everything, senders of texts that are no
// Unicode and pages of other sites. Each fault is made to happen to a stand-in in a process
// of its own, and what it confirmed must be there at the next start.

let dir: string;
let dataFile: string;
/**
 * Filled by `spawnOn` and emptied by `afterEach`, so a test that fails halfway leaves no process
 * behind.
 */
const children: ChildStandIn[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-hostile-'));
  dataFile = join(dir, 'wallet.db');
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the children over, so the next test starts with none.
  // They end before the folder goes, as a live one could still write into it.
  await Promise.all(children.splice(0).map((child) => child.kill()));
  await rm(dir, { recursive: true, force: true });
});

/**
 * `env` is spread last, so a test can override the defaults. A start that fails throws before the
 * push and adds nothing to `children`.
 */
async function spawnOn(env: Record<string, string> = {}, preload?: string) {
  const child = await spawnStandIn({
    env: { ZORV_DATA_FILE: dataFile, ZORV_FIXED_OTP: '4321', ...env },
    preload,
  });
  children.push(child);
  return child;
}

/** What the start printed before it stopped; it must have stopped of itself, not by a signal. */
async function refusedStart(env: Record<string, string> = {}): Promise<string> {
  // The rejection becomes a value to inspect. A start that wrongly succeeds gives a child instead,
  // which fails the next check and is still ended by `afterEach`.
  const error = await spawnOn(env).catch((refused: unknown) => refused);
  expect(error).toBeInstanceOf(NotStartedError);
  expect(error).toMatchObject({ signal: null });
  return (error as NotStartedError).output;
}

/** A stand-in killed, so that its log and index stay beside the file, as after a crash. */
async function crashedWith(change: (child: ChildStandIn) => Promise<unknown>) {
  // This child must be ended by the bare `kill()`: an orderly stop, as with `kill('SIGTERM')`
  // further down, would not leave the state of a crash.
  const child = await spawnOn();
  await change(child);
  await child.kill();
}

describe('the write-ahead log deleted or replaced under a running stand-in', () => {
  // The rename puts a different file with the same bytes at the path, while a process that has the
  // old one open keeps writing to that. Comparing contents would not reveal the swap.
  const replaceWithCopy = async (path: string) => {
    await writeFile(`${path}.copy`, await readFile(path));
    await rename(`${path}.copy`, path);
  };
  // The steps are functions because this table is built before `beforeEach` has set `dataFile`;
  // they read it only when the test calls them.
  it.each([
    ['the log deleted', () => rm(`${dataFile}-wal`)],
    ['its index deleted', () => rm(`${dataFile}-shm`)],
    ['both deleted', () => Promise.all([rm(`${dataFile}-wal`), rm(`${dataFile}-shm`)])],
    ['the log replaced by a copy', () => replaceWithCopy(`${dataFile}-wal`)],
  ])('%s: refuses changes, and a kill loses none it confirmed', async (_, takeAway) => {
    const child = await spawnOn();
    await child.control('fund', { consumerId: 1001, accBalance: 5000 });
    expect((await child.post('recharge/MR', mobileRecharge(1001, '20'))).status).toBe(200);
    await takeAway();

    const refused = await child.post('recharge/MR', mobileRecharge(1001, '30'));
    expect(refused).toMatchObject({
      status: 500,
      body: { error: expect.stringMatching(/could not keep.*write-ahead log.*started again/) },
    });
    // A second change, for another consumer, shows that the refusal lasts beyond the request that
    // first met it.
    expect((await child.control('fund', { consumerId: 1002, accBalance: 9 })).status).toBe(500);
    await child.kill();

    const next = await spawnOn();
    const wallet = await walletOf(next, 1001);
    // 5000 funded less the confirmed 20 is 4980. Had the refused 30 been kept as well, it would be
    // 4950.
    expect(wallet.balance).toBe(4980);
    expect(wallet.journal.redeemed.filter((entry) => entry.amount === 20)).toHaveLength(1);
    expect(wallet.journal.redeemed.filter((entry) => entry.amount === 30)).toHaveLength(0);
    expect((await walletOf(next, 1002)).balance).not.toBe(9);
  });

  it('deleted while nothing is written: folded within a second or two, before a kill', async () => {
    const child = await spawnOn();
    await child.control('fund', { consumerId: 1001, accBalance: 4321 });
    await rm(`${dataFile}-wal`);
    await new Promise((done) => setTimeout(done, 2500));
    await child.kill();

    expect((await walletOf(await spawnOn(), 1001)).balance).toBe(4321);
  });
});

describe('a sync of the log that fails with EIO during a commit', () => {
  // Stays undefined where there is no g++, which makes the test skip itself.
  let preload: string | undefined;
  beforeAll(() => {
    const compiler = spawnSync('g++', ['--version']);
    if (compiler.status !== 0) return;
    // Kept outside `dir`, which is made anew for each test and does not exist yet here. The
    // process id keeps parallel runs apart.
    preload = join(tmpdir(), `zorv-failing-sync-${process.pid}.so`);
    execFileSync('g++', [
      ...['-shared', '-fPIC', '-O2', '-o', preload],
      new URL('./testing/failing-sync.cpp', import.meta.url).pathname,
      '-ldl',
    ]);
    // Vitest runs a function returned from `beforeAll` as the clean-up after the tests of this
    // block.
    return () => rm(preload!, { force: true });
  });

  it('is answered as of unknown outcome, and the stand-in stops; the next start tells', async (context) => {
    if (!preload) return context.skip('no g++ to build the failing sync');
    // Only the path is given at the start. The file itself is written after the funding, so that
    // the start and the 500 are kept normally and the recharge is the first change to meet the
    // fault.
    const trigger = join(dir, 'fail-syncs');
    const child = await spawnOn({ ZORV_FAIL_SYNC_WHEN: trigger }, preload);
    await child.control('fund', { consumerId: 1001, accBalance: 500 });
    await writeFile(trigger, '');

    const reply = await child.post('recharge/MR', mobileRecharge(1001, '20'));
    expect(reply).toMatchObject({
      status: 500,
      body: { error: expect.stringMatching(/may have been kept or not.*stops/) },
    });
    // Saying that nothing changed would be false: the next start finds the recharge, 500 - 20 =
    // 480.
    expect(reply.body).not.toMatchObject({ error: expect.stringContaining('nothing changed') });
    expect(await child.ended).toEqual({ code: 1, signal: null });

    // The recharge is whole or absent, and here, its frames written, whole.
    const wallet = await walletOf(await spawnOn(), 1001);
    expect(wallet.balance).toBe(480);
    expect(wallet.journal.redeemed.filter((entry) => entry.amount === 20)).toHaveLength(1);
  });
});

describe('the take-over of a legacy data file', () => {
  it('is refused while a stand-in of the legacy format holds it, naming its process', async () => {
    const legacyFile = join(dir, 'wallet.json');
    await writeLegacyFile(legacyFile);
    // The script receives this path as `$0`. Its last `exec` turns the shell into `sleep` under
    // the same pid and with descriptor 3 still open, so `holder.pid` is the pid written in the
    // lock, and killing it releases the file.
    const lock = `${legacyFile}.lock`;
    // A holder as the legacy stand-in was: its pid in the lock, which it keeps open.
    const holder = spawn(
      'bash',
      ['-c', 'printf "%s\\ntoken\\n" $$ > "$0"; exec 3<"$0"; echo held; exec sleep 60', lock],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
    try {
      // "held" is printed only after the lock is written and opened; starting earlier could find
      // no holder.
      await new Promise((held) => holder.stdout.once('data', held));
      const output = await refusedStart();
      expect(output).toContain(`${legacyFile} is in use by process ${holder.pid}`);
    } finally {
      holder.kill();
    }
    // `kill()` only sends the signal, so the exit is awaited before the lock counts as left
    // behind.
    await new Promise((gone) => holder.once('exit', gone));

    // Left behind by a holder that is gone: taken over.
    expect(await walletOf(await spawnOn(), 1004)).toMatchObject({ balance: MEERA.accBalance });
  });
});

describe('a link planted at the data path', () => {
  it.each([
    ['a file that is not a database', 'someone else’s notes'],
    ['an empty file', ''],
  ])('to %s: refused, and what it leads to left as it was', async (_, text) => {
    const target = join(dir, 'elsewhere');
    await writeFile(target, text);
    // Set explicitly, since the mode `writeFile` gives depends on the umask. It differs from
    // owner-only, so a chmod that followed the link would show.
    await chmod(target, 0o644);
    await symlink(target, dataFile);

    expect(await refusedStart()).toContain(dataFile);
    expect(await readFile(target, 'utf8')).toBe(text);
    expect((await stat(target)).mode & 0o777).toBe(0o644);

    // Even a start from the seed replaces the link, not what it leads to.
    await spawnOn({ ZORV_RESET: '1' });
    expect(await readFile(target, 'utf8')).toBe(text);
    expect((await stat(target)).mode & 0o777).toBe(0o644);
  });
});

describe('a data file that lost its data', () => {
  it('when empty (0 bytes), is refused, unless started again from the seed', async () => {
    await writeFile(dataFile, '');
    const output = await refusedStart();
    expect(output).toContain(`${dataFile} is empty`);
    expect(output).toContain('ZORV_RESET=1');
    // The refusal must not have put a new database in place of the empty file.
    expect((await stat(dataFile)).size).toBe(0);

    expect((await walletOf(await spawnOn({ ZORV_RESET: '1' }), 1001)).balance).toBe(750);
  });

  it('when a page of it is damaged, is refused at the start with its path', async () => {
    await crashedWith((child) => child.control('fund', { consumerId: 1001, accBalance: 5 }));
    // A page with a newer copy in the log would be read from there, so the damage waits for an
    // orderly stop after the crash.
    await (await spawnOn()).kill('SIGTERM');
    // Both children have ended already, so `afterEach` has nothing left to kill.
    children.length = 0;
    const { size } = await stat(dataFile);
    // The overwritten page spans bytes 8192 to 12287, so a file above 12288 bytes holds it whole
    // and the write does not lengthen the file.
    expect(size).toBeGreaterThan(3 * 4096);
    // The third page, whatever table it holds, overwritten.
    const file = await open(dataFile, 'r+');
    await file.write(Buffer.alloc(4096, 0x5a), 0, 4096, 2 * 4096);
    await file.close();

    const output = await refusedStart();
    expect(output).toContain(`${dataFile} is damaged`);
    expect(output).toContain('move it away');
  });

  it('with an index that cannot be written (immutable), is refused, not killed by SIGBUS', async (context) => {
    await crashedWith((child) => child.control('fund', { consumerId: 1001, accBalance: 5 }));
    const shm = `${dataFile}-shm`;
    // The status is also not 0 when the command is missing or the right to set the flag is
    // lacking. Nothing needs undoing then, so the skip stands before the `try`.
    if (spawnSync('chattr', ['+i', shm]).status !== 0) return context.skip('no chattr here');
    try {
      const output = await refusedStart();
      expect(output).toContain(`${shm}`);
      expect(output).toContain('chattr -i');
    } finally {
      // Cleared even when a check fails, because an immutable file could not be removed with the
      // folder.
      spawnSync('chattr', ['-i', shm]);
    }
    expect((await walletOf(await spawnOn(), 1001)).balance).toBe(5);
  });
});

describe('texts and paths a stand-in is sent', () => {
  it('refuses a name that is not well-formed Unicode with 400, and keeps the name it had', async () => {
    const child = await spawnOn();
    // A high half followed by no low one, a low half alone, and a high half at the end of the
    // text.
    for (const firstName of ['A\ud800B', 'A\udc00B', '\udbff']) {
      expect(await child.post('consumer/edit', { userId: 1001, firstName })).toMatchObject({
        status: 400,
        body: { error: expect.stringContaining('not well-formed Unicode') },
      });
    }
    // Sent as raw bytes, because 0xff occurs nowhere in UTF-8 and no string could carry it. A
    // lenient decoder would replace it with U+FFFD and then find valid JSON, hence the check of
    // the stored name below.
    const bytes = await fetch(new URL('Zorv/consumer/edit', child.url), {
      method: 'POST',
      headers: { Authorization: child.authorization },
      body: Buffer.concat([
        Buffer.from('{"userId":1001,"firstName":"A'),
        Buffer.from([0xff, 0x22, 0x7d]),
      ]),
    });
    expect(bytes.status).toBe(400);
    const { data } = await child.get('consumer/versionControl/1001/1');
    expect(data).toMatchObject({ consumer: { firstName: expect.not.stringContaining('\ufffd') } });
    // The flower is a proper surrogate pair, so only unpaired halves may be refused, not
    // everything beyond ASCII.
    expect(
      await child.post('consumer/edit', { userId: 1001, firstName: 'Añjali 🌼' }),
    ).toMatchObject({
      status: 200,
      data: { firstName: 'Añjali 🌼' },
    });
  });

  it.each(['/%00', '/assets/%00.js', '/logos/a%01b.svg', '/Zorv/journal/client/1001%00', '/%7f'])(
    'answers the path %s, holding a control character, with 404',
    async (path) => {
      const child = await spawnOn();
      // Sent without credentials, even below `/Zorv/`, and still expected to give 404.
      const { status } = await raw(child.url, path);
      expect(status).toBe(404);
    },
  );
});

describe('the Host a request names', () => {
  it('is answered only when it names the stand-in’s own addresses or an allowed name', async () => {
    // The space and the capitals are deliberate: the list below expects `other.test` to match, and
    // without a port.
    const child = await spawnOn({ ZORV_ALLOWED_HOSTS: 'wallet.test, Other.Test' });
    const port = new URL(child.url).port;
    for (const [host, status] of [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`wallet.test:${port}`, 200],
      ['other.test', 200],
      [`attacker.example:${port}`, 421],
      [`127.0.0.1.attacker.example:${port}`, 421],
      ['', 421],
    ] as const) {
      // An accepted Host gets as far as the path, which has nothing to serve and gives 404; a
      // refused one gets 421. So 404 counts as success here.
      expect({ host, status: (await raw(child.url, '/logos/', host)).status }).toEqual({
        host,
        status: status === 200 ? 404 : 421,
      });
      const reply = await raw(child.url, '/Zorv/consumer/versionControl/1001/1', host, child);
      expect({ host, status: reply.status }).toEqual({ host, status });
    }
  });

  it('on every address: the machine’s own addresses are answered, and test controls only when said in words', async () => {
    const everyAddress = { ZORV_HOST: '0.0.0.0', ZORV_PORT: '0' };
    expect(await refusedStart({ ...everyAddress, ZORV_TEST_CONTROLS: '1' })).toContain(
      'open to the network',
    );
    const child = await spawnOn({ ...everyAddress, ZORV_TEST_CONTROLS: '0' });
    const port = new URL(child.url).port;
    // Undefined on a machine with only loopback addresses, where the check that uses it is left
    // out.
    const own = Object.values(networkInterfaces())
      .flat()
      .find((address) => address?.family === 'IPv4' && !address.internal);
    const path = '/Zorv/consumer/versionControl/1001/1';
    // The connection goes over loopback, and only the Host header names the outer address, so no
    // firewall can affect the result.
    const local = `http://127.0.0.1:${port}/`;
    if (own) expect((await raw(local, path, `${own.address}:${port}`, child)).status).toBe(200);
    expect((await raw(local, path, `attacker.example:${port}`, child)).status).toBe(421);
    // The next start uses the same data file, so this child has to end first.
    await child.kill();

    const open = await spawnOn({ ...everyAddress, ZORV_TEST_CONTROLS: 'open to the network' });
    expect((await open.control('consumer', { consumerId: 1001 })).status).toBe(200);
  });
});

/** A GET sent as given, Host and all (fetch sets its own Host, and would decode the path). */
function raw(
  url: string,
  path: string,
  host?: string,
  withCredentials?: ChildStandIn,
): Promise<{ status: number }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // Tests for `undefined` rather than emptiness let an empty Host go out as given; Node adds its
    // own only when none was passed.
    const sent = request(
      {
        hostname,
        port,
        path,
        headers: {
          ...(host !== undefined && { Host: host }),
          ...(withCredentials && { Authorization: withCredentials.authorization }),
        },
        setHost: host === undefined,
      },
      (response) => {
        // Discards the body; left unread, it would keep the response from ending.
        response.resume();
        resolve({ status: response.statusCode ?? 0 });
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}
