import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { DataFileRefusal } from './data-file-claim';

// A stand-in of the legacy format held `wallet.json.lock` while it ran: its first line is the
// holder's process id, and the holder kept the file open. A take-over beside a live holder
// would leave it confirming changes the database never gets, and handing out the same ids.

/** Throws, naming the holder, while a live stand-in of the legacy format holds the file. */
export function refuseWhileLegacyHeld(legacyFile: string): void {
  const lockPath = `${legacyFile}.lock`;
  let text: string;
  try {
    text = readFileSync(lockPath, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  const pid = Number(text.split('\n')[0]);
  if (!runs(pid) || hasOpen(pid, lockPath) === false) return;
  throw new DataFileRefusal(
    `The legacy wallet data file ${legacyFile} is in use by process ${pid}, a stand-in of ` +
      'the legacy format (its lock is ' +
      `${lockPath}). Stop that stand-in, then start this one, which takes the file over.`,
  );
}

function runs(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0 || pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Whether the process has the lock open (a process id may have been given to another since);
 * undefined where its descriptors cannot be read, and a running process is taken to hold it.
 */
function hasOpen(pid: number, lockPath: string): boolean | undefined {
  const descriptors = `/proc/${pid}/fd`;
  if (!existsSync(descriptors)) return undefined;
  try {
    const lock = statSync(lockPath);
    return readdirSync(descriptors).some((name) => {
      try {
        const open = statSync(`${descriptors}/${name}`);
        return open.dev === lock.dev && open.ino === lock.ino;
      } catch {
        return false;
      }
    });
  } catch {
    return undefined;
  }
}
