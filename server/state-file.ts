import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { dirname } from 'node:path';
import { loadSeed } from './seed';
import { checkedState, stateFromSeed, type WalletState } from './state';

export interface StateFile {
  /** The wallet's data as the file held it at opening (or the seed's). */
  readonly state: WalletState;
  /**
   * Replaces the file's content whole, when the state differs from the one last written: a
   * reader finds the old content or the new, never a mix.
   */
  write(state: WalletState): void;
  /** Lets another process open the file. */
  close(): void;
}

/**
 * Opens the wallet's data file, creating it from the seed when there is none (or when asked to
 * start again). A file that is there but cannot be read is left alone and reported.
 */
export function openStateFile(path: string, { reset = false } = {}): StateFile {
  mkdirSync(dirname(path), { recursive: true });
  const unlock = lock(path);
  try {
    const fresh = reset || !existsSync(path);
    const state = fresh ? stateFromSeed(loadSeed()) : readState(path);
    let written = fresh ? '' : textOf(state);
    const write = (next: WalletState) => {
      const text = textOf(next);
      if (text === written) return;
      replaceFile(path, text);
      written = text;
    };
    if (fresh) write(state);
    return { state, write, close: unlock };
  } catch (error) {
    unlock();
    throw error;
  }
}

function textOf(state: WalletState): string {
  return `${JSON.stringify(state, null, 2)}\n`;
}

function readState(path: string): WalletState {
  try {
    return checkedState(JSON.parse(readFileSync(path, 'utf8')), path);
  } catch (error) {
    throw new Error(
      `The wallet data file ${path} cannot be read (${(error as Error).message}). ` +
        'It is left as it is: repair or move it, or start again from the seed with ZORV_RESET=1.',
    );
  }
}

/** Written beside the file and renamed over it; rename replaces a file in one step. */
function replaceFile(path: string, text: string): void {
  const temporary = `${path}.tmp`;
  const fd = openSync(temporary, 'w');
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, path);
}

/**
 * One stand-in per data file: a second one would overwrite the first one's changes with its
 * own. A lock left by a process that is gone (killed) is taken over.
 */
function lock(path: string): () => void {
  const lockPath = `${path}.lock`;
  try {
    writeFileSync(lockPath, String(process.pid), { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const holder = Number(readFileSync(lockPath, 'utf8'));
    if (isRunning(holder)) {
      throw new Error(
        `The wallet data file ${path} is in use by process ${holder}. ` +
          'Stop that stand-in, or give this one a file of its own with ZORV_DATA_FILE.',
      );
    }
    writeFileSync(lockPath, String(process.pid));
  }
  return () => rmSync(lockPath, { force: true });
}

function isRunning(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
