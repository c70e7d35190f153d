import { describe, expect, it } from 'vitest';
import { FakeStore } from '../platform/testing/fake-platform';
import {
  patchConsumerRecord,
  readConsumerRecord,
  replaceConsumerRecord,
  writeConsumerRecord,
} from './consumer-record';

const OLD = { consumerId: 7, firstName: 'Asha', accBalance: 120 };
const NEW = { consumerId: 9, firstName: 'Ravi', accBalance: 0 };

describe('the stored consumer record after a logout', () => {
  it.each([
    ['a replace (a refresh or an account update)', (s: FakeStore) => replaceConsumerRecord(s, OLD)],
    [
      'a patch (a redemption or the name)',
      (s: FakeStore) => patchConsumerRecord(s, OLD, 'accBalance', 50),
    ],
  ])('is not signed in again by %s', (_, write) => {
    const store = new FakeStore({ consumerdetails: 'null' });
    expect(write(store)).toBe(false);
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['a replace', (s: FakeStore) => replaceConsumerRecord(s, NEW), NEW],
    [
      'a patch',
      (s: FakeStore) => patchConsumerRecord(s, NEW, 'accBalance', 50),
      { ...NEW, accBalance: 50 },
    ],
  ])('takes %s again once a sign-in has stored a record', (_, write, stored) => {
    const store = new FakeStore({ consumerdetails: 'null' });
    writeConsumerRecord(store, NEW);
    expect(write(store)).toBe(true);
    expect(readConsumerRecord(store)).toEqual(stored);
  });

  it('takes on a first start only the record of a sign-in', () => {
    const store = new FakeStore();
    expect(replaceConsumerRecord(store, OLD)).toBe(false);
    writeConsumerRecord(store, OLD);
    expect(readConsumerRecord(store)).toEqual(OLD);
  });
});
