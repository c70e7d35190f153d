import { referenceNumber } from './references';
import type { Seed } from './seed';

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
