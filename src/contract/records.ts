// The wallet's records as they travel in replies.

export interface Consumer {
  consumerId: number;
  firstName: string;
  lastName: string;
  mobile: string;
  /**
   * Null stands for no address here; the `update` builder passes a null on as null instead of
   * dropping it.
   */
  email: string | null;
  isEmail: boolean;
  accBalance: number;
  createdAt: string;
}

/**
 * `as const` keeps the three texts as literals, so `EntryStatus` is 'Pending' | 'Success' |
 * 'Failed'; without it the type would widen to string.
 */
export const ENTRY_STATUS = { pending: 'Pending', success: 'Success', failed: 'Failed' } as const;
export type EntryStatus = (typeof ENTRY_STATUS)[keyof typeof ENTRY_STATUS];

export const ENTRY_KIND = { credit: 'Credit', debit: 'Debit' } as const;
export type EntryKind = (typeof ENTRY_KIND)[keyof typeof ENTRY_KIND];

/** What a debit and its notification name the payment by (`typeDesc`, `paymentType`). */
export const PAYMENT_KIND = {
  mobile: 'Mobile Recharge',
  postpaid: 'Postpaid Bill',
  dth: 'DTH Recharge',
} as const;
export type PaymentKind = (typeof PAYMENT_KIND)[keyof typeof PAYMENT_KIND];

/** A recharge reply's `Code`: how the operator answered. */
export const RECHARGE_CODE = {
  done: 'TXN',
  pending: 'TUP',
  /** Failed at the operator; nothing taken. */
  operatorFailed: 'RF',
  /** The operator's system failed: the consumer is asked to try again later. */
  tryLater: 'EF',
  /** Refused: the wallet holds less than the amount. */
  lowBalance: 'LB',
} as const;
export type RechargeCode = (typeof RECHARGE_CODE)[keyof typeof RECHARGE_CODE];

/** One row of the history: `earned` holds credits, `redeemed` debits. */
export interface JournalEntry {
  type_desc: EntryKind;
  /**
   * Free text, unlike `type_desc`, which is limited to 'Credit' or 'Debit'.
   */
  typeDesc: string;
  company: string;
  coupenCode: string;
  mobile: string;
  amount: number;
  status: EntryStatus;
  transactionTime: string;
}

export interface Journal {
  earned: JournalEntry[];
  redeemed: JournalEntry[];
}

export interface Notification {
  status: EntryStatus;
  paymentType: string;
  amount: number;
  mobile: string;
  transactionId: string;
  date: string;
}
