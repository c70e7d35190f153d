import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  readJournal,
  openJournal,
  snapshotHash,
  startJournal,
  type ChangeJournal,
} from './change-journal';
import type { Change, Keeper } from './changes';
import { lockDataFile } from './data-lock';
import { replaceFile } from './file-writes';
import { loadSeed } from './seed';
import { checkedState, stateFromSeed, type WalletState } from './state';
import { Wallet } from './wallet';

export interface StateFile extends Keeper {
  /** The wallet's data as the file and its journal held it at opening (or the seed's). */
  readonly state: WalletState;
  /** Lets another process open the file. */
  close(): void;
}

/**
 * Opens the wallet's data file, creating it from the seed when there is none (or when asked to
 * start again). The file is a snapshot; the changes since are appended to its journal beside it
 * (`<file>.journal`), so a change costs what it changed, not the whole data. A start folds the
 * journal into a new snapshot. A file that is there but cannot be read, or breaks a rule the
 * wallet relies on, is left alone and reported.
 */
export function openStateFile(path: string, { reset = false } = {}): StateFile {
  mkdirSync(dirname(path), { recursive: true });
  const unlock = lockDataFile(path);
  try {
    const journalPath = `${path}.journal`;
    const opened = reset || !existsSync(path) ? fromSeed() : fromFile(path, journalPath);
    let { hash, journal } = opened.journaled ?? writeSnapshot(path, journalPath, opened.state);
    // Set when a reset's snapshot took the file's place but its journal could not follow:
    // the journal open no longer belongs to the file.
    let outOfStep = false;
    return {
      state: opened.state,
      append(changes: readonly Change[]) {
        if (outOfStep)
          throw new Error(`The journal of ${path} is out of step; restart the stand-in`);
        journal.append(changes);
      },
      replace(state: WalletState) {
        try {
          const written = writeSnapshot(path, journalPath, state);
          journal.close();
          ({ hash, journal } = written);
        } catch (error) {
          outOfStep = !follows(path, hash);
          throw error;
        }
      },
      close() {
        journal.close();
        unlock();
      },
    };
  } catch (error) {
    unlock();
    throw error;
  }
}

interface Journaled {
  /** The hash of the snapshot that the journal follows. */
  hash: string;
  journal: ChangeJournal;
}

interface Opened {
  state: WalletState;
  /** The journal to go on with; none when a new snapshot must be written first. */
  journaled?: Journaled;
}

function fromSeed(): Opened {
  return { state: stateFromSeed(loadSeed()) };
}

/** The file's snapshot, and the journal to go on with unless a new snapshot must come first. */
function fromFile(path: string, journalPath: string): Opened {
  const { snapshot, hash, kept } = readable(path, () => {
    const text = readFileSync(path, 'utf8');
    const hash = snapshotHash(text);
    return {
      snapshot: checkedState(JSON.parse(text), path),
      hash,
      kept: readJournal(journalPath, hash),
    };
  });
  if (kept.requests.length > 0) {
    return { state: readable(path, () => checkedState(replayed(snapshot, kept.requests), path)) };
  }
  const journal = kept.reusable ? openJournal(journalPath) : startJournal(journalPath, hash);
  return { state: snapshot, journaled: { hash, journal } };
}

/** The snapshot with the journal's changes applied, as the wallet applies them. */
function replayed(snapshot: WalletState, requests: Change[][]): WalletState {
  const wallet = new Wallet(snapshot, Date.now, {
    append: () => {},
    replace: () => {},
  });
  for (const changes of requests) for (const change of changes) wallet.replay(change);
  return wallet.snapshot();
}

function writeSnapshot(path: string, journalPath: string, state: WalletState): Journaled {
  const text = `${JSON.stringify(state, null, 2)}\n`;
  replaceFile(path, text);
  const hash = snapshotHash(text);
  return { hash, journal: startJournal(journalPath, hash) };
}

/** Whether the file still holds the snapshot of this hash. */
function follows(path: string, hash: string): boolean {
  try {
    return snapshotHash(readFileSync(path, 'utf8')) === hash;
  } catch {
    return false;
  }
}

function readable<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new Error(
      `The wallet data file ${path} cannot be read (${(error as Error).message}). ` +
        'It is left as it is: repair or move it, or start again from the seed with ZORV_RESET=1.',
    );
  }
}
