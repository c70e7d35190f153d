import { checkedSeed, type Seed } from './seed';

/** Everything the wallet keeps: the seed's lists as they are now, and the counters. */
export interface WalletState extends Seed {
  /** The id the next first sign-in gets; ids are never handed out twice. */
  nextConsumerId: number;
  /** Transactions numbered so far, so references stay unique across restarts. */
  transactionCount: number;
}

const FIRST_CONSUMER_ID = 1001;

export function stateFromSeed(seed: Seed): WalletState {
  const highest = seed.consumers.reduce((max, { consumerId }) => Math.max(max, consumerId), 0);
  return {
    ...seed,
    nextConsumerId: Math.max(FIRST_CONSUMER_ID, highest + 1),
    transactionCount: 0,
  };
}

/** The value as wallet data, or an error naming `source` and what is wrong with it. */
export function checkedState(value: unknown, source: string): WalletState {
  const seed = checkedSeed(value, source);
  const { nextConsumerId, transactionCount } = value as Partial<WalletState>;
  if (!isCount(nextConsumerId) || !isCount(transactionCount)) {
    throw new Error(`${source} lacks its counters`);
  }
  return { ...seed, nextConsumerId, transactionCount };
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}
