/*
 * Checks that opening a data file of schema 1 turns it into one of schema 2, with the seed's data
 * and the same structure as a new file. Each test builds its old file with `schema1File`; the
 * first two then open and close it with `openDataFile` before looking at the result, while the
 * last leaves that out.
 */
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDataFile, readDataFile } from './data-file';
import { loadSeed } from './seed';
import { stateFromSeed } from './state';

// A data file of the schema before, brought up to this one at its start.

const SCHEMA_1 = readFileSync(new URL('./testing/wallet-schema-1.sql', import.meta.url), 'utf8');
const TABLES_1 = [
  'counters',
  'brands',
  'consumers',
  'coupons',
  'journalEntries',
  'notifications',
  'networkPrefixes',
];

let dir: string;
// A new folder for each test, so the fixed file names below never meet an earlier test's files.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zorv-schema-step-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** A data file of schema 1 holding the seed: a file of now, its rows copied into schema 1's tables. */
function schema1File(): string {
  const now = join(dir, 'now.db');
  openDataFile(now).close();
  const path = join(dir, 'wallet.db');
  const db = new Database(path);
  try {
    db.exec(SCHEMA_1);
    db.exec(`ATTACH DATABASE '${now}' AS now`);
    // `SELECT *` copies by position, so it holds only while these tables have the same columns in
    // the same order in both schemas.
    for (const table of TABLES_1) db.exec(`INSERT INTO main.${table} SELECT * FROM now.${table}`);
    db.pragma('user_version = 1');
  } finally {
    db.close();
  }
  return path;
}

/** The file's tables, indexes and triggers, their statements without comments or quotes. */
function schemaOf(path: string) {
  const db = new Database(path, { readonly: true });
  try {
    // Indexes that SQLite makes itself for constraints have no `sql` and are left out. Sorting by
    // name keeps the order of creation out of the comparison.
    const rows = db
      .prepare('SELECT type, name, sql FROM sqlite_schema WHERE sql IS NOT NULL ORDER BY name')
      .all() as { type: string; name: string; sql: string }[];
    return rows.map(({ type, name, sql }) => ({
      type,
      name,
      sql: sql.replace(/--.*$/gm, '').replace(/"/g, '').replace(/\s+/g, ' '),
    }));
  } finally {
    db.close();
  }
}

describe('a data file of schema 1', () => {
  it('is brought up to schema 2 at its start, its data kept', () => {
    const path = schema1File();
    openDataFile(path).close();
    expect(readDataFile(path)).toEqual(stateFromSeed(loadSeed()));
    const db = new Database(path, { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    db.close();
  });

  it('has then the tables, indexes and triggers of a file made new', () => {
    const path = schema1File();
    openDataFile(path).close();
    const fresh = join(dir, 'fresh.db');
    openDataFile(fresh).close();
    expect(schemaOf(path)).toEqual(schemaOf(fresh));
  });

  it('is not read by the export before a start brings it up', () => {
    // Only built, not opened with `openDataFile`, so its `user_version` is still 1.
    const path = schema1File();
    expect(() => readDataFile(path)).toThrow('a start of the stand-in on it brings it up to 2');
  });
});
