import Database from 'better-sqlite3';
import { DataFileGoneError, type DataFile } from './data-file';
import {
  ENTRY_KIND,
  type Brand,
  type Consumer,
  type Coupon,
  type EntryStatus,
  type Journal,
  type JournalEntry,
  type JournalList,
  type NetworkPrefix,
  type Notification,
} from './model';
import { referenceNumber, transactionReference } from './references';
import type { WalletState } from './state';
import { indiaDate, indiaDateTime } from './time';
import type { PendingRecharge, PendingRecord } from './wallet-tables';

/** The fields of a consumer's record that requests may change. */
export type ConsumerFields = Partial<Omit<Consumer, 'consumerId' | 'mobile'>>;

/** A request's change that the data file refused or could not keep; nothing of it was kept. */
export class NotKeptError extends Error {
  override name = 'NotKeptError';
  /** The change breaks a rule of the wallet's data, rather than meeting a failing disk. */
  readonly refused: boolean;

  constructor(cause: Error) {
    super(`The change was not kept, so nothing was changed: ${cause.message}`, { cause });
    const { code } = cause as { code?: unknown };
    this.refused = typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT');
  }
}

/**
 * A change met an I/O error of the disk on its way into the data file: it may be there or not
 * (a failed sync may leave it written), so this process tells nobody either, and stops taking
 * changes; the next start decides from the files.
 */
export class OutcomeUnknownError extends Error {
  override name = 'OutcomeUnknownError';
}

/**
 * The wallet's data, as the data file holds it: consumers with their journals and
 * notifications, coupons, brands and operator prefixes. Each request runs as one transaction
 * of the file, committed before its reply goes out.
 */
export class Wallet {
  private open: { wrote: boolean } | undefined;
  private unknown: OutcomeUnknownError | undefined;

  constructor(
    private readonly file: DataFile,
    private readonly now: () => number,
  ) {}

  /**
   * Runs `work` as one transaction, committed before its result is handed back; when `work`
   * throws or the commit fails, nothing of it is kept and the error goes on (a failure of the
   * data file as a NotKeptError). `work` is synchronous, so nothing else of this process runs
   * meanwhile. It opens a write transaction only once it changes something.
   */
  transaction<T>(work: () => T): T {
    if (this.open) throw new Error('A transaction is already open');
    if (this.unknown) throw this.unknown;
    const wrote = { wrote: false };
    try {
      return this.run(work, 'deferred', wrote);
    } catch (error) {
      // Another stand-in on the file wrote since this one began to read: its reads are stale,
      // so it starts again, this time holding the file for writing from its first read.
      if (!isBusy(error)) throw this.failed(error, wrote.wrote);
      try {
        return this.run(work, 'immediate', wrote);
      } catch (again) {
        throw this.failed(again, wrote.wrote);
      }
    }
  }

  /** The error a failed transaction goes on as, once the file has been seen to. */
  private failed(error: unknown, wrote: boolean): unknown {
    if (error instanceof DataFileGoneError) this.file.salvage();
    if (wrote && isIoError(error)) {
      this.unknown = new OutcomeUnknownError(
        `A change met an I/O error of the data file (${(error as Error).message})`,
        { cause: error },
      );
      return this.unknown;
    }
    return kept(error);
  }

  /** Replaces the data with the given; the counters go on, so no id is handed out again. */
  restore(state: WalletState): void {
    const tables = this.writing();
    tables.clear();
    tables.write(state);
  }

  consumer(id: number | undefined): Consumer | undefined {
    return id === undefined ? undefined : this.file.tables.consumer(id);
  }

  consumerByMobile(mobile: string): Consumer | undefined {
    return this.file.tables.consumerByMobile(mobile);
  }

  /** A first sign-in: no name, no e-mail, an empty wallet, the next id of the counter. */
  createConsumer(mobile: string): Consumer {
    const tables = this.writing();
    const consumer: Consumer = {
      consumerId: tables.takeConsumerId(),
      firstName: '',
      lastName: '',
      mobile,
      email: null,
      isEmail: false,
      accBalance: 0,
      createdAt: new Date(this.now()).toISOString(),
    };
    tables.addConsumer(consumer);
    return consumer;
  }

  /** Changes the consumer's record, and the object given, so that a reply made from it shows the change. */
  updateConsumer(consumer: Consumer, fields: ConsumerFields): void {
    this.writing().putConsumer({ ...consumer, ...fields });
    Object.assign(consumer, fields);
  }

  journal(consumerId: number): Journal {
    return this.file.tables.journal(consumerId);
  }

  notifications(consumerId: number): Notification[] {
    return this.file.tables.notifications(consumerId);
  }

  /** Adds an entry stamped with the current time, newest first as the history lists them; its row. */
  record(consumerId: number, entry: Omit<JournalEntry, 'transactionTime'>): number {
    const list = entry.type_desc === ENTRY_KIND.credit ? 'earned' : 'redeemed';
    return this.addJournalEntry(consumerId, list, {
      ...entry,
      transactionTime: indiaDateTime(this.now()),
    });
  }

  /** Adds a notification dated today; its row. */
  notify(consumerId: number, notification: Omit<Notification, 'date'>): number {
    return this.addNotification(consumerId, { ...notification, date: indiaDate(this.now()) });
  }

  /** Puts an entry at the head of a list, as it is: the test controls add entries of any shape. */
  addJournalEntry(consumerId: number, list: JournalList, entry: JournalEntry): number {
    return this.writing().addEntry(consumerId, list, entry);
  }

  /** A reference it carries in the wallet's own form is never handed out again. */
  addNotification(consumerId: number, notification: Notification): number {
    const tables = this.writing();
    const reference = referenceNumber(notification);
    if (reference !== undefined) tables.raiseTransactionCount(reference);
    return tables.addNotification(consumerId, notification);
  }

  /** A recharge the operator answered "Pending": recorded as any, and kept until it is settled. */
  recordPending(
    consumerId: number,
    entry: Omit<JournalEntry, 'transactionTime'>,
    notification: Omit<Notification, 'date'>,
  ): void {
    const entryRow = this.record(consumerId, entry);
    const notificationRow = this.notify(consumerId, notification);
    this.writing().addPending(entryRow, notificationRow, this.now());
  }

  /** The recharges not settled yet, of every consumer, the earliest made first. */
  pendingRecharges(): PendingRecharge[] {
    return this.file.tables.pendingRecharges();
  }

  /** The records of a pending recharge, by the row of its entry; none once it is settled. */
  pendingRecord(entry: number): PendingRecord | undefined {
    return this.file.tables.pendingRecord(entry);
  }

  /**
   * Settles a pending recharge: its entry takes the status in its place (the same row and time),
   * and the recharge's notification is followed by one of the status, dated today.
   */
  settleRecharge(entry: number, pending: PendingRecord, status: EntryStatus): void {
    const tables = this.writing();
    tables.replaceEntry(entry, { ...pending.entry, status });
    this.addNotification(pending.consumerId, {
      ...pending.notification,
      status,
      date: indiaDate(this.now()),
    });
    tables.removePending(entry);
  }

  /** Codes are matched exactly: an app that re-cases or trims a code must not pass unseen. */
  coupon(code: string): Coupon | undefined {
    return this.file.tables.coupon(code);
  }

  /** Adds a coupon, or replaces the one with its code. */
  putCoupon(coupon: Coupon): void {
    this.writing().putCoupon(coupon);
  }

  brand(key: string): Brand | undefined {
    return this.file.tables.brand(key);
  }

  putBrand(key: string, brand: Brand): void {
    this.writing().putBrand(key, brand);
  }

  networkPrefixes(): readonly NetworkPrefix[] {
    return this.file.tables.networkPrefixes();
  }

  /** Adds a signed amount in rupees to the balance, kept to whole paise. */
  adjustBalance(consumer: Consumer, rupees: number): void {
    this.updateConsumer(consumer, {
      accBalance: Math.round((consumer.accBalance + rupees) * 100) / 100,
    });
  }

  /** "ZR" + the time as yyMMddHHmmss + the next running number. */
  nextTransactionId(): string {
    const count = this.writing().takeTransactionNumber();
    return transactionReference(indiaDateTime(this.now()), count);
  }

  private run<T>(work: () => T, mode: 'deferred' | 'immediate', open: { wrote: boolean }): T {
    open.wrote = false;
    this.open = open;
    try {
      const run = this.file.db.transaction(() => {
        const result = work();
        if (open.wrote) this.file.checkInPlace();
        return result;
      });
      return run[mode]();
    } finally {
      this.open = undefined;
    }
  }

  /** The tables, for a change inside the open transaction. */
  private writing() {
    if (!this.open) throw new Error('The wallet is changed only inside a transaction');
    this.open.wrote = true;
    return this.file.tables;
  }
}

/**
 * SQLite's I/O errors, save a write the system refused: nothing of it reached the log, and a
 * commit is in the log only once its last frame is.
 */
function isIoError(error: unknown): boolean {
  return (
    error instanceof Database.SqliteError &&
    error.code.startsWith('SQLITE_IOERR') &&
    error.code !== 'SQLITE_IOERR_WRITE'
  );
}

function isBusy(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code.startsWith('SQLITE_BUSY');
}

/** An error of the data file as not kept; any other as it is. */
function kept(error: unknown): unknown {
  const ofFile = error instanceof Database.SqliteError || error instanceof DataFileGoneError;
  return ofFile ? new NotKeptError(error) : error;
}
