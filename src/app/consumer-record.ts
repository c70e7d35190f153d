import type { Consumer } from '../contract';
import type { KeyValueStore } from '../platform/store';
import { isJsonObject, type JsonObject } from './json';
import { member, unread, type Unread } from './reply';

export const CONSUMER_KEY = 'consumerdetails';
export const COUPON_STATUS_KEY = 'status';

/**
 * The stored consumer record, parsed: null when signed out (no text, or the
 * text "null"). A text that is not JSON counts as signed out too: the app never
 * writes one, and a start must not fail on it.
 */
export function readConsumerRecord(store: KeyValueStore): unknown {
  const text = store.get(CONSUMER_KEY);
  if (text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * The record to read members from, typed as the server's consumer but unchecked, as the
 * server wrote it; empty when it is not an object, so every member reads as absent.
 */
export function readConsumer(store: KeyValueStore): Unread<Consumer> {
  const record = readConsumerRecord(store);
  return unread<Consumer>(isJsonObject(record) ? record : {});
}

/** The id of the consumer stored now, which a screen's requests and writes are made for. */
export function readConsumerId(store: KeyValueStore): unknown {
  return member(readConsumer(store), 'consumerId');
}

/** A sign-in's record, or null at logout: written whatever the store holds. */
export function writeConsumerRecord(store: KeyValueStore, record: JsonObject | null): void {
  store.set(CONSUMER_KEY, JSON.stringify(record));
}

/**
 * Replaces the record with a reply's consumer, only while the store still holds the consumer
 * that the screen read at its creation (`readId`, its `consumerId`): a late reply must neither
 * sign an account in again after a logout nor overwrite the next consumer's record on a
 * shared phone. Only the sign-in writes over another consumer. Returns whether it wrote.
 */
export function replaceConsumerRecord(
  store: KeyValueStore,
  readId: unknown,
  consumer: JsonObject,
): boolean {
  if (!holdsConsumer(store, readId)) return false;
  writeConsumerRecord(store, consumer);
  return true;
}

/** Sets one member of a record read earlier and writes the whole record back, as a replace. */
export function patchConsumerRecord(
  store: KeyValueStore,
  readId: unknown,
  record: Unread<Consumer>,
  key: keyof Consumer,
  value: unknown,
): boolean {
  // JSON leaves an absent value out, so a reply without the value drops the member.
  return replaceConsumerRecord(store, readId, { ...record, [key]: value });
}

/** Whether someone is signed in, and it is the consumer of this id. */
export function holdsConsumer(store: KeyValueStore, consumerId: unknown): boolean {
  return readConsumerRecord(store) !== null && readConsumerId(store) === consumerId;
}
