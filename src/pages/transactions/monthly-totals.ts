import { member, type Unread } from '../../app/reply';
import { ENTRY_STATUS, type JournalEntry } from '../../contract';

type Entry = Unread<JournalEntry>;

/** How many months the chart shows: this one and the five before it. */
export const CHART_MONTHS = 6;

/** One month's money, in paise, so that sums of rupees and paise stay exact. */
export interface MonthTotals {
  readonly year: number;
  /** 0 for January to 11 for December. */
  readonly month: number;
  /** Coupon credits. */
  readonly earned: number;
  /** Recharges and other spending whose money left the wallet. */
  readonly redeemed: number;
}

/** India's offset from UTC: the server dates its entries in India's time. */
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/**
 * The last six months by India's time, the oldest first, each with what was earned and
 * redeemed in it; none for a history without entries. One pass over each list.
 *
 * A recharge that failed took nothing, or had its money given back when the operator failed it
 * later: the wallet keeps it as a debit whose status is "Failed", and no credit. So only a
 * debit that is done or still pending (its money held) counts as redeemed, and credits are
 * the coupons' alone. A status the app does not know says nothing of the money, and counts
 * neither way.
 */
export function monthlyTotals(
  earned: readonly Entry[],
  redeemed: readonly Entry[],
  now: number,
): MonthTotals[] | undefined {
  if (earned.length === 0 && redeemed.length === 0) return undefined;
  const india = new Date(now + INDIA_OFFSET_MS);
  const last = india.getUTCFullYear() * 12 + india.getUTCMonth();
  const first = last - CHART_MONTHS + 1;
  const sums = Array.from({ length: CHART_MONTHS }, () => ({ earned: 0, redeemed: 0 }));
  const add = (entry: Entry, kind: 'earned' | 'redeemed') => {
    const month = monthOf(member(entry, 'transactionTime'));
    const paise = paiseOf(member(entry, 'amount'));
    const sum = month === undefined ? undefined : sums[month - first];
    if (sum && paise !== undefined) sum[kind] += paise;
  };
  for (const entry of earned) add(entry, 'earned');
  for (const entry of redeemed) {
    if (SPENT.has(member(entry, 'status'))) add(entry, 'redeemed');
  }
  return sums.map((sum, index) => ({
    year: Math.floor((first + index) / 12),
    month: (first + index) % 12,
    ...sum,
  }));
}

/** The statuses of a debit whose money has left the wallet, or is held for it. */
const SPENT: ReadonlySet<unknown> = new Set([ENTRY_STATUS.success, ENTRY_STATUS.pending]);

/** The month of a time the server wrote ("2025-01-15 09:22:31"), counted from year 0. */
function monthOf(time: unknown): number | undefined {
  const found = typeof time === 'string' ? /^(\d{4})-(\d\d)-\d\d(?!\d)/.exec(time) : null;
  if (!found) return undefined;
  const month = Number(found[2]);
  return month >= 1 && month <= 12 ? Number(found[1]) * 12 + month - 1 : undefined;
}

/** An amount of rupees, a number or its text ("149.50"), in whole paise; none if not one. */
function paiseOf(amount: unknown): number | undefined {
  const rupees = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  return typeof rupees === 'number' && Number.isFinite(rupees) && rupees > 0
    ? Math.round(rupees * 100)
    : undefined;
}
