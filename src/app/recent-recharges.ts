import type { KeyValueStore } from '../platform/store';
import { holdsConsumer } from './consumer-record';
import { member, memberOrAbsent, itemsOf, unread, type Unread } from './reply';

/**
 * The numbers recharged successfully on this phone, kept for the consumer who recharged them
 * only: one consumer's at a time, forgotten at the logout.
 */
export const RECENT_RECHARGES_KEY = 'recentRecharges';

/** The stored form's version: a stored text of another is read as no recharges. */
const VERSION = 1;

/** How many numbers of each kind are kept, the newest first. */
export const RECENT_LIMIT = 10;

/** A mobile number or a DTH consumer id. */
export type RechargeKind = 'mobile' | 'dth';

/** What a recharge was sent for, as sent: the number, the operator's code, the amount. */
export interface RechargeOrder {
  readonly kind: RechargeKind;
  readonly number: string;
  readonly operator: string;
  readonly amount: string;
  /** A mobile recharge's connection type. */
  readonly type?: string;
}

export type RecentRecharge = Omit<RechargeOrder, 'kind'>;

interface StoredForm {
  version: typeof VERSION;
  consumerId: unknown;
  mobile: RecentRecharge[];
  dth: RecentRecharge[];
}

/** The consumer's recent recharges of a kind, newest first; none of another consumer's. */
export function readRecentRecharges(
  store: KeyValueStore,
  consumerId: unknown,
  kind: RechargeKind,
): readonly RecentRecharge[] {
  return storedFor(store, consumerId)?.[kind] ?? [];
}

/**
 * Puts a successful recharge first among its kind's (one entry a number, at most ten), while
 * the consumer it was sent for (`consumerId`, read by its screen) is still the one signed in:
 * a reply that comes after the logout must leave nothing of theirs on the phone.
 */
export function rememberRecharge(
  store: KeyValueStore,
  consumerId: unknown,
  { kind, ...recharge }: RechargeOrder,
): void {
  if (!holdsConsumer(store, consumerId)) return;
  const form: StoredForm = storedFor(store, consumerId) ?? {
    version: VERSION,
    consumerId,
    mobile: [],
    dth: [],
  };
  const others = form[kind].filter(({ number }) => number !== recharge.number);
  form[kind] = [recharge, ...others].slice(0, RECENT_LIMIT);
  store.set(RECENT_RECHARGES_KEY, JSON.stringify(form));
}

/** At the logout: the phone keeps no number of the consumer who leaves. */
export function forgetRecentRecharges(store: KeyValueStore): void {
  store.remove(RECENT_RECHARGES_KEY);
}

/** The stored form, read as this consumer's, or undefined when it is not theirs or not ours. */
function storedFor(store: KeyValueStore, consumerId: unknown): StoredForm | undefined {
  const text = store.get(RECENT_RECHARGES_KEY);
  if (text === undefined || consumerId === undefined || consumerId === null) return undefined;
  let parsed: Unread<StoredForm>;
  try {
    parsed = unread<StoredForm>(JSON.parse(text));
  } catch {
    return undefined;
  }
  if (
    memberOrAbsent(parsed, 'version') !== VERSION ||
    member(parsed, 'consumerId') !== consumerId
  ) {
    return undefined;
  }
  return {
    version: VERSION,
    consumerId,
    mobile: entriesOf(member(parsed, 'mobile')),
    dth: entriesOf(member(parsed, 'dth')),
  };
}

/** The entries that have their texts; another value (a hand-edited store) is left out. */
function entriesOf(list: Unread<RecentRecharge[]>): RecentRecharge[] {
  return (itemsOf(list) ?? []).flatMap((item) => {
    const text = (key: keyof RecentRecharge) => {
      const value = memberOrAbsent(item, key);
      return typeof value === 'string' ? value : undefined;
    };
    const [number, operator, amount, type] = [
      text('number'),
      text('operator'),
      text('amount'),
      text('type'),
    ];
    if (number === undefined || operator === undefined || amount === undefined) return [];
    return [type === undefined ? { number, operator, amount } : { number, operator, amount, type }];
  });
}
