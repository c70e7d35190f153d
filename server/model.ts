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
}

export interface NetworkPrefix {
  prefix: string;
  spCode: string;
  circle: string;
}
