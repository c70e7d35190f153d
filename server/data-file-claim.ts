import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  linkSync,
  lstatSync,
  readdirSync,
  rmSync,
  constants,
  fchmodSync,
  fstatSync,
  openSync,
  readSync,
  statSync,
  unlinkSync,
  type Stats,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';

// The data file is opened before anything is done to it, and only a file found to be a
// database is narrowed to its owner, through the descriptor: a mode
// changed by path would follow a link planted there to someone else's file.

/** The wallet's files hold consumers' data: readable by their owner only. */
export const OWNER_ONLY = 0o600;
/** The name a new data file is made under, before it is given its own. */
const MADE_SUFFIX = '.new-';
const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

/** A start refused, with the path and what to do in the message. */
export class DataFileRefusal extends Error {
  override name = 'DataFileRefusal';
}

export interface ClaimedFile {
  /** Open on the file, until the database is open on the same one. */
  readonly fd: number;
  readonly stats: Stats;
}

/**
 * Opens the file at the path, making it (an empty database, owner only) when there is none. A
 * file that is not a database, or an empty one, is refused, or with `reset` its name is
 * removed (a link, not what it leads to) and a new file made in its place.
 */
export function claimDataFile(path: string, reset: boolean): ClaimedFile {
  const fd = openOrMake(path);
  try {
    if (fstatSync(fd).nlink > 1) removeMadeNames(path, fstatSync(fd));
    const stats = fstatSync(fd);
    const refusal = refusalOf(path, fd, stats);
    if (refusal && reset && stats.isFile()) {
      closeSync(fd);
      unlinkSync(path);
      return claimDataFile(path, false);
    }
    if (refusal) throw new DataFileRefusal(refusal);
    if (stats.nlink > 1) {
      // SQLite names its log after the name it was given, so two names would keep two logs.
      throw new DataFileRefusal(
        `The wallet data file ${path} has ${stats.nlink} names (hard links): give it one, or a symbolic link`,
      );
    }
    if ((stats.mode & 0o777) !== OWNER_ONLY) fchmodSync(fd, OWNER_ONLY);
    return { fd, stats };
  } catch (error) {
    closeSync(fd);
    throw error;
  }
}

function openOrMake(path: string): number {
  try {
    return openSync(path, constants.O_RDWR);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  makeEmptyDatabase(path);
  return openSync(path, constants.O_RDWR);
}

/**
 * An empty database, made under a name of its own and then given the path, so that the path
 * never holds an empty file: one found there is a wallet that lost its data, not a start cut
 * short. Linked rather than renamed, so that a file another start put there meanwhile stays.
 */
function makeEmptyDatabase(path: string): void {
  const made = `${path}${MADE_SUFFIX}${randomBytes(6).toString('hex')}`;
  try {
    closeSync(openSync(made, 'wx', OWNER_ONLY));
    const db = new Database(made);
    try {
      // Writes the first page, the database's header.
      db.pragma('journal_mode = WAL');
    } finally {
      db.close();
    }
    linkSync(made, path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    rmSync(made, { force: true });
  }
}

/** The name a start killed before it removed it left as a second name of the file. */
function removeMadeNames(path: string, stats: Stats): void {
  const folder = dirname(path);
  for (const name of readdirSync(folder)) {
    if (!name.startsWith(`${basename(path)}${MADE_SUFFIX}`)) continue;
    const other = lstatSync(join(folder, name));
    if (other.dev === stats.dev && other.ino === stats.ino) unlinkSync(join(folder, name));
  }
}

/** Throws unless the path still leads to the claimed file: SQLite opens it by its name again. */
export function checkSameFile(path: string, { stats }: ClaimedFile): void {
  const now = statSync(path);
  if (now.dev !== stats.dev || now.ino !== stats.ino) {
    throw new DataFileRefusal(
      `The wallet data file ${path} was replaced while it was being opened: start again`,
    );
  }
}

function refusalOf(path: string, fd: number, stats: Stats): string | undefined {
  if (!stats.isFile())
    return `${path} is not a file: name the wallet data file with ZORV_DATA_FILE`;
  if (stats.size === 0) {
    return (
      `The wallet data file ${path} is empty (0 bytes), which a wallet data file never is ` +
      '(lost in a crash of the disk, or cut short by hand?). It is left as it is: restore it ' +
      'from a copy, or start again from the seed with ZORV_RESET=1.'
    );
  }
  const header = Buffer.alloc(SQLITE_HEADER.length);
  const read = readSync(fd, header, 0, header.length, 0);
  if (read === header.length && header.equals(SQLITE_HEADER)) return undefined;
  return (
    `The wallet data file ${path} is not a database (a legacy data file?). ` +
    'It is left as it is: name a database with ZORV_DATA_FILE, whose first start migrates ' +
    'the JSON file of its name beside it (wallet.db takes wallet.json over), or start again ' +
    'from the seed with ZORV_RESET=1.'
  );
}
