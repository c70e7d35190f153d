/*
 * Checks the three ways `longList` draws: whole, cut to the first rows, and through the
 * virtualizer. The virtualizer is module state that stays once set, so the cut list has to be
 * checked before `listsMayGrow` is called.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { DRAWN_WHOLE, listsMayGrow, longList, type RowPlace } from './long-list';

/**
 * Puts the item, its index and the list's size into the template, so they can be read back from
 * its `values`.
 */
const row = (item: number, place: RowPlace) => html`${item} ${place.index} ${place.size}`;
const values = (drawn: unknown) => (drawn as { values: unknown[] }[]).map((r) => r.values);

describe('a list that can grow long', () => {
  it('draws a short list whole, and a long one by its first rows until the virtualizer is there, then with it', () => {
    const short = Array.from({ length: DRAWN_WHOLE }, (_, i) => i);
    expect(values(longList(short, row))).toHaveLength(DRAWN_WHOLE);
    expect(values(longList(short, row))[3]).toEqual([3, 3, DRAWN_WHOLE]);

    const long = Array.from({ length: 2000 }, (_, i) => i);
    const first = values(longList(long, row));
    expect(first).toHaveLength(DRAWN_WHOLE);
    expect(first.at(-1)).toEqual([DRAWN_WHOLE - 1, DRAWN_WHOLE - 1, 2000]);

    const asked: { items?: number[]; renderItem?: (item: number, index: number) => unknown }[] = [];
    // This fake virtualizer records its configuration and returns a marker in place of drawing.
    listsMayGrow(((config: (typeof asked)[number]) => (asked.push(config), 'in view')) as never);
    expect(longList(long, row)).toBe('in view');
    expect(asked[0]!.items).toHaveLength(2000);
    expect((asked[0]!.renderItem!(1999, 1999) as { values: unknown[] }).values).toEqual([
      1999, 1999, 2000,
    ]);
    // A list of exactly 40 rows is still drawn whole with the virtualizer present.
    expect(values(longList(short, row))).toHaveLength(DRAWN_WHOLE);
  });
});
