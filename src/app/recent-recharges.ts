import { ENTRY_STATUS, type JournalEntry } from '../contract';
import type { KeyValueStore } from '../platform/store';
import { holdsConsumer } from './consumer-record';
import { keepFor, keptFor } from './kept-for-consumer';
import { member, memberOrAbsent, itemsOf, type Unread } from './reply';

/**
 * The numbers recharged on this phone, kept for the consumer who recharged them only: one
 * consumer's at a time, forgotten at the logout. A recharge is kept from the moment it is
 * sent, so that a second one of the same number and amount asks first while the outcome of
 * the first is not known, and follows its outcome: a failed one gives its place back.
 */
export const RECENT_RECHARGES_KEY = 'recentRecharges';

/** The stored form's version; the one before kept successes only, without their time. */
const VERSION = 2;
const SUCCESSES_ONLY = 1;

/** How many numbers of each kind are kept, the newest first. */
export const RECENT_LIMIT = 10;

/** A success this recent, of the same number and amount, asks before another is paid. */
export const AGAIN_WITHIN_MS = 10 * 60 * 1000;

/**
 * How much earlier than the phone's clock the server's may have written a recharge's time,
 * for a history entry to still be taken for that recharge.
 */
const CLOCKS_APART_MS = 5 * 60 * 1000;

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

/** What is known of a recharge's outcome: `unknown` while its reply is out, or was lost. */
export type RechargeState = 'success' | 'pending' | 'unknown' | 'failed';

export interface RecentRecharge extends Omit<RechargeOrder, 'kind'> {
  readonly state: RechargeState;
  /** When it was sent, by the phone's clock; absent for one kept before the time was. */
  readonly at?: number;
}

/** A recharge just sent, as it is kept, and the entry of its number it took the place of. */
export interface SentRecharge {
  readonly kind: RechargeKind;
  readonly kept: RecentRecharge;
  readonly before?: RecentRecharge;
}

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
 * The recent recharge that another of this order would repeat: the same number and amount,
 * its outcome not known yet or pending, or a success of the last ten minutes.
 */
export function repeatedBy(
  recent: readonly RecentRecharge[],
  { number, amount }: RechargeOrder,
  now: number,
): RecentRecharge | undefined {
  return recent.find(
    (kept) =>
      kept.number === number &&
      sameAmount(kept.amount, amount) &&
      (kept.state === 'unknown' ||
        kept.state === 'pending' ||
        (kept.state === 'success' && kept.at !== undefined && now - kept.at < AGAIN_WITHIN_MS)),
  );
}

/**
 * Puts a recharge just sent first among its kind's (one entry a number, at most ten), its
 * outcome unknown, while the consumer it was sent for (`consumerId`, read by its screen) is
 * still the one signed in: a reply that comes after the logout must leave nothing of theirs.
 */
export function rememberSent(
  store: KeyValueStore,
  consumerId: unknown,
  { kind, ...order }: RechargeOrder,
  at: number,
): SentRecharge {
  const kept: RecentRecharge = { ...order, state: 'unknown', at };
  const form = storedFor(store, consumerId);
  const before = form?.[kind].find(({ number }) => number === order.number);
  update(store, consumerId, kind, (rows) => [kept, ...without(rows, order.number)]);
  return before ? { kind, kept, before } : { kind, kept };
}

/** The sent recharge's outcome came: success or pending. */
export function rememberOutcome(
  store: KeyValueStore,
  consumerId: unknown,
  { kind, kept }: SentRecharge,
  state: 'success' | 'pending',
): void {
  update(store, consumerId, kind, (rows) =>
    rows.map((row) => (isSame(row, kept) ? { ...row, state } : row)),
  );
}

/**
 * The sent recharge failed, or never left the phone: the entry of its number it took the
 * place of comes back, if it is still the one in that place.
 */
export function forgetSent(
  store: KeyValueStore,
  consumerId: unknown,
  { kind, kept, before }: SentRecharge,
): void {
  update(store, consumerId, kind, (rows) =>
    rows.flatMap((row) => (isSame(row, kept) ? (before ? [before] : []) : [row])),
  );
}

/**
 * The history's debits, newest first, as the server has them now: each recharge whose
 * outcome is not known yet, or pending, takes the status of the newest debit of its number
 * and amount made since it was sent.
 */
export function settleFromHistory(
  store: KeyValueStore,
  consumerId: unknown,
  entries: readonly Unread<JournalEntry>[],
): void {
  const settle = (rows: RecentRecharge[]) =>
    rows.map((row) => {
      if ((row.state !== 'unknown' && row.state !== 'pending') || row.at === undefined) return row;
      const since = row.at - CLOCKS_APART_MS;
      const entry = entries.find(
        (item) =>
          memberOrAbsent(item, 'mobile') === row.number &&
          sameAmount(memberOrAbsent(item, 'amount'), row.amount) &&
          serverTime(memberOrAbsent(item, 'transactionTime')) >= since,
      );
      const state = entry && stateOf(memberOrAbsent(entry, 'status'));
      return state && state !== row.state ? { ...row, state } : row;
    });
  const form = storedFor(store, consumerId);
  if (!form) return;
  const mobile = settle(form.mobile);
  const dth = settle(form.dth);
  if (
    mobile.some((row, i) => row !== form.mobile[i]) ||
    dth.some((row, i) => row !== form.dth[i])
  ) {
    keepFor(store, RECENT_RECHARGES_KEY, { ...form, mobile, dth });
  }
}

/** At the logout: the phone keeps no number of the consumer who leaves. */
export function forgetRecentRecharges(store: KeyValueStore): void {
  store.remove(RECENT_RECHARGES_KEY);
}

/** Changes one kind's entries, for the consumer signed in only; at most ten are kept. */
function update(
  store: KeyValueStore,
  consumerId: unknown,
  kind: RechargeKind,
  change: (rows: RecentRecharge[]) => RecentRecharge[],
): void {
  if (!holdsConsumer(store, consumerId)) return;
  const form: StoredForm = storedFor(store, consumerId) ?? {
    version: VERSION,
    consumerId,
    mobile: [],
    dth: [],
  };
  form[kind] = change(form[kind]).slice(0, RECENT_LIMIT);
  keepFor(store, RECENT_RECHARGES_KEY, form);
}

const without = (rows: RecentRecharge[], number: string) =>
  rows.filter((row) => row.number !== number);

/** One recharge: its number, sent at that moment. */
const isSame = (row: RecentRecharge, kept: RecentRecharge) =>
  row.number === kept.number && row.at === kept.at;

/** Amounts as numbers of rupees: "020" and 20 are one amount. */
function sameAmount(a: unknown, b: unknown): boolean {
  const [x, y] = [a, b].map((value) =>
    typeof value === 'string' && value.trim() !== '' ? Number(value) : value,
  );
  return typeof x === 'number' && Number.isFinite(x) && x === y;
}

/** The server writes its times in India's time ("2025-01-15 09:22:31"); another form is no time. */
function serverTime(text: unknown): number {
  if (typeof text !== 'string' || !/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(text)) return NaN;
  return Date.parse(`${text.replace(' ', 'T')}+05:30`);
}

/** A history status the app knows, as an outcome. */
function stateOf(status: unknown): RechargeState | undefined {
  if (status === ENTRY_STATUS.success) return 'success';
  if (status === ENTRY_STATUS.failed) return 'failed';
  if (status === ENTRY_STATUS.pending) return 'pending';
  return undefined;
}

/** The stored form, read as this consumer's, or undefined when it is not theirs or not ours. */
function storedFor(store: KeyValueStore, consumerId: unknown): StoredForm | undefined {
  const parsed = keptFor<StoredForm>(store, RECENT_RECHARGES_KEY, consumerId);
  const version = memberOrAbsent(parsed, 'version') as unknown;
  if (!parsed || (version !== VERSION && version !== SUCCESSES_ONLY)) return undefined;
  return {
    version: VERSION,
    consumerId,
    mobile: entriesOf(member(parsed, 'mobile')),
    dth: entriesOf(member(parsed, 'dth')),
  };
}

const STATES: readonly RechargeState[] = ['success', 'pending', 'unknown', 'failed'];

/**
 * The entries that have their texts; another value (a hand-edited store) is left out. One
 * kept without a state (the form before) was a success.
 */
function entriesOf(list: Unread<RecentRecharge[]>): RecentRecharge[] {
  return (itemsOf(list) ?? []).flatMap((item): RecentRecharge[] => {
    const text = (key: 'number' | 'operator' | 'amount' | 'type') => {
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
    const givenState = memberOrAbsent(item, 'state');
    // Kept before there were states, it was a success; a state not ours is not known.
    const state =
      givenState === undefined
        ? 'success'
        : (STATES.find((known) => known === givenState) ?? 'unknown');
    const at = memberOrAbsent(item, 'at');
    return [
      {
        number,
        operator,
        amount,
        ...(type === undefined ? {} : { type }),
        state,
        ...(typeof at === 'number' && Number.isFinite(at) ? { at } : {}),
      },
    ];
  });
}
