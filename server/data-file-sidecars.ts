import {
  closeSync,
  constants,
  fchmodSync,
  fstatSync,
  openSync,
  statSync,
  type Stats,
} from 'node:fs';
import { DataFileRefusal, OWNER_ONLY } from './data-file-claim';

// SQLite's write-ahead log and its index beside the data file. SQLite maps the index into
// memory: one it cannot write (immutable, another user's) and cannot grow ends the process
// with SIGBUS at its first read, so such a file is refused before SQLite opens it.

export const SIDECARS = ['-wal', '-shm'] as const;

/** Refuses a log or index that is a link or cannot be written; narrows one found wider. */
export function checkSidecars(realPath: string): void {
  for (const suffix of SIDECARS) {
    const path = `${realPath}${suffix}`;
    let fd: number;
    try {
      fd = openSync(path, constants.O_RDWR | constants.O_NOFOLLOW);
    } catch (error) {
      const { code } = error as NodeJS.ErrnoException;
      if (code === 'ENOENT') continue;
      throw new DataFileRefusal(sidecarRefusal(path, code));
    }
    try {
      if ((fstatSync(fd).mode & 0o777) !== OWNER_ONLY) fchmodSync(fd, OWNER_ONLY);
    } finally {
      closeSync(fd);
    }
  }
}

/** The device and inode of each sidecar there now, to tell later whether it was replaced. */
export function sidecarsNow(realPath: string): Map<string, Stats> {
  const found = new Map<string, Stats>();
  for (const suffix of SIDECARS) {
    const path = `${realPath}${suffix}`;
    try {
      found.set(path, statSync(path));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  return found;
}

function sidecarRefusal(path: string, code: string | undefined): string {
  const why =
    code === 'ELOOP'
      ? 'is a symbolic link'
      : `cannot be written by this user (${code ?? 'unknown'}: immutable, read-only or another user's?)`;
  // Moving it away would lose the changes a log holds: it is for its owner to put right.
  return (
    `${path}, SQLite's file beside the wallet data file, ${why}. ` +
    'Make it a plain file that this user can write (lsattr and chattr -i show and lift an ' +
    'immutable one), then start again.'
  );
}
