import { NotKeptError, type Change, type JournalList, type Keeper } from './changes';
import {
  ENTRY_KIND,
  type Brand,
  type Consumer,
  type Coupon,
  type Journal,
  type JournalEntry,
  type NetworkPrefix,
  type Notification,
} from './model';
import { referenceNumber, transactionReference } from './references';
import type { WalletState } from './state';
import { indiaDate, indiaDateTime } from './time';

export type { JournalList } from './changes';

/** The fields of a consumer's record that requests may change. */
export type ConsumerFields = Partial<Omit<Consumer, 'consumerId' | 'mobile'>>;

interface Transaction {
  changes: Change[];
  undo: (() => void)[];
  /** The whole data was replaced (a reset), so it is kept whole. */
  replaced: boolean;
}

/**
 * The wallet's data in memory: consumers with their journals and notifications, and coupons.
 * Every change is made inside a transaction, which keeps it before the request is answered.
 */
export class Wallet {
  private readonly consumers = new Map<number, Consumer>();
  private readonly byMobile = new Map<string, Consumer>();
  private readonly journals = new Map<number, Journal>();
  private readonly notices = new Map<number, Notification[]>();
  private readonly coupons = new Map<string, Coupon>();
  private brands: Record<string, Brand> = {};
  private prefixes: NetworkPrefix[] = [];
  private nextConsumerId = 0;
  private transactionCount = 0;
  private open: Transaction | undefined;

  constructor(
    state: WalletState,
    private readonly now: () => number,
    private readonly keeper: Keeper,
  ) {
    this.load(state);
  }

  /**
   * Runs `work` and keeps the changes it made before handing back its result. When they cannot
   * be kept (or `work` throws), they are undone and the error goes on: a request that fails
   * changes nothing. `work` is synchronous, so no other request sees its changes before they
   * are kept.
   */
  transaction<T>(work: () => T): T {
    if (this.open) throw new Error('A transaction is already open');
    const open: Transaction = { changes: [], undo: [], replaced: false };
    this.open = open;
    try {
      const result = work();
      try {
        if (open.replaced) this.keeper.replace(this.snapshot());
        else if (open.changes.length > 0) this.keeper.append(open.changes);
      } catch (error) {
        throw new NotKeptError(error);
      }
      return result;
    } catch (error) {
      for (const undo of open.undo.reverse()) undo();
      throw error;
    } finally {
      this.open = undefined;
    }
  }

  /** Applies a change kept earlier, as the data file's journal holds it. */
  replay(change: Change): void {
    this.apply(change);
  }

  /** Replaces everything with the given data. */
  restore(state: WalletState): void {
    const open = this.transactionOpen();
    const before = this.snapshot();
    this.load(state);
    open.undo.push(() => this.load(before));
    open.replaced = true;
  }

  /** Everything, as the data file holds it. */
  snapshot(): WalletState {
    return {
      brands: this.brands,
      consumers: [...this.consumers.values()].map((consumer) => ({
        ...consumer,
        journal: this.journal(consumer.consumerId),
        notifications: this.notifications(consumer.consumerId),
      })),
      coupons: [...this.coupons.values()],
      networkPrefixes: this.prefixes,
      nextConsumerId: this.nextConsumerId,
      transactionCount: this.transactionCount,
    };
  }

  consumer(id: number | undefined): Consumer | undefined {
    return id === undefined ? undefined : this.consumers.get(id);
  }

  consumerByMobile(mobile: string): Consumer | undefined {
    return this.byMobile.get(mobile);
  }

  /** A first sign-in: no name, no e-mail, an empty wallet. */
  createConsumer(mobile: string): Consumer {
    const consumer: Consumer = {
      consumerId: this.nextConsumerId,
      firstName: '',
      lastName: '',
      mobile,
      email: null,
      isEmail: false,
      accBalance: 0,
      createdAt: new Date(this.now()).toISOString(),
    };
    this.change({
      kind: 'counters',
      nextConsumerId: consumer.consumerId + 1,
      transactionCount: this.transactionCount,
    });
    this.change({ kind: 'consumer', consumer });
    return consumer;
  }

  /** Changes the consumer's record in place, so that a reply made from it shows the change. */
  updateConsumer(consumer: Consumer, fields: ConsumerFields): void {
    this.change({ kind: 'consumer', consumer: { ...consumer, ...fields } });
  }

  journal(consumerId: number): Journal {
    return this.journals.get(consumerId) ?? { earned: [], redeemed: [] };
  }

  notifications(consumerId: number): Notification[] {
    return this.notices.get(consumerId) ?? [];
  }

  /** Adds an entry stamped with the current time, newest first as the history lists them. */
  record(consumerId: number, entry: Omit<JournalEntry, 'transactionTime'>): void {
    const list = entry.type_desc === ENTRY_KIND.credit ? 'earned' : 'redeemed';
    this.addJournalEntry(consumerId, list, {
      ...entry,
      transactionTime: indiaDateTime(this.now()),
    });
  }

  notify(consumerId: number, notification: Omit<Notification, 'date'>): void {
    this.addNotification(consumerId, { ...notification, date: indiaDate(this.now()) });
  }

  /** Puts an entry at the head of a list, as it is: the test controls add entries of any shape. */
  addJournalEntry(consumerId: number, list: JournalList, entry: JournalEntry): void {
    this.change({ kind: 'entry', consumerId, list, entry });
  }

  /** A reference it carries in the wallet's own form is never handed out again. */
  addNotification(consumerId: number, notification: Notification): void {
    const reference = referenceNumber(notification);
    if (reference !== undefined && reference > this.transactionCount) {
      this.change({
        kind: 'counters',
        nextConsumerId: this.nextConsumerId,
        transactionCount: reference,
      });
    }
    this.change({ kind: 'notification', consumerId, notification });
  }

  /** Codes are matched exactly: an app that re-cases or trims a code must not pass unseen. */
  coupon(code: string): Coupon | undefined {
    return this.coupons.get(code);
  }

  /** Adds a coupon, or replaces the one with its code. */
  putCoupon(coupon: Coupon): void {
    this.change({ kind: 'coupon', coupon });
  }

  brand(key: string): Brand | undefined {
    return Object.hasOwn(this.brands, key) ? this.brands[key] : undefined;
  }

  putBrand(key: string, brand: Brand): void {
    this.change({ kind: 'brand', key, brand });
  }

  networkPrefixes(): readonly NetworkPrefix[] {
    return this.prefixes;
  }

  /** Adds a signed amount in rupees to the balance, kept to whole paise. */
  adjustBalance(consumer: Consumer, rupees: number): void {
    this.updateConsumer(consumer, {
      accBalance: Math.round((consumer.accBalance + rupees) * 100) / 100,
    });
  }

  /** "ZR" + the time as yyMMddHHmmss + a running number. */
  nextTransactionId(): string {
    const count = this.transactionCount + 1;
    this.change({ kind: 'counters', nextConsumerId: this.nextConsumerId, transactionCount: count });
    return transactionReference(indiaDateTime(this.now()), count);
  }

  private transactionOpen(): Transaction {
    if (!this.open) throw new Error('The wallet is changed only inside a transaction');
    return this.open;
  }

  /** Applies the change and notes it, with the way to undo it, in the open transaction. */
  private change(change: Change): void {
    const open = this.transactionOpen();
    open.undo.push(this.apply(change));
    open.changes.push(change);
  }

  /** Applies the change; hands back what undoes it. */
  private apply(change: Change): () => void {
    switch (change.kind) {
      case 'consumer':
        return this.putConsumer(change.consumer);
      case 'entry':
        return this.unshift(this.lists(change.consumerId).journal[change.list], change.entry);
      case 'notification':
        return this.unshift(this.lists(change.consumerId).notifications, change.notification);
      case 'coupon': {
        const { code } = change.coupon;
        const before = this.coupons.get(code);
        this.coupons.set(code, change.coupon);
        return () => (before ? this.coupons.set(code, before) : this.coupons.delete(code));
      }
      case 'brand': {
        const { key } = change;
        const before = this.brand(key);
        this.setBrand(key, change.brand);
        return () =>
          before ? this.setBrand(key, before) : Reflect.deleteProperty(this.brands, key);
      }
      case 'counters': {
        const { nextConsumerId, transactionCount } = this;
        this.nextConsumerId = change.nextConsumerId;
        this.transactionCount = change.transactionCount;
        return () => {
          this.nextConsumerId = nextConsumerId;
          this.transactionCount = transactionCount;
        };
      }
    }
  }

  private putConsumer(record: Consumer): () => void {
    const live = this.consumers.get(record.consumerId);
    if (!live) {
      this.add(record, { earned: [], redeemed: [] }, []);
      return () => {
        this.consumers.delete(record.consumerId);
        this.byMobile.delete(record.mobile);
        this.journals.delete(record.consumerId);
        this.notices.delete(record.consumerId);
      };
    }
    const before = { ...live };
    Object.assign(live, record);
    return () => Object.assign(live, before);
  }

  /** The consumer's lists, for a change that must name a consumer there is. */
  private lists(consumerId: number): { journal: Journal; notifications: Notification[] } {
    const journal = this.journals.get(consumerId);
    const notifications = this.notices.get(consumerId);
    if (!journal || !notifications) throw new Error(`No consumer ${consumerId} to change`);
    return { journal, notifications };
  }

  private unshift<Item>(list: Item[], item: Item): () => void {
    list.unshift(item);
    return () => void list.shift();
  }

  private setBrand(key: string, brand: Brand): void {
    // An own member whatever the key, so that "__proto__" cannot reach the prototype.
    Object.defineProperty(this.brands, key, {
      value: brand,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }

  private load(state: WalletState): void {
    for (const map of [this.consumers, this.byMobile, this.journals, this.notices, this.coupons]) {
      map.clear();
    }
    for (const { journal, notifications, ...consumer } of state.consumers) {
      this.add(consumer, journal, notifications);
    }
    for (const coupon of state.coupons) this.coupons.set(coupon.code, coupon);
    this.brands = state.brands;
    this.prefixes = state.networkPrefixes;
    this.nextConsumerId = state.nextConsumerId;
    this.transactionCount = state.transactionCount;
  }

  private add(consumer: Consumer, journal: Journal, notifications: Notification[]): void {
    this.consumers.set(consumer.consumerId, consumer);
    this.byMobile.set(consumer.mobile, consumer);
    this.journals.set(consumer.consumerId, journal);
    this.notices.set(consumer.consumerId, notifications);
  }
}
