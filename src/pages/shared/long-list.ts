import { virtualize } from '@lit-labs/virtualizer/virtualize.js';
import type { TemplateResult } from 'lit-html';

/** Up to this many rows are drawn whole: as quick as drawing a screenful, and no more to it. */
export const DRAWN_WHOLE = 40;

/** Where a row stands in its whole list. */
export interface RowPlace {
  readonly index: number;
  readonly size: number;
}

/**
 * The rows of a list that can grow long (a year of history): beyond a few screenfuls only
 * the rows in and near the view are drawn, and more as it scrolls, so a long list shows as
 * quickly as a short one and never holds the phone up. Each row says where it stands in the
 * whole list, so a screen reader still hears the list's size.
 */
export function longList<T>(
  items: readonly T[],
  row: (item: T, place: RowPlace) => TemplateResult,
): unknown {
  const size = items.length;
  if (size <= DRAWN_WHOLE) return items.map((item, index) => row(item, { index, size }));
  return virtualize({ items: [...items], renderItem: (item, index) => row(item, { index, size }) });
}
