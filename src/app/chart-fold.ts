import type { KeyValueStore } from '../platform/store';
import { keepFor, keptFor } from './kept-for-consumer';
import { memberOrAbsent } from './reply';

/**
 * Whether the history's chart is folded away, kept for the consumer who folded it: the stored
 * form names them, so that another consumer on the phone sees it open, and it is forgotten at
 * the logout with the rest of theirs.
 */
export const CHART_FOLD_KEY = 'historyChartFolded';

interface StoredForm {
  consumerId: unknown;
  folded: boolean;
}

/** Folded only where this consumer folded it; open for anyone else, and at first. */
export function readChartFolded(store: KeyValueStore, consumerId: unknown): boolean {
  const kept = keptFor<StoredForm>(store, CHART_FOLD_KEY, consumerId);
  return kept !== undefined && memberOrAbsent(kept, 'folded') === true;
}

/** Kept only while the consumer the screen was made for (`consumerId`) is the one signed in. */
export function keepChartFolded(store: KeyValueStore, consumerId: unknown, folded: boolean): void {
  keepFor<StoredForm>(store, CHART_FOLD_KEY, { consumerId, folded });
}

/** At the logout: nothing of the consumer who leaves stays. */
export function forgetChartFold(store: KeyValueStore): void {
  store.remove(CHART_FOLD_KEY);
}
