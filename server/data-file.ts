import Database from 'better-sqlite3';
import {
  closeSync,
  existsSync,
  mkdirSync,
  readFileSync,
  realpathSync,
  statSync,
  type Stats,
} from 'node:fs';
import { dirname } from 'node:path';
import { checkSameFile, claimDataFile, DataFileRefusal } from './data-file-claim';
import { checkSidecars, sidecarsNow } from './data-file-sidecars';
import { cannotMigrate, legacyFileOf, readLegacyFile } from './legacy-data-file';
import { refuseWhileLegacyHeld } from './legacy-lock';
import { loadSeed } from './seed';
import { stateFromSeed, type WalletState } from './state';
import { WalletTables } from './wallet-tables';

// The wallet's data file: one SQLite database in write-ahead-log mode, synced at every commit,
// so that a confirmed change survives a crash or a power cut. SQLite locks it by the file
// itself, whatever name leads to it, and serializes the writes of several stand-ins on it.

/** How long a write waits for another stand-in on the same file to finish its own. */
const BUSY_TIMEOUT_MS = 5000;
const SCHEMA_VERSION = 2;
const SCHEMA = sqlOf('./wallet-schema.sql');
/** By the version each makes, the step that brings a file of the version before up to it. */
const SCHEMA_STEPS: ReadonlyMap<number, string> = new Map([
  [2, sqlOf('./wallet-schema-step-2.sql')],
]);

export interface DataFile {
  readonly db: Database.Database;
  readonly tables: WalletTables;
  /**
   * Throws unless the path still leads to the file opened, and its log and index are the ones
   * SQLite has open: a change written into a file whose folder was deleted or moved, or into a
   * log deleted under it, would be confirmed and then never read again. Once it found them
   * gone it throws every time, until a start.
   */
  checkInPlace(): void;
  /**
   * After `checkInPlace` found the log or its index gone while the file is in place: folds the
   * log SQLite still has open into the file, so that nothing confirmed depends on it.
   */
  salvage(): void;
  close(): void;
}

/** A change that cannot be kept, since the data file is no longer where it was opened. */
export class DataFileGoneError extends Error {
  override name = 'DataFileGoneError';
}

/**
 * Opens the data file, making it from the seed when there is none, or from a legacy data file
 * beside it (migrated once, and left as it was). With `reset`, the data is
 * the seed's again, the counters going on. Every error names the path and what to do.
 */
export function openDataFile(path: string, { reset = false } = {}): DataFile {
  try {
    return opened(path, reset);
  } catch (error) {
    throw error instanceof DataFileRefusal ? error : new DataFileRefusal(cannotOpen(path, error));
  }
}

function opened(path: string, reset: boolean): DataFile {
  // Made by this start: its owner's only, whatever the umask.
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const claimed = claimDataFile(path, reset);
  let db: Database.Database;
  try {
    checkSidecars(realpathSync(path));
    db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
    checkSameFile(path, claimed);
  } finally {
    closeSync(claimed.fd);
  }
  try {
    checkWhole(db, path);
    if (db.pragma('journal_mode = WAL', { simple: true }) !== 'wal') {
      throw new DataFileRefusal(
        `The wallet data file ${path} cannot keep a write-ahead log there: ` +
          'name a file on a local disk with ZORV_DATA_FILE',
      );
    }
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    const tables = filled(db, path, reset);
    return { db, tables, ...inPlaceCheck(db, path, claimed.stats), close: () => db.close() };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** What `checkInPlace` and `salvage` check and do, for the file as opened and its sidecars. */
function inPlaceCheck(db: Database.Database, path: string, opened: Stats) {
  const real = realpathSync(path);
  const sidecars = sidecarsNow(real);
  let gone: DataFileGoneError | undefined;
  /** The file itself is in place, only its log or index gone: there is something to fold. */
  let foldable = false;
  const fileProblem = (): string | undefined => {
    const now = statIfThere(path);
    if (!now) return `The wallet data file ${path} is gone (its folder deleted or moved?)`;
    if (!sameFile(now, opened)) {
      return `${path} is no longer the wallet data file this stand-in opened`;
    }
    return undefined;
  };
  const sidecarProblem = (): string | undefined => {
    for (const [sidecar, was] of sidecars) {
      const is = statIfThere(sidecar);
      if (!is || !sameFile(is, was)) {
        return (
          `${sidecar}, the write-ahead log of the wallet data file or its index, was deleted ` +
          'or replaced under the running stand-in; what the log held is folded into ' +
          `${path}, and changes are refused until the stand-in is started again`
        );
      }
    }
    return undefined;
  };
  return {
    checkInPlace() {
      if (gone) throw gone;
      const ofFile = fileProblem();
      const found = ofFile ?? sidecarProblem();
      if (found === undefined) return;
      foldable = ofFile === undefined;
      gone = new DataFileGoneError(found);
      throw gone;
    },
    salvage() {
      if (!foldable) return;
      foldable = false;
      try {
        db.pragma('wal_checkpoint(TRUNCATE)');
      } catch {
        // Left as it is: the changes are refused either way, and the next start folds the log.
      }
    },
  };
}

function statIfThere(path: string): Stats | undefined {
  try {
    return statSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function sameFile(a: Stats, b: Stats): boolean {
  return a.dev === b.dev && a.ino === b.ino;
}

/** SQLite's quick_check: a damaged page found at the start, not by a request months later. */
function checkWhole(db: Database.Database, path: string): void {
  let result: unknown;
  try {
    result = db.pragma('quick_check', { simple: true });
  } catch (error) {
    result = (error as Error).message;
  }
  if (result === 'ok') return;
  throw new DataFileRefusal(
    `The wallet data file ${path} is damaged (${String(result)}). It is left as it is: stop ` +
      'every stand-in on it, move it away with its -wal and -shm files (the sqlite3 ' +
      "command's .recover may save its data), and start again from a copy, or from the seed.",
  );
}

/** The data of the file, for reading only: the stand-in that may run on it goes on. */
export function readDataFile(path: string): WalletState {
  if (!existsSync(path)) throw new Error(`There is no wallet data file at ${path}`);
  const db = new Database(path, { fileMustExist: true });
  try {
    db.pragma('query_only = ON');
    const version = db.pragma('user_version', { simple: true });
    if (version !== SCHEMA_VERSION) {
      const earlier = typeof version === 'number' && version >= 1 && version < SCHEMA_VERSION;
      throw new Error(
        `${path} holds no wallet data of this stand-in (schema ${String(version)})` +
          (earlier ? `: a start of the stand-in on it brings it up to ${SCHEMA_VERSION}` : ''),
      );
    }
    const tables = new WalletTables(db);
    return db.transaction(() => tables.read())();
  } finally {
    db.close();
  }
}

/**
 * The tables of the file, made and filled in one transaction on its first start, or brought up
 * to this schema from an earlier one in one transaction.
 */
function filled(db: Database.Database, path: string, reset: boolean): WalletTables {
  const fill = db.transaction(() => {
    const version = db.pragma('user_version', { simple: true });
    if (version === 0 && isEmpty(db)) return made(db, path, reset);
    if (typeof version !== 'number' || version < 1 || version > SCHEMA_VERSION) {
      throw new DataFileRefusal(
        `${path} is a database, but not the wallet data file of this stand-in: ` +
          'name the wallet data file with ZORV_DATA_FILE',
      );
    }
    stepUp(db, version);
    const tables = new WalletTables(db);
    if (reset) {
      tables.clear();
      tables.write(seedState());
    }
    return tables;
  });
  return fill.immediate();
}

/** The schema, and the data of the seed or of a legacy data file beside it. */
function made(db: Database.Database, path: string, reset: boolean): WalletTables {
  db.exec(SCHEMA);
  const tables = new WalletTables(db);
  const legacyFile = reset ? undefined : legacyFileOf(path);
  if (legacyFile) refuseWhileLegacyHeld(legacyFile);
  const taken = legacyFile && readLegacyFile(legacyFile);
  if (legacyFile && taken) {
    try {
      tables.write(taken);
    } catch (error) {
      throw new DataFileRefusal(cannotMigrate(legacyFile, (error as Error).message));
    }
  } else {
    tables.write(seedState());
  }
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return tables;
}

function isEmpty(db: Database.Database): boolean {
  const { count } = db.prepare('SELECT count(*) AS count FROM sqlite_schema').get() as {
    count: number;
  };
  return count === 0;
}

/** A file of an earlier schema goes through each step after its version. */
function stepUp(db: Database.Database, from: number): void {
  if (from === SCHEMA_VERSION) return;
  for (let version = from + 1; version <= SCHEMA_VERSION; version++) {
    const step = SCHEMA_STEPS.get(version);
    if (step === undefined) throw new Error(`No step brings a data file up to schema ${version}`);
    db.exec(step);
  }
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

function seedState(): WalletState {
  return stateFromSeed(loadSeed());
}

function sqlOf(file: string): string {
  return readFileSync(new URL(file, import.meta.url), 'utf8');
}

function cannotOpen(path: string, error: unknown): string {
  return (
    `The wallet data file ${path} cannot be opened (${(error as Error).message}). Check that ` +
    'its folder is there, that this user may write both, and that the disk has room; or name ' +
    'another file with ZORV_DATA_FILE.'
  );
}
