// The records of the wallet. Those that travel in replies are the contract's, shared with the
// app; brands, coupons and operator prefixes are the stand-in's own.

export {
  ENTRY_KIND,
  ENTRY_STATUS,
  type Consumer,
  type EntryKind,
  type EntryStatus,
  type Journal,
  type JournalEntry,
  type Notification,
} from '../src/contract';
import type { Journal } from '../src/contract';

export type JournalList = keyof Journal;

export interface Brand {
  name: string;
  logo: string;
}

export interface Coupon {
  code: string;
  brand: string;
  description: string;
  /** Rupees credited on redemption; 0 for a coupon that only proves the product genuine. */
  reward: number;
  used: boolean;
  /** For tests: how this coupon's answers depart from the usual ones. */
  answer?: CouponAnswer;
}

/** Answers other servers give: `isRedemable` as a number or null, members left out. */
export interface CouponAnswer {
  isRedemable?: 0 | 1 | null;
  omit?: CouponAnswerMember[];
}

export const COUPON_ANSWER_MEMBERS = [
  'isRedemable',
  'companyLogo',
  'Descrption',
  'Balance',
] as const;
export type CouponAnswerMember = (typeof COUPON_ANSWER_MEMBERS)[number];

export interface NetworkPrefix {
  prefix: string;
  spCode: string;
  circle: string;
}
