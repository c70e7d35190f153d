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
import type { WalletState } from './state';
import { indiaDate, indiaDateTime } from './time';

export type JournalList = keyof Journal;

/** The wallet's data in memory: consumers with their journals and notifications, and coupons. */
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

  constructor(
    state: WalletState,
    private readonly now: () => number,
  ) {
    this.restore(state);
  }

  /** Replaces everything with the given data. */
  restore(state: WalletState): void {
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
    const consumerId = this.nextConsumerId;
    this.nextConsumerId += 1;
    const consumer: Consumer = {
      consumerId,
      firstName: '',
      lastName: '',
      mobile,
      email: null,
      isEmail: false,
      accBalance: 0,
      createdAt: new Date(this.now()).toISOString(),
    };
    this.add(consumer, { earned: [], redeemed: [] }, []);
    return consumer;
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
    const journal = this.journal(consumerId);
    journal[list].unshift(entry);
    this.journals.set(consumerId, journal);
  }

  addNotification(consumerId: number, notification: Notification): void {
    this.notices.set(consumerId, [notification, ...this.notifications(consumerId)]);
  }

  /** Codes are matched exactly: an app that re-cases or trims a code must not pass unseen. */
  coupon(code: string): Coupon | undefined {
    return this.coupons.get(code);
  }

  /** Adds a coupon, or replaces the one with its code. */
  putCoupon(coupon: Coupon): void {
    this.coupons.set(coupon.code, coupon);
  }

  brand(key: string): Brand | undefined {
    return Object.hasOwn(this.brands, key) ? this.brands[key] : undefined;
  }

  putBrand(key: string, brand: Brand): void {
    // An own member whatever the key, so that "__proto__" cannot reach the prototype.
    Object.defineProperty(this.brands, key, {
      value: brand,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }

  networkPrefixes(): readonly NetworkPrefix[] {
    return this.prefixes;
  }

  /** Adds a signed amount in rupees to the balance, kept to whole paise. */
  adjustBalance(consumer: Consumer, rupees: number): void {
    consumer.accBalance = Math.round((consumer.accBalance + rupees) * 100) / 100;
  }

  /** "ZR" + the time as yyMMddHHmmss + a running number. */
  nextTransactionId(): string {
    this.transactionCount += 1;
    const stamp = indiaDateTime(this.now()).replace(/\D/g, '').slice(2);
    return `ZR${stamp}${String(this.transactionCount).padStart(4, '0')}`;
  }

  private add(consumer: Consumer, journal: Journal, notifications: Notification[]): void {
    this.consumers.set(consumer.consumerId, consumer);
    this.byMobile.set(consumer.mobile, consumer);
    this.journals.set(consumer.consumerId, journal);
    this.notices.set(consumer.consumerId, notifications);
  }
}
