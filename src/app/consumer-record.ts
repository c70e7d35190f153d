import type { KeyValueStore } from '../platform/store';
import type { JsonObject } from './json';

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

/** The record as an object to read fields from; empty when it is not one. */
export function readConsumerObject(store: KeyValueStore): JsonObject {
  const record = readConsumerRecord(store);
  return typeof record === 'object' && record !== null ? (record as JsonObject) : {};
}

export function writeConsumerRecord(store: KeyValueStore, record: JsonObject | null): void {
  store.set(CONSUMER_KEY, JSON.stringify(record));
}

/** Sets one member of a record read earlier and writes the whole record back. */
export function patchConsumerRecord(
  store: KeyValueStore,
  record: JsonObject,
  member: string,
  value: unknown,
): void {
  // JSON leaves an absent value out, so a reply without the value drops the member.
  writeConsumerRecord(store, { ...record, [member]: value });
}
