import { referenceNumber } from './references';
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
  return {
    ...seed,
    nextConsumerId: Math.max(FIRST_CONSUMER_ID, highestId(seed) + 1),
    transactionCount: highestReference(seed),
  };
}

/**
 * The value as wallet data, or an error naming `source` and the first rule it breaks. Counters
 * that lie below what is in use would hand out an id or a reference again.
 */
export function checkedState(value: unknown, source: string): WalletState {
  const seed = checkedSeed(value, source);
  const { nextConsumerId, transactionCount } = value as Partial<WalletState>;
  if (!isCount(nextConsumerId) || !isCount(transactionCount)) {
    throw new Error(`${source} lacks its counters`);
  }
  const id = highestId(seed);
  if (nextConsumerId <= id) {
    throw new Error(`${source} has nextConsumerId ${nextConsumerId}, not above consumer id ${id}`);
  }
  const reference = highestReference(seed);
  if (transactionCount < reference) {
    throw new Error(
      `${source} has transactionCount ${transactionCount}, below the reference number ${reference} in use`,
    );
  }
  return { ...seed, nextConsumerId, transactionCount };
}

function highestId({ consumers }: Seed): number {
  return consumers.reduce((max, { consumerId }) => Math.max(max, consumerId), 0);
}

function highestReference({ consumers }: Seed): number {
  let highest = 0;
  for (const { notifications } of consumers) {
    for (const notification of notifications) {
      const number = referenceNumber(notification);
      if (number !== undefined) highest = Math.max(highest, number);
    }
  }
  return highest;
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}
