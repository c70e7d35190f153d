import { createHash } from 'node:crypto';
import { closeSync, existsSync, openSync, readFileSync, readSync } from 'node:fs';
import { DataFileRefusal } from './data-file-claim';
import type { Brand, Consumer, Coupon, JournalList } from './model';
import type { SeedConsumer } from './seed';
import type { WalletState } from './state';

// The data file of the stand-in before its database: `wallet.json`, the wallet's data as JSON,
// and `wallet.json.journal`, the changes kept since it was written, one line of JSON per
// request after a first line that names the data file it follows by the hash of its text.
// The database beside it takes the two over once, with every change the journal kept; they
// are only read, never changed.

type Change =
  | { kind: 'consumer'; consumer: Consumer }
  | { kind: 'entry'; consumerId: number; list: JournalList; entry: unknown }
  | { kind: 'notification'; consumerId: number; notification: unknown }
  | { kind: 'coupon'; coupon: Coupon }
  | { kind: 'brand'; key: string; brand: Brand }
  | { kind: 'counters'; nextConsumerId: number; transactionCount: number };

const CHANGE_KINDS = new Set(['consumer', 'entry', 'notification', 'coupon', 'brand', 'counters']);
/** Journals are read a piece at a time: one may be larger than a string can be. */
const CHUNK_BYTES = 1 << 20;

/** `wallet.json` beside `wallet.db`: the JSON file of the database's name. */
export function legacyFileOf(dataFile: string): string | undefined {
  const json = `${dataFile.replace(/\.[^./]*$/, '')}.json`;
  return json === dataFile ? undefined : json;
}

/** The data that the file and its journal held; undefined when neither is there. */
export function readLegacyFile(path: string): WalletState | undefined {
  const journal = `${path}.journal`;
  const hasJournal = existsSync(journal);
  if (!existsSync(path) && !hasJournal) return undefined;
  try {
    if (!existsSync(path)) throw new Error(`its journal ${journal} is there, but not the file`);
    const text = readFileSync(path, 'utf8');
    const state = walletData(JSON.parse(text));
    return hasJournal ? withJournal(state, text, journal) : state;
  } catch (error) {
    throw new DataFileRefusal(cannotMigrate(path, (error as Error).message));
  }
}

export function cannotMigrate(path: string, reason: string): string {
  return (
    `The legacy wallet data file ${path} cannot be migrated (${reason}). ` +
    'It is left as it is: repair or move it, or start again from the seed with ZORV_RESET=1.'
  );
}

/** Lists where the wallet has lists; the values in them are the schema's to check. */
function walletData(value: unknown): WalletState {
  const lists = (record: unknown, ...names: string[]) =>
    isRecord(record) && names.every((name) => Array.isArray(record[name]));
  const fits =
    lists(value, 'consumers', 'coupons', 'networkPrefixes') &&
    isRecord((value as WalletState).brands) &&
    (value as WalletState).consumers.every(
      (consumer) =>
        lists(consumer, 'notifications') && lists(consumer.journal, 'earned', 'redeemed'),
    );
  if (!fits) throw new Error('it is not wallet data');
  return value as WalletState;
}

/**
 * The state with the journal's changes applied in order. The journal must follow this very
 * text, or the same data as the stand-in wrote it: a journal written for another version of
 * the file may hold changes that are in it already, or ones made to data it no longer has.
 */
function withJournal(state: WalletState, text: string, path: string): WalletState {
  const follows = [text, `${JSON.stringify(JSON.parse(text), null, 2)}\n`].map(
    (version) => `{"snapshot":"${createHash('sha256').update(version).digest('hex')}"}`,
  );
  const folding = new Fold(state);
  let header: string | undefined;
  let number = 0;
  for (const { line, whole } of linesOf(path)) {
    number += 1;
    // A last line without its line break is a write that a crash cut short: its request was
    // never answered.
    if (!whole) break;
    const trimmed = line.replace(/\r$/, '');
    if (header === undefined) {
      header = trimmed;
      continue;
    }
    if (!follows.includes(header)) {
      throw new Error(
        `its journal ${path} holds changes, but follows another version of the file: ` +
          'move the journal away if the file holds its changes already',
      );
    }
    for (const change of changesOf(trimmed, number)) folding.apply(change);
  }
  return folding.state();
}

function* linesOf(path: string): Generator<{ line: string; whole: boolean }> {
  const fd = openSync(path, 'r');
  try {
    const chunk = Buffer.alloc(CHUNK_BYTES);
    let rest: Buffer[] = [];
    for (let read; (read = readSync(fd, chunk, 0, CHUNK_BYTES, null)) > 0;) {
      let start = 0;
      for (let end; (end = chunk.indexOf(10, start)) !== -1 && end < read; start = end + 1) {
        yield {
          line: Buffer.concat([...rest, chunk.subarray(start, end)]).toString(),
          whole: true,
        };
        rest = [];
      }
      rest.push(Buffer.from(chunk.subarray(start, read)));
    }
    const last = Buffer.concat(rest);
    if (last.length > 0) yield { line: last.toString(), whole: false };
  } finally {
    closeSync(fd);
  }
}

function changesOf(line: string, number: number): Change[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    throw new Error(`line ${number} of its journal is not JSON`);
  }
  const known = (change: unknown) => isRecord(change) && CHANGE_KINDS.has(change.kind as string);
  if (!Array.isArray(parsed) || !parsed.every(known)) {
    throw new Error(`line ${number} of its journal is not a list of changes`);
  }
  return parsed as Change[];
}

/** The changes applied as the stand-in of the legacy format applied them. */
class Fold {
  private readonly consumers = new Map<number, SeedConsumer>();
  /** Entries and notifications put at the head of a list since, oldest first. */
  private readonly added = new Map<unknown[], unknown[]>();
  private readonly coupons = new Map<string, Coupon>();

  constructor(private readonly data: WalletState) {
    for (const consumer of data.consumers) this.consumers.set(consumer.consumerId, consumer);
    for (const coupon of data.coupons) this.coupons.set(coupon.code, coupon);
  }

  apply(change: Change): void {
    switch (change.kind) {
      case 'consumer': {
        const known = this.consumers.get(change.consumer.consumerId);
        if (known) Object.assign(known, change.consumer);
        else {
          const journal = { earned: [], redeemed: [] };
          this.consumers.set(change.consumer.consumerId, {
            ...change.consumer,
            journal,
            notifications: [],
          });
        }
        return;
      }
      case 'entry':
        return this.addTo(this.consumer(change.consumerId).journal[change.list], change.entry);
      case 'notification':
        return this.addTo(this.consumer(change.consumerId).notifications, change.notification);
      case 'coupon':
        this.coupons.set(change.coupon.code, change.coupon);
        return;
      case 'brand':
        Object.defineProperty(this.data.brands, change.key, {
          value: change.brand,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        return;
      case 'counters':
        this.data.nextConsumerId = change.nextConsumerId;
        this.data.transactionCount = change.transactionCount;
    }
  }

  state(): WalletState {
    for (const [list, added] of this.added) {
      const merged = added.reverse().concat(list);
      list.length = 0;
      for (const item of merged) list.push(item);
    }
    return {
      ...this.data,
      consumers: [...this.consumers.values()],
      coupons: [...this.coupons.values()],
    };
  }

  private consumer(id: number): SeedConsumer {
    const consumer = this.consumers.get(id);
    if (!consumer) throw new Error(`its journal changes consumer ${id}, who is not there`);
    return consumer;
  }

  private addTo(list: unknown[], item: unknown): void {
    const added = this.added.get(list) ?? [];
    added.push(item);
    this.added.set(list, added);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
