/*
 * Checks that a late reply writes the stored consumer record only while the consumer its screen
 * was made for is still stored. A replace and a patch, both made for id 7, go through the same
 * cases: signed out, another consumer signed in, and the same consumer. The other tests cover a
 * screen that read no id.
 */
import { describe, expect, it } from 'vitest';
import { FakeStore } from '../platform/testing/fake-platform';
import {
  patchConsumerRecord,
  readConsumerRecord,
  replaceConsumerRecord,
  writeConsumerRecord,
} from './consumer-record';
import { unread } from './reply';

const A = { consumerId: 7, firstName: 'Asha', accBalance: 120 };
const B = { consumerId: 9, firstName: 'Ravi', accBalance: 0 };

/** A reply of a screen made for consumer A, written by a replace or by a patch. */
const WRITES = [
  ['a replace (a refresh or an account update)', (s: FakeStore) => replaceConsumerRecord(s, 7, A)],
  [
    'a patch (a redemption or the name)',
    (s: FakeStore) => patchConsumerRecord(s, 7, unread(A), 'accBalance', 50),
  ],
] as const;

describe('a reply for the consumer a screen was made for', () => {
  it.each(WRITES)('is not signed in again by %s after a logout', (_, write) => {
    const store = new FakeStore({ consumerdetails: 'null' });
    expect(write(store)).toBe(false);
    expect(store.writes).toEqual([]);
  });

  it.each(WRITES)('does not reach the next consumer signed in, by %s', (_, write) => {
    const store = new FakeStore({ consumerdetails: 'null' });
    writeConsumerRecord(store, B);
    expect(write(store)).toBe(false);
    expect(readConsumerRecord(store)).toEqual(B);
  });

  it.each(WRITES)('is written by %s while the same consumer is stored', (_, write) => {
    // The extra email makes the stored record differ from A, so the write depends on the id alone.
    const store = new FakeStore({ consumerdetails: JSON.stringify({ ...A, email: 'a@b.in' }) });
    expect(write(store)).toBe(true);
    expect(readConsumerRecord(store)).toMatchObject({ consumerId: 7 });
  });

  it('takes on a first start only the record of a sign-in', () => {
    const store = new FakeStore();
    expect(replaceConsumerRecord(store, undefined, A)).toBe(false);
    writeConsumerRecord(store, A);
    expect(readConsumerRecord(store)).toEqual(A);
  });

  // "{}" parses to an object, so someone counts as signed in, and its absent id equals the
  // undefined one. In the empty store above, the record is null and refused first.
  it('holds a record without an id for a screen that read none', () => {
    const store = new FakeStore({ consumerdetails: '{}' });
    expect(replaceConsumerRecord(store, undefined, A)).toBe(true);
    expect(readConsumerRecord(store)).toEqual(A);
  });
});
