/*
 * Checks the stored fold of the history's chart against a fake store, without booting the app.
 * Reading must give true only for a well-formed record of the same consumer, and writing must do
 * nothing once that consumer has left.
 */
import { describe, expect, it } from 'vitest';
import { FakeStore } from '../platform/testing/fake-platform';
import { CHART_FOLD_KEY, keepChartFolded, readChartFolded } from './chart-fold';
import { CONSUMER_KEY } from './consumer-record';

const signedIn = (consumerId: unknown, fold?: string) =>
  new FakeStore({
    [CONSUMER_KEY]: JSON.stringify({ consumerId }),
    ...(fold === undefined ? {} : { [CHART_FOLD_KEY]: fold }),
  });

describe("the chart's fold as stored", () => {
  // Whatever is in doubt reads as open: the id is compared by type as well, so "7" is not 7, and
  // the text "true" is not the boolean.
  it.each([
    ['nothing stored', undefined, false],
    ['folded by this consumer', '{"consumerId":7,"folded":true}', true],
    ['opened again by this consumer', '{"consumerId":7,"folded":false}', false],
    ["another consumer's", '{"consumerId":9,"folded":true}', false],
    ['the id as a text', '{"consumerId":"7","folded":true}', false],
    ['a text that is not JSON', '{"consumerId":7', false],
    ['JSON that is not an object', 'true', false],
    ['null', 'null', false],
    ['folded given as a text', '{"consumerId":7,"folded":"true"}', false],
  ])('reads %s as folded: %s', (_, text, folded) => {
    expect(readChartFolded(signedIn(7, text), 7)).toBe(folded);
  });

  it('is kept for the consumer signed in only: a late tap after the logout keeps nothing', () => {
    const store = signedIn(7);
    keepChartFolded(store, 7, true);
    expect(readChartFolded(store, 7)).toBe(true);
    // Does by hand what a logout does to these two keys, so the second write comes from a screen
    // that outlived its consumer.
    store.set(CONSUMER_KEY, 'null');
    store.remove(CHART_FOLD_KEY);
    keepChartFolded(store, 7, true);
    expect(store.get(CHART_FOLD_KEY)).toBeUndefined();
  });
});
