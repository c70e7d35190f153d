import type { KeyValueStore } from '../platform/store';
import { holdsConsumer } from './consumer-record';
import { memberOrAbsent, unread, type Unread } from './reply';

/** What is kept under a key for one consumer: the stored form names them. */
interface Owned {
  consumerId: unknown;
}

/**
 * A form kept on the phone for one consumer only (the recent recharges, the app lock's
 * setting, the history chart's fold): read only as theirs, so that a second consumer signing
 * in on a shared phone gets nothing of the first's; undefined when it is another's, absent or
 * not ours.
 */
export function keptFor<T extends Owned>(
  store: KeyValueStore,
  key: string,
  consumerId: unknown,
): Unread<T> | undefined {
  const text = store.get(key);
  if (text === undefined || consumerId === undefined || consumerId === null) return undefined;
  let parsed: Unread<T>;
  try {
    parsed = unread<T>(JSON.parse(text));
  } catch {
    return undefined;
  }
  const owner: unknown = memberOrAbsent(unread<Owned>(parsed), 'consumerId');
  return owner === consumerId ? parsed : undefined;
}

/**
 * Keeps the form while the consumer it names is still the one signed in: a reply or a check
 * that comes after the logout must leave nothing of theirs.
 */
export function keepFor<T extends Owned>(store: KeyValueStore, key: string, form: T): void {
  if (holdsConsumer(store, form.consumerId)) store.set(key, JSON.stringify(form));
}
