import Database from 'better-sqlite3';
import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  realpathSync,
  statSync,
  unlinkSync,
  type Stats,
} from 'node:fs';
import { dirname } from 'node:path';
import { cannotMigrate, legacyFileOf, readLegacyFile } from './legacy-data-file';
import { loadSeed } from './seed';
import { stateFromSeed, type WalletState } from './state';
import { WalletTables } from './wallet-tables';

// The wallet's data file: one SQLite database in write-ahead-log mode, synced at every commit,
// so that a confirmed change survives a crash or a power cut. SQLite locks it by the file
// itself, whatever name leads to it, and serializes the writes of several stand-ins on it.

/** The wallet's files hold consumers' data: readable by their owner only. */
const OWNER_ONLY = 0o600;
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
   * Throws unless the path still leads to the file opened: a change written into a file whose
   * folder was deleted or moved would be confirmed and then never read again.
   */
  checkInPlace(): void;
  close(): void;
}

/** A change that cannot be kept, since the data file is no longer where it was opened. */
export class DataFileGoneError extends Error {
  override name = 'DataFileGoneError';
}

/**
 * Opens the data file, making it from the seed when there is none, or from a legacy data file
 * beside it (migrated once, and left as it was). With `reset`, the data is
 * the seed's again, the counters going on.
 */
export function openDataFile(path: string, { reset = false } = {}): DataFile {
  mkdirSync(dirname(path), { recursive: true });
  const db = openDatabase(path, reset);
  try {
    if (db.pragma('journal_mode = WAL', { simple: true }) !== 'wal') {
      throw new Error(`The wallet data file ${path} cannot keep a write-ahead log there`);
    }
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    // SQLite makes them after the file's own mode, but one left by a crash keeps its own.
    const real = realpathSync(path);
    for (const suffix of ['-wal', '-shm']) ownerOnly(`${real}${suffix}`);
    const opened = statSync(path);
    const tables = filled(db, path, reset);
    return {
      db,
      tables,
      checkInPlace() {
        let now: Stats;
        try {
          now = statSync(path);
        } catch {
          throw new DataFileGoneError(
            `The wallet data file ${path} is gone (its folder deleted or moved?)`,
          );
        }
        if (now.dev !== opened.dev || now.ino !== opened.ino) {
          throw new DataFileGoneError(
            `${path} is no longer the wallet data file this stand-in opened`,
          );
        }
      },
      close: () => db.close(),
    };
  } catch (error) {
    db.close();
    throw error;
  }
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
 * The database at the path, its file made here rather than by SQLite so that it is the owner's
 * only whatever the umask (SQLite gives its log files the database's mode).
 */
function openDatabase(path: string, reset: boolean): Database.Database {
  try {
    closeSync(openSync(path, 'wx', OWNER_ONLY));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const { nlink } = statSync(path);
  if (nlink > 1) {
    // SQLite names its log after the name it was given, so two names would keep two logs.
    throw new Error(
      `The wallet data file ${path} has ${nlink} names (hard links): give it one, or a symbolic link`,
    );
  }
  ownerOnly(path);
  const db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  try {
    db.pragma('schema_version');
    return db;
  } catch (error) {
    db.close();
    if ((error as { code?: unknown }).code !== 'SQLITE_NOTADB') throw error;
    if (!reset) throw new Error(notADatabase(path));
    unlinkSync(path);
    return openDatabase(path, false);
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
      throw new Error(`${path} is a database, but not the wallet data file of this stand-in`);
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
  const taken = legacyFile && readLegacyFile(legacyFile);
  if (legacyFile && taken) {
    try {
      tables.write(taken);
    } catch (error) {
      throw new Error(cannotMigrate(legacyFile, (error as Error).message));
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

/** Narrows a file found wider; one that is not there is left so. */
function ownerOnly(path: string): void {
  try {
    if ((statSync(path).mode & 0o777) !== OWNER_ONLY) chmodSync(path, OWNER_ONLY);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

function sqlOf(file: string): string {
  return readFileSync(new URL(file, import.meta.url), 'utf8');
}

function notADatabase(path: string): string {
  return (
    `The wallet data file ${path} is not a database (a legacy data file?). ` +
    'It is left as it is: name a database with ZORV_DATA_FILE, whose first start migrates ' +
    'the JSON file of its name beside it (wallet.db takes wallet.json over), or start again ' +
    'from the seed with ZORV_RESET=1.'
  );
}
