import { html, render, type RenderOptions, type TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { ListsInView } from '../../framework/view';
import { RENDERED_WHOLE, scrollingList, type RowPlace } from './long-list';

/**
 * Writes the item, its place counted from 1 and the list's size: item 3 at index 3 of 40 reads "3
 * 4/40".
 */
const row = (item: number, { index, size }: RowPlace) =>
  html`<li class="row">${item} ${index + 1}/${size}</li>`;
const numbers = (length: number) => Array.from({ length }, (_, i) => i);

/** The list rendered by a render that hands it `lists`, as the renderer's renders do. */
function rendered(
  items: readonly number[] | undefined,
  empty?: string,
  lists: RenderOptions & ListsInView<TemplateResult> = {},
) {
  // A new host for each call, so no drawing is an update of an earlier one.
  const host = document.createElement('div');
  render(scrollingList({ className: 'rows', items, row, empty }), host, lists);
  const list = host.querySelector('ul')!;
  return {
    list,
    rows: [...list.querySelectorAll('.row')].map((li) => li.textContent),
    empty: list.querySelector('.empty')?.textContent,
  };
}

describe('a list that can grow long', () => {
  it('is its screen scroll element whatever it holds', () => {
    for (const items of [undefined, [], numbers(3), numbers(2000)]) {
      expect(rendered(items).list.classList).toContain('ion-content-scroll-host');
    }
  });

  // Undefined items mean no reply yet and an empty array means a reply without rows; only the
  // latter may show the empty text.
  it('says its empty text only when it has no rows, and nothing before the first reply', () => {
    expect(rendered(undefined, 'No rows').empty).toBeUndefined();
    expect(rendered([], 'No rows').empty).toBe('No rows');
    expect(rendered([], undefined).empty).toBeUndefined();
    expect(rendered(numbers(2), 'No rows').empty).toBeUndefined();
  });

  it('draws a short list whole, and a long one by its first rows until the virtualizer is there, then with it', () => {
    const short = rendered(numbers(RENDERED_WHOLE));
    expect(short.rows).toHaveLength(RENDERED_WHOLE);
    expect(short.rows[3]).toBe(`3 4/${RENDERED_WHOLE}`);

    const long = rendered(numbers(2000));
    expect(long.rows).toHaveLength(RENDERED_WHOLE);
    // Only 40 rows are drawn, yet each states the full size: the last reads "39 40/2000".
    expect(long.rows.at(-1)).toBe(`${RENDERED_WHOLE - 1} ${RENDERED_WHOLE}/2000`);
    expect(long.list.classList).not.toContain('in-view');

    const asked: {
      items: readonly number[];
      renderItem: (item: number, index: number) => unknown;
    }[] = [];
    const rowsInView = ((
      items: readonly number[],
      renderItem: (item: number, index: number) => unknown,
    ) => {
      // Records what it was asked and returns one fixed row, so 'in view' in the list proves that
      // its rows came from here.
      asked.push({ items, renderItem });
      return html`<li class="row">in view</li>`;
    }) as never;
    const lists = { rowsInView };
    const inView = rendered(numbers(2000), undefined, lists);
    expect(inView.rows).toEqual(['in view']);
    expect(inView.list.classList).toContain('in-view');
    expect(asked[0]!.items).toHaveLength(2000);
    const last = document.createElement('ul');
    // The recorded callback is run by hand for the last item, to show that a row drawn later still
    // knows its place in all 2000.
    render(asked[0]!.renderItem(1999, 1999), last);
    expect(last.textContent).toBe('1999 2000/2000');
    // A short list is still rendered whole, with the sizer put out of the way.
    const after = rendered(numbers(RENDERED_WHOLE), undefined, lists);
    // Exactly 40 rows is the boundary: the virtualizer takes over only above it.
    expect(after.rows).toHaveLength(RENDERED_WHOLE);
    expect(after.list.classList).not.toContain('in-view');
  });
});
