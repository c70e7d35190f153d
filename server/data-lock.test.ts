import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawnStandIn } from './child-stand-in';
import { REPO_ROOT } from './settings';
import { startTestStandIn } from './test-stand-in';

// The lock that keeps a second stand-in off a data file, and what a start does with a lock
// that a stand-in left behind.

let dir: string;
let dataFile: string;
let lockFile: string;
const cleanUps: (() => unknown)[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-lock-'));
  dataFile = join(dir, 'wallet.json');
  lockFile = `${dataFile}.lock`;
});
afterEach(async () => {
  for (const cleanUp of cleanUps.splice(0)) await cleanUp();
  await rm(dir, { recursive: true, force: true });
});

async function start() {
  const standIn = await startTestStandIn({ ZORV_DATA_FILE: dataFile });
  cleanUps.push(() => standIn.close());
  return standIn;
}

/** A process that runs and is no stand-in. */
function unrelatedProcess(): ChildProcess {
  const sleeper = spawn('sleep', ['60'], { stdio: 'ignore' });
  cleanUps.push(() => sleeper.kill());
  return sleeper;
}

describe('a lock left behind', () => {
  it.each([
    // A container's stand-in is process 1 at every start.
    ['this very process, which took no lock', () => process.pid],
    ['a process that runs and is no stand-in', () => unrelatedProcess().pid!],
    ['a process that is gone', () => 2 ** 22 + 1],
  ])('naming %s is taken over', async (_, holder) => {
    // The token is one this process never recorded, which is why even a lock with its own process
    // id counts as left behind. The id 2 ** 22 + 1 is 4194305, just above the highest id Linux
    // hands out.
    await writeFile(lockFile, `${holder()}\n0123456789abcdef0123456789abcdef\n`);
    const standIn = await start();
    expect((await standIn.get('consumer/versionControl/1001/1')).status).toBe(200);
    expect((await readFile(lockFile, 'utf8')).split('\n')[0]).toBe(String(process.pid));
  });

  it('is taken over by one start alone when several find it at once', async () => {
    await writeFile(lockFile, `${2 ** 22 + 1}\n`);
    // Three seconds leave six Node processes time to load before the common moment. The winner
    // then holds on for 1.5 seconds, so a slower one meets a live lock, not a free one.
    const at = Date.now() + 3000;
    // Each opens the file at the same moment, then holds it a while.
    const script = `
      import { openStateFile } from './server/state-file.ts';
      while (Date.now() < ${at});
      try {
        const file = openStateFile(${JSON.stringify(dataFile)});
        console.log('held');
        setTimeout(() => file.close(), 1500);
      } catch (error) {
        console.log('refused: ' + error.message);
      }`;
    const outcomes = await Promise.all(
      Array.from({ length: 6 }, async () => {
        const racer = spawn(
          process.execPath,
          ['--import', 'tsx', '--input-type=module', '-e', script],
          { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
        );
        let output = '';
        racer.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
        await once(racer, 'exit');
        return output.trim();
      }),
    );
    expect(outcomes.filter((outcome) => outcome === 'held')).toHaveLength(1);
    // A loser either meets the winner's live lock or finds the guard file of a takeover in
    // progress. Both are proper refusals; another error would leave the count below five.
    const lockedOut =
      /^refused: (The wallet data file .* is in use|Another stand-in is taking over)/;
    expect(outcomes.filter((outcome) => lockedOut.test(outcome))).toHaveLength(5);
  }, 20_000);
});

describe('a lock held', () => {
  it('by a stand-in of another process keeps a start out, naming that process', async () => {
    // It has to be another process: a lock naming this one is judged by the tokens held in memory,
    // not by who has the file open.
    const other = await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile } });
    cleanUps.push(() => other.kill());
    const pid = Number((await readFile(lockFile, 'utf8')).split('\n')[0]);
    await expect(start()).rejects.toThrow(
      `The wallet data file ${dataFile} is in use by process ${pid}`,
    );
  });
});
