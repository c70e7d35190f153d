import { randomBytes, createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  linkSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { OWNER_ONLY } from './file-writes';

// One stand-in per data file: a second one would overwrite the first one's changes with its
// own. The lock file names its holder (process id and a token of this taking); the holder keeps
// it open while it runs, which is how another start tells a live lock from one left behind.

/** The locks this process holds, by path, with their tokens. */
const held = new Map<string, string>();

interface Holder {
  pid: number;
  token: string | undefined;
}

/** Takes the lock of the data file, or throws naming the stand-in that has it. */
export function lockDataFile(dataFile: string): () => void {
  const lockPath = `${dataFile}.lock`;
  const token = randomBytes(16).toString('hex');
  // The whole content is written before the lock's name points to it, so no start ever reads
  // a lock half written; the open descriptor goes with the file through the link or rename.
  const claim = `${lockPath}.${token}`;
  writeFileSync(claim, `${process.pid}\n${token}\n`, { mode: OWNER_ONLY, flag: 'wx' });
  const fd = openSync(claim, 'r');
  try {
    take(lockPath, claim, dataFile);
  } catch (error) {
    closeSync(fd);
    throw error;
  } finally {
    removeIfThere(claim);
  }
  held.set(lockPath, token);
  return () => {
    // Closed last: while it is open, no other start takes this lock for one left behind.
    if (readHolder(lockPath)?.token === token) removeIfThere(lockPath);
    held.delete(lockPath);
    closeSync(fd);
  };
}

function take(lockPath: string, claim: string, dataFile: string): void {
  // A lock taken over between reading and taking is read again.
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      linkSync(claim, lockPath);
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const text = readText(lockPath);
    if (text === undefined) continue;
    const holder = holderOf(text);
    if (holds(holder, lockPath)) {
      throw new Error(
        `The wallet data file ${dataFile} is in use by process ${holder.pid}. ` +
          'Stop that stand-in, or give this one a file of its own with ZORV_DATA_FILE.',
      );
    }
    if (takeOver(lockPath, text, claim)) return;
  }
  throw new Error(`The lock of the wallet data file ${dataFile} keeps changing hands`);
}

/**
 * Replaces a lock left behind. Two starts may find the same one: each first creates a guard
 * named after that lock, which only one of them can, and replaces the lock only while it is
 * still the one it found.
 */
function takeOver(lockPath: string, found: string, claim: string): boolean {
  const guard = `${lockPath}.${createHash('sha256').update(found).digest('hex').slice(0, 32)}`;
  try {
    writeFileSync(guard, `${process.pid}\n`, { mode: OWNER_ONLY, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    throw new Error(
      `Another stand-in is taking over the lock ${lockPath}; if none is starting, remove ${guard}`,
    );
  }
  try {
    if (readText(lockPath) !== found) return false;
    renameSync(claim, lockPath);
    return true;
  } finally {
    removeIfThere(guard);
  }
}

/**
 * Whether the holder is a running stand-in on this file. A lock naming this very process is
 * live only if this process took it: in a container every start may get the same id. Another
 * process that runs holds it only if it has the lock open, which Linux shows in /proc; where
 * that cannot be seen, a running process is taken to hold it.
 */
function holds({ pid, token }: Holder, lockPath: string): boolean {
  if (pid === process.pid) return held.has(lockPath) && held.get(lockPath) === token;
  if (!runs(pid)) return false;
  return hasOpen(pid, lockPath) ?? true;
}

function runs(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Whether the process has the file open; undefined where its descriptors cannot be read. */
function hasOpen(pid: number, path: string): boolean | undefined {
  const descriptors = `/proc/${pid}/fd`;
  if (!existsSync(descriptors)) return undefined;
  let names: string[];
  let target: { dev: number; ino: number };
  try {
    names = readdirSync(descriptors);
    target = statSync(path);
  } catch {
    return undefined;
  }
  return names.some((name) => {
    try {
      const open = statSync(`${descriptors}/${name}`);
      return open.dev === target.dev && open.ino === target.ino;
    } catch {
      // Closed meanwhile.
      return false;
    }
  });
}

function holderOf(text: string): Holder {
  const [pid, token] = text.split('\n');
  return { pid: Number(pid), token };
}

function readHolder(lockPath: string): Holder | undefined {
  const text = readText(lockPath);
  return text === undefined ? undefined : holderOf(text);
}

function readText(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function removeIfThere(path: string): void {
  try {
    unlinkSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}
