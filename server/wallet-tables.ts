import type { Database, Statement } from 'better-sqlite3';
import type {
  Brand,
  Consumer,
  Coupon,
  Journal,
  JournalEntry,
  JournalList,
  NetworkPrefix,
  Notification,
} from './model';
import { referenceNumber } from './references';
import type { WalletState } from './state';

// The wallet's records in the tables of `wallet-schema.sql`, and back. Nothing here checks a
// value: the schema does, on every write.

interface Counters {
  nextConsumerId: number;
  transactionCount: number;
}

type ConsumerRow = Omit<Consumer, 'isEmail'> & { isEmail: number };

/** A recharge the operator has not settled yet, by the row of its journal entry. */
export interface PendingRecharge {
  entry: number;
  consumerId: number;
  /** When it was made, ms since 1970. */
  madeAt: number;
}

/** A pending recharge's journal entry and notification, as they were recorded. */
export interface PendingRecord {
  consumerId: number;
  entry: JournalEntry;
  notification: Notification;
}
type CouponRow = Omit<Coupon, 'used' | 'answer'> & { used: number; answer: string | null };

const CONSUMER = 'consumerId, firstName, lastName, mobile, email, isEmail, accBalance, createdAt';
const COUPON = 'code, brand, description, reward, used, answer';

/** The statements of the wallet, prepared once for a connection. */
export class WalletTables {
  private readonly consumerById: Statement<[number], ConsumerRow>;
  private readonly consumerOfMobile: Statement<[string], ConsumerRow>;
  private readonly allConsumers: Statement<[], ConsumerRow>;
  private readonly insertConsumer: Statement<[Record<string, unknown>]>;
  private readonly updateConsumer: Statement<[Record<string, unknown>]>;
  private readonly entriesOf: Statement<[number], { list: JournalList; entry: string }>;
  private readonly insertEntry: Statement<[number, JournalList, string]>;
  private readonly updateEntry: Statement<[string, number]>;
  private readonly notificationsOf: Statement<[number], { notification: string }>;
  private readonly insertNotification: Statement<[number, number | null, string]>;
  private readonly allPending: Statement<[], PendingRecharge>;
  private readonly pendingOfEntry: Statement<
    [number],
    { consumerId: number; entry: string; notification: string }
  >;
  private readonly insertPending: Statement<[number, number, number]>;
  private readonly deletePending: Statement<[number]>;
  private readonly couponOfCode: Statement<[string], CouponRow>;
  private readonly allCoupons: Statement<[], CouponRow>;
  private readonly insertCoupon: Statement<[Record<string, unknown>]>;
  private readonly upsertCoupon: Statement<[Record<string, unknown>]>;
  private readonly brandOfKey: Statement<[string], Brand>;
  private readonly allBrands: Statement<[], Brand & { key: string }>;
  private readonly upsertBrand: Statement<[string, unknown, unknown]>;
  private readonly allPrefixes: Statement<[], NetworkPrefix>;
  private readonly insertPrefix: Statement<[unknown, unknown, unknown]>;
  private readonly countersRow: Statement<[], Counters>;
  private readonly raiseCounters: Statement<[unknown, unknown]>;
  private readonly raiseCount: Statement<[number]>;
  private readonly nextId: Statement<[], { id: number }>;
  private readonly nextReference: Statement<[], { count: number }>;
  private readonly clearStatements: Statement[];

  constructor(db: Database) {
    this.consumerById = db.prepare(`SELECT ${CONSUMER} FROM consumers WHERE consumerId = ?`);
    this.consumerOfMobile = db.prepare(`SELECT ${CONSUMER} FROM consumers WHERE mobile = ?`);
    this.allConsumers = db.prepare(`SELECT ${CONSUMER} FROM consumers ORDER BY consumerId`);
    this.insertConsumer = db.prepare(
      `INSERT INTO consumers (${CONSUMER}) VALUES (${named(CONSUMER)})`,
    );
    this.updateConsumer = db.prepare(
      `UPDATE consumers SET firstName = @firstName, lastName = @lastName, email = @email,
         isEmail = @isEmail, accBalance = @accBalance, createdAt = @createdAt
       WHERE consumerId = @consumerId`,
    );
    this.entriesOf = db.prepare(
      'SELECT list, entry FROM journalEntries WHERE consumerId = ? ORDER BY seq DESC',
    );
    this.insertEntry = db.prepare(
      'INSERT INTO journalEntries (consumerId, list, entry) VALUES (?, ?, ?)',
    );
    this.updateEntry = db.prepare('UPDATE journalEntries SET entry = ? WHERE seq = ?');
    this.notificationsOf = db.prepare(
      'SELECT notification FROM notifications WHERE consumerId = ? ORDER BY seq DESC',
    );
    this.insertNotification = db.prepare(
      'INSERT INTO notifications (consumerId, reference, notification) VALUES (?, ?, ?)',
    );
    this.allPending = db.prepare(
      `SELECT pending.entry, journal.consumerId, pending.madeAt
       FROM pendingRecharges AS pending JOIN journalEntries AS journal ON journal.seq = pending.entry
       ORDER BY pending.madeAt, pending.entry`,
    );
    this.pendingOfEntry = db.prepare(
      `SELECT journal.consumerId, journal.entry, notifications.notification
       FROM pendingRecharges AS pending
         JOIN journalEntries AS journal ON journal.seq = pending.entry
         JOIN notifications ON notifications.seq = pending.notification
       WHERE pending.entry = ?`,
    );
    this.insertPending = db.prepare(
      'INSERT INTO pendingRecharges (entry, notification, madeAt) VALUES (?, ?, ?)',
    );
    this.deletePending = db.prepare('DELETE FROM pendingRecharges WHERE entry = ?');
    this.couponOfCode = db.prepare(`SELECT ${COUPON} FROM coupons WHERE code = ?`);
    this.allCoupons = db.prepare(`SELECT ${COUPON} FROM coupons ORDER BY rowid`);
    const insertCoupon = `INSERT INTO coupons (${COUPON}) VALUES (${named(COUPON)})`;
    this.insertCoupon = db.prepare(insertCoupon);
    // An upsert keeps the row, so a coupon replaced keeps its place in the list.
    this.upsertCoupon = db.prepare(
      `${insertCoupon}
       ON CONFLICT (code) DO UPDATE SET brand = excluded.brand,
         description = excluded.description, reward = excluded.reward, used = excluded.used,
         answer = excluded.answer`,
    );
    this.brandOfKey = db.prepare('SELECT name, logo FROM brands WHERE key = ?');
    this.allBrands = db.prepare('SELECT key, name, logo FROM brands ORDER BY rowid');
    this.upsertBrand = db.prepare(
      `INSERT INTO brands (key, name, logo) VALUES (?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET name = excluded.name, logo = excluded.logo`,
    );
    this.allPrefixes = db.prepare(
      'SELECT prefix, spCode, circle FROM networkPrefixes ORDER BY seq',
    );
    this.insertPrefix = db.prepare(
      'INSERT INTO networkPrefixes (prefix, spCode, circle) VALUES (?, ?, ?)',
    );
    this.countersRow = db.prepare('SELECT nextConsumerId, transactionCount FROM counters');
    this.raiseCounters = db.prepare(
      `INSERT INTO counters (one, nextConsumerId, transactionCount) VALUES (1, ?, ?)
       ON CONFLICT (one) DO UPDATE SET
         nextConsumerId = max(nextConsumerId, excluded.nextConsumerId),
         transactionCount = max(transactionCount, excluded.transactionCount)`,
    );
    this.raiseCount = db.prepare('UPDATE counters SET transactionCount = max(transactionCount, ?)');
    this.nextId = db.prepare(
      'UPDATE counters SET nextConsumerId = nextConsumerId + 1 RETURNING nextConsumerId - 1 AS id',
    );
    this.nextReference = db.prepare(
      'UPDATE counters SET transactionCount = transactionCount + 1 RETURNING transactionCount AS count',
    );
    // Entries and notifications go with their consumers; coupons before the brands they name.
    this.clearStatements = ['coupons', 'consumers', 'brands', 'networkPrefixes'].map((table) =>
      db.prepare(`DELETE FROM ${table}`),
    );
  }

  consumer(id: number): Consumer | undefined {
    const row = this.consumerById.get(id);
    return row && consumerOf(row);
  }

  consumerByMobile(mobile: string): Consumer | undefined {
    const row = this.consumerOfMobile.get(mobile);
    return row && consumerOf(row);
  }

  addConsumer(consumer: Consumer): void {
    this.insertConsumer.run(consumerRow(consumer));
  }

  /** Every member but the id and the mobile number, which never change. */
  putConsumer(consumer: Consumer): void {
    this.updateConsumer.run(consumerRow(consumer));
  }

  journal(consumerId: number): Journal {
    const journal: Journal = { earned: [], redeemed: [] };
    for (const { list, entry } of this.entriesOf.iterate(consumerId)) {
      journal[list].push(JSON.parse(entry) as JournalEntry);
    }
    return journal;
  }

  /** Puts the entry at the head of the list; its row. */
  addEntry(consumerId: number, list: JournalList, entry: unknown): number {
    return Number(this.insertEntry.run(consumerId, list, JSON.stringify(entry)).lastInsertRowid);
  }

  /** The entry of the row replaced, in its place. */
  replaceEntry(row: number, entry: JournalEntry): void {
    this.updateEntry.run(JSON.stringify(entry), row);
  }

  notifications(consumerId: number): Notification[] {
    return this.notificationsOf
      .all(consumerId)
      .map(({ notification }) => JSON.parse(notification) as Notification);
  }

  /** Puts the notification at the head of the list; its row. */
  addNotification(consumerId: number, notification: unknown): number {
    const reference = referenceNumber(notification) ?? null;
    const json = JSON.stringify(notification);
    return Number(this.insertNotification.run(consumerId, reference, json).lastInsertRowid);
  }

  /** Pending recharges, the earliest made first. */
  pendingRecharges(): PendingRecharge[] {
    return this.allPending.all();
  }

  /** The records of the pending recharge of this entry's row, unless it was settled. */
  pendingRecord(entry: number): PendingRecord | undefined {
    const row = this.pendingOfEntry.get(entry);
    return (
      row && {
        consumerId: row.consumerId,
        entry: JSON.parse(row.entry) as JournalEntry,
        notification: JSON.parse(row.notification) as Notification,
      }
    );
  }

  /** The rows of a recharge's entry and notification, pending from `madeAt` on. */
  addPending(entry: number, notification: number, madeAt: number): void {
    this.insertPending.run(entry, notification, madeAt);
  }

  removePending(entry: number): void {
    this.deletePending.run(entry);
  }

  coupon(code: string): Coupon | undefined {
    const row = this.couponOfCode.get(code);
    return row && couponOf(row);
  }

  putCoupon(coupon: Coupon): void {
    this.upsertCoupon.run(couponRow(coupon));
  }

  brand(key: string): Brand | undefined {
    return this.brandOfKey.get(key);
  }

  putBrand(key: string, { name, logo }: Brand): void {
    this.upsertBrand.run(key, orNull(name), orNull(logo));
  }

  networkPrefixes(): NetworkPrefix[] {
    return this.allPrefixes.all();
  }

  /** Raises the counters to these values where they are lower; they never go down. */
  raise({ nextConsumerId, transactionCount }: Counters): void {
    this.raiseCounters.run(orNull(nextConsumerId), orNull(transactionCount));
  }

  raiseTransactionCount(count: number): void {
    this.raiseCount.run(count);
  }

  /** The counter's id, the counter moved past it. */
  takeConsumerId(): number {
    return counted(this.nextId.get()).id;
  }

  /** The next running number of the transactions. */
  takeTransactionNumber(): number {
    return counted(this.nextReference.get()).count;
  }

  /** Everything but the counters, which go on. */
  clear(): void {
    for (const statement of this.clearStatements) statement.run();
  }

  /** Writes the whole state into tables that hold no records. */
  write(state: WalletState): void {
    this.raise(state);
    for (const [key, brand] of Object.entries(state.brands)) this.putBrand(key, brand);
    for (const { prefix, spCode, circle } of state.networkPrefixes) {
      this.insertPrefix.run(orNull(prefix), orNull(spCode), orNull(circle));
    }
    for (const { journal, notifications, ...consumer } of state.consumers) {
      this.addConsumer(consumer);
      const { consumerId } = consumer;
      // A list's head is written last, since it is the newest.
      for (const list of ['earned', 'redeemed'] as const) {
        for (const entry of [...journal[list]].reverse()) this.addEntry(consumerId, list, entry);
      }
      for (const notification of [...notifications].reverse()) {
        this.addNotification(consumerId, notification);
      }
    }
    for (const coupon of state.coupons) this.insertCoupon.run(couponRow(coupon));
  }

  /** The whole state, as the legacy data file held it. */
  read(): WalletState {
    const brands: WalletState['brands'] = {};
    for (const { key, ...brand } of this.allBrands.iterate()) {
      Object.defineProperty(brands, key, { value: brand, enumerable: true, writable: true });
    }
    const consumers = this.allConsumers.all().map((row) => {
      const consumer = consumerOf(row);
      return {
        ...consumer,
        journal: this.journal(consumer.consumerId),
        notifications: this.notifications(consumer.consumerId),
      };
    });
    return {
      brands,
      consumers,
      coupons: this.allCoupons.all().map(couponOf),
      networkPrefixes: this.networkPrefixes(),
      ...counted(this.countersRow.get()),
    };
  }
}

/** The counters' row, which the schema keeps from the first start on. */
function counted<Row>(row: Row | undefined): Row {
  if (row === undefined) throw new Error('The wallet data file has no counters');
  return row;
}

function named(columns: string): string {
  return columns
    .split(', ')
    .map((column) => `@${column}`)
    .join(', ');
}

function consumerOf(row: ConsumerRow): Consumer {
  return { ...row, isEmail: row.isEmail === 1 };
}

function consumerRow(consumer: Consumer): Record<string, unknown> {
  return {
    consumerId: orNull(consumer.consumerId),
    firstName: orNull(consumer.firstName),
    lastName: orNull(consumer.lastName),
    mobile: orNull(consumer.mobile),
    email: orNull(consumer.email),
    isEmail: bit(consumer.isEmail),
    accBalance: orNull(consumer.accBalance),
    createdAt: orNull(consumer.createdAt),
  };
}

function couponOf(row: CouponRow): Coupon {
  const { used, answer, ...coupon } = row;
  return {
    ...coupon,
    used: used === 1,
    ...(answer !== null && { answer: JSON.parse(answer) as Coupon['answer'] }),
  };
}

function couponRow(coupon: Coupon): Record<string, unknown> {
  return {
    code: orNull(coupon.code),
    brand: orNull(coupon.brand),
    description: orNull(coupon.description),
    reward: orNull(coupon.reward),
    used: bit(coupon.used),
    answer: coupon.answer === undefined ? null : JSON.stringify(coupon.answer),
  };
}

/** SQLite has no booleans; any other value goes as it is, for the schema to refuse. */
function bit(value: unknown): unknown {
  return value === true ? 1 : value === false ? 0 : orNull(value);
}

/** A member left out is bound as null, which a NOT NULL column refuses. */
function orNull(value: unknown): unknown {
  return value === undefined ? null : value;
}
