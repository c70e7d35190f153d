import type { Brand, Consumer, Coupon, JournalEntry, Notification } from './model';
import type { WalletState } from './state';

export type JournalList = 'earned' | 'redeemed';

/**
 * One change of the wallet's data. The data file's journal keeps each request's changes;
 * applied in order to the file's snapshot, they give the data as the last confirmed reply
 * left it.
 */
export type Change =
  /** The consumer's record as it is now, its lists apart; a new id adds a consumer. */
  | { kind: 'consumer'; consumer: Consumer }
  /** An entry put at the head of one of the consumer's lists. */
  | { kind: 'entry'; consumerId: number; list: JournalList; entry: JournalEntry }
  | { kind: 'notification'; consumerId: number; notification: Notification }
  /** The coupon as it is now. */
  | { kind: 'coupon'; coupon: Coupon }
  | { kind: 'brand'; key: string; brand: Brand }
  | { kind: 'counters'; nextConsumerId: number; transactionCount: number };

export const CHANGE_KINDS: readonly Change['kind'][] = [
  'consumer',
  'entry',
  'notification',
  'coupon',
  'brand',
  'counters',
];

/** Where the changes of a request are kept. Each call keeps all it is given, or throws. */
export interface Keeper {
  /** Adds one request's changes to those kept. */
  append(changes: readonly Change[]): void;
  /** Keeps this state in place of everything kept so far. */
  replace(state: WalletState): void;
}

/** A request's changes that could not be kept, and so were undone. */
export class NotKeptError extends Error {
  constructor(cause: unknown) {
    super(`The change could not be kept, so nothing was changed: ${(cause as Error).message}`, {
      cause,
    });
    this.name = 'NotKeptError';
  }
}
