import {
  closeSync,
  fchmodSync,
  fsyncSync,
  openSync,
  renameSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { dirname } from 'node:path';

/** The wallet's files hold consumers' data: readable by their owner only. */
export const OWNER_ONLY = 0o600;

/**
 * Writes all of `data` at `position`. A write may take fewer bytes than asked (a filling disk
 * takes what fits), so the rest follows until it is all there or a write fails.
 */
export function writeWhole(fd: number, data: Buffer, position: number): void {
  let written = 0;
  while (written < data.length) {
    const count = writeSync(fd, data, written, data.length - written, position + written);
    if (count === 0) throw new Error('The disk took no byte of a write');
    written += count;
  }
}

/**
 * Replaces the file's content in one step: written whole beside it and synced, then renamed
 * over it, and the folder synced so that the rename is kept too. When any step fails the old
 * file is left as it was.
 */
export function replaceFile(path: string, text: string): void {
  const temporary = `${path}.tmp`;
  try {
    const fd = openSync(temporary, 'w', OWNER_ONLY);
    try {
      // A temporary file left by a killed run keeps its old mode through 'w'.
      fchmodSync(fd, OWNER_ONLY);
      writeWhole(fd, Buffer.from(text), 0);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, path);
  } catch (error) {
    try {
      unlinkSync(temporary);
    } catch {
      // Never made, or not a file to remove.
    }
    throw error;
  }
  syncFolder(dirname(path));
}

/** Makes the folder's entries (a file created or renamed) survive a power cut. */
export function syncFolder(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}
