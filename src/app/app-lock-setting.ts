import type { KeyValueStore } from '../platform/store';
import { readConsumerId } from './consumer-record';
import { keepFor, keptFor } from './kept-for-consumer';
import { member } from './reply';

/**
 * The app lock's setting, kept on the phone for the consumer who turned it on: the id of the
 * credential the phone's own check was set up with (no secret: a browser's WebAuthn
 * credential id, or the shell's mark). A second consumer on the phone is not locked by it, and
 * the logout forgets it.
 */
export const APP_LOCK_KEY = 'appLock';

interface StoredLock {
  consumerId: unknown;
  credentialId: string;
}

/** The credential of the lock of the consumer signed in now; undefined while their lock is off. */
export function readAppLock(store: KeyValueStore): string | undefined {
  const kept = keptFor<StoredLock>(store, APP_LOCK_KEY, readConsumerId(store));
  const credentialId: unknown = kept && member(kept, 'credentialId');
  return typeof credentialId === 'string' ? credentialId : undefined;
}

/** Turns the lock on for the consumer `consumerId`, while they are still the one signed in. */
export function writeAppLock(
  store: KeyValueStore,
  consumerId: unknown,
  credentialId: string,
): void {
  keepFor<StoredLock>(store, APP_LOCK_KEY, { consumerId, credentialId });
}

/** Turned off, and at the logout: the phone keeps no credential of the consumer who leaves. */
export function forgetAppLock(store: KeyValueStore): void {
  store.remove(APP_LOCK_KEY);
}
