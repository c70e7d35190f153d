import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fdatasyncSync,
  fstatSync,
  ftruncateSync,
  openSync,
  readFileSync,
} from 'node:fs';
import { CHANGE_KINDS, type Change } from './changes';
import { replaceFile, writeWhole } from './file-writes';

// The changes made since the data file's snapshot was written, one line of JSON per request,
// appended and synced before the request's reply goes out. Its first line names the snapshot
// it follows by the hash of its text: once a start has folded the changes into a new
// snapshot, the old journal no longer matches and is not applied twice.

export interface ChangeJournal {
  /** Appends one request's changes whole, or leaves the journal as it was and throws. */
  append(changes: readonly Change[]): void;
  close(): void;
}

export interface KeptChanges {
  /** Each request's changes, in the order they were kept. */
  requests: Change[][];
  /** Whether the journal follows this snapshot and holds nothing else, so it can go on. */
  reusable: boolean;
}

export function snapshotHash(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * The changes kept after the snapshot of this hash. A last line without its line break is a
 * write that a crash cut short: its request was never answered, so it is left out.
 */
export function readJournal(path: string, hash: string): KeptChanges {
  if (!existsSync(path)) return { requests: [], reusable: false };
  const lines = readFileSync(path, 'utf8').split('\n');
  const torn = lines.pop() !== '';
  const [header, ...rest] = lines;
  if (header !== headerOf(hash)) return { requests: [], reusable: false };
  const requests = rest.map((line, index) => changesOf(line, index + 2));
  return { requests, reusable: !torn && requests.length === 0 };
}

/** A journal for the snapshot of this hash, empty, in place of any journal there was. */
export function startJournal(path: string, hash: string): ChangeJournal {
  replaceFile(path, `${headerOf(hash)}\n`);
  return openJournal(path);
}

/** Appends to a journal that `readJournal` found reusable. */
export function openJournal(path: string): ChangeJournal {
  const fd = openSync(path, 'r+');
  let size = fstatSync(fd).size;
  // What a failed append left is cut off before anything follows it.
  let trimmed = true;
  const trim = () => {
    ftruncateSync(fd, size);
    trimmed = true;
  };
  return {
    append(changes) {
      const line = Buffer.from(`${JSON.stringify(changes)}\n`);
      if (!trimmed) trim();
      try {
        writeWhole(fd, line, size);
        fdatasyncSync(fd);
      } catch (error) {
        trimmed = false;
        try {
          trim();
        } catch {
          // Tried again before the next line.
        }
        throw error;
      }
      size += line.length;
    },
    close: () => closeSync(fd),
  };
}

function headerOf(hash: string): string {
  return JSON.stringify({ snapshot: hash });
}

function changesOf(line: string, number: number): Change[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    throw new Error(`line ${number} of its journal is not JSON`);
  }
  const known = (change: unknown) =>
    typeof change === 'object' &&
    change !== null &&
    CHANGE_KINDS.includes((change as { kind?: unknown }).kind as Change['kind']);
  if (!Array.isArray(parsed) || !parsed.every(known)) {
    throw new Error(`line ${number} of its journal is not a list of changes`);
  }
  return parsed as Change[];
}
