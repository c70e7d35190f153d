import {
  ENTRY_KIND,
  type Brand,
  type Consumer,
  type Coupon,
  type Journal,
  type JournalEntry,
  type Notification,
} from './model';
import type { Seed } from './seed';
import { indiaDate, indiaDateTime } from './time';

/** The wallet's data in memory: consumers with their journals and notifications, and coupons. */
export class Wallet {
  private readonly consumers = new Map<number, Consumer>();
  private readonly journals = new Map<number, Journal>();
  private readonly notices = new Map<number, Notification[]>();
  private readonly coupons = new Map<string, Coupon>();
  private readonly brands: Record<string, Brand>;
  private transactionCount = 0;

  constructor(
    seed: Seed,
    private readonly now: () => number,
  ) {
    for (const { journal, notifications, ...consumer } of seed.consumers) {
      this.consumers.set(consumer.consumerId, consumer);
      this.journals.set(consumer.consumerId, journal);
      this.notices.set(consumer.consumerId, notifications);
    }
    for (const coupon of seed.coupons) this.coupons.set(normaliseCode(coupon.code), coupon);
    this.brands = seed.brands;
  }

  consumer(id: number | undefined): Consumer | undefined {
    return id === undefined ? undefined : this.consumers.get(id);
  }

  consumerByMobile(mobile: string): Consumer | undefined {
    return [...this.consumers.values()].find((consumer) => consumer.mobile === mobile);
  }

  /** A first sign-in: no name, no e-mail, an empty wallet. */
  createConsumer(mobile: string): Consumer {
    const consumerId = Math.max(1000, ...this.consumers.keys()) + 1;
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
    this.consumers.set(consumerId, consumer);
    this.journals.set(consumerId, { earned: [], redeemed: [] });
    this.notices.set(consumerId, []);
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
    const journal = this.journal(consumerId);
    const list = entry.type_desc === ENTRY_KIND.credit ? journal.earned : journal.redeemed;
    list.unshift({ ...entry, transactionTime: indiaDateTime(this.now()) });
    this.journals.set(consumerId, journal);
  }

  notify(consumerId: number, notification: Omit<Notification, 'date'>): void {
    const dated = { ...notification, date: indiaDate(this.now()) };
    this.notices.set(consumerId, [dated, ...this.notifications(consumerId)]);
  }

  /** Coupon codes are matched without regard to case or surrounding blanks. */
  coupon(code: string): Coupon | undefined {
    return this.coupons.get(normaliseCode(code));
  }

  brand(key: string): Brand | undefined {
    return Object.hasOwn(this.brands, key) ? this.brands[key] : undefined;
  }

  /** Adds a signed amount in rupees to the balance, kept to whole paise. */
  adjustBalance(consumer: Consumer, rupees: number): void {
    consumer.accBalance = Math.round((consumer.accBalance + rupees) * 100) / 100;
  }

  /** "ZR" + the time as yyMMddHHmmss + a running number: unique within a run. */
  nextTransactionId(): string {
    this.transactionCount += 1;
    const stamp = indiaDateTime(this.now()).replace(/\D/g, '').slice(2);
    return `ZR${stamp}${String(this.transactionCount).padStart(4, '0')}`;
  }
}

function normaliseCode(code: string): string {
  return code.trim().toUpperCase();
}
