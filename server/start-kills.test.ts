/*
 * Kills starting child processes with SIGKILL at step 1, then 2 and so on, until one start gets
 * through, and then checks the data with a normal run. Nothing is cleaned up between the attempts,
 * so each start works on what the killed one left. The three cases differ in what the file holds
 * beforehand and whether a reset is asked for.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotStartedError, spawnStandIn, type ChildStandIn } from './testing/child-stand-in';
import { MEERA, writeLegacyFile } from './testing/legacy-data-fixture';
import { idOf, signIn } from './testing/test-stand-in';

// A start killed at each of its steps that may change the data file (`kill-at-step.ts`), one
// after another on the same file: each next start must get past the step the last one died
// at, and the one that gets through must have everything confirmed before.

let dir: string;
let dataFile: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-start-kills-'));
  dataFile = join(dir, 'wallet.db');
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** Starts killed at step 1, 2, ... until one starts; the steps it took. */
async function startKilledAtEachStep(env: Record<string, string>): Promise<number> {
  // The bound turns a start that never gets through into an error instead of an endless loop.
  for (let step = 1; step < 100; step++) {
    let child: ChildStandIn;
    try {
      child = await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile, ...env }, killAtStep: step });
    } catch (error) {
      // Killed, not refused.
      expect(error).toBeInstanceOf(NotStartedError);
      expect(error).toMatchObject({ signal: 'SIGKILL' });
      continue;
    }
    // If the starts at steps 1 to 7 die and the one at 8 lives, the result is 7, the number of
    // killed starts.
    await child.kill('SIGTERM');
    return step - 1;
  }
  throw new Error('No start got through');
}

async function withStandIn<T>(run: (child: ChildStandIn) => Promise<T>): Promise<T> {
  const child = await spawnStandIn({ env: { ZORV_DATA_FILE: dataFile, ZORV_FIXED_OTP: '4321' } });
  try {
    return await run(child);
  } finally {
    // Also when an expectation in run fails, so no child is left holding the data file.
    await child.kill();
  }
}

const dashboard = (child: ChildStandIn, id: number) =>
  child.get(`consumer/versionControl/${id}/1`).then(({ data }) => data);

/**
 * An unknown number becomes a new consumer, so the id returned shows where the counter stands.
 */
const signUp = async (child: ChildStandIn, mobile: string) => idOf(await signIn(child, mobile));

describe('a start killed at each of its steps', () => {
  it('migrating a legacy data file, migrates it at last, whole', async () => {
    // No variable names this file: the start finds it beside wallet.db.
    const legacyFile = join(dir, 'wallet.json');
    await writeLegacyFile(legacyFile);
    const files = () => Promise.all([legacyFile, `${legacyFile}.journal`].map((f) => readFile(f)));
    const before = await files();

    // Guards the test itself: with hardly any kills, the checks below would prove little.
    expect(await startKilledAtEachStep({})).toBeGreaterThan(5);
    await withStandIn(async (child) => {
      expect(await dashboard(child, 1004)).toMatchObject({ consumer: MEERA });
      expect(await signUp(child, '9234567890')).toBe(1005);
    });
    // Compared byte for byte: neither the killed starts nor the migration may alter the legacy
    // files.
    expect(await files()).toEqual(before);
  }, 90_000);

  it('after a stand-in killed with changes in its log, keeps every one it confirmed', async () => {
    const confirmed = await withStandIn(async (child) => {
      await child.control('fund', { consumerId: 1001, accBalance: 5 });
      return signUp(child, '9123456789');
    });
    expect(confirmed).toBe(1004);

    expect(await startKilledAtEachStep({})).toBeGreaterThan(5);
    await withStandIn(async (child) => {
      expect(await dashboard(child, 1001)).toMatchObject({ consumer: { accBalance: 5 } });
      expect(await dashboard(child, 1004)).toMatchObject({ consumer: { mobile: '9123456789' } });
      expect(await signUp(child, '9234567890')).toBe(1005);
    });
  }, 90_000);

  it('with ZORV_RESET=1, starts from the seed at last, the counters going on', async () => {
    await withStandIn(async (child) => {
      await child.control('fund', { consumerId: 1001, accBalance: 5 });
      await signUp(child, '9123456789');
    });

    expect(await startKilledAtEachStep({ ZORV_RESET: '1' })).toBeGreaterThan(5);
    await withStandIn(async (child) => {
      expect(await dashboard(child, 1001)).toMatchObject({ consumer: { accBalance: 750 } });
      // 1004 was given out before the reset and is not used again, though the balance above is
      // back at the seed's 750.
      expect(await signUp(child, '9234567890')).toBe(1005);
    });
  }, 90_000);
});
