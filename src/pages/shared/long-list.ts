import type { virtualize } from '@lit-labs/virtualizer/virtualize.js';
import type { TemplateResult } from 'lit-html';

/** Up to this many rows are drawn whole: as quick as drawing a screenful, and no more to it. */
export const DRAWN_WHOLE = 40;

/** Where a row stands in its whole list. */
export interface RowPlace {
  readonly index: number;
  readonly size: number;
}

type Virtualize = typeof virtualize;

/** The virtualizer, once its code has arrived: it comes after the first screen, as Ionic's does. */
let drawInView: Virtualize | undefined;

/** Hands the long lists the virtualizer; the next render draws them with it. */
export function listsMayGrow(virtualizeRows: Virtualize): void {
  drawInView = virtualizeRows;
}

/**
 * The rows of a list that can grow long (a year of history): beyond a few screenfuls only
 * the rows in and near the view are drawn, and more as it scrolls, so a long list shows as
 * quickly as a short one and never holds the phone up. Each row says where it stands in the
 * whole list, so a screen reader still hears the list's size. Until the virtualizer's code
 * is there, a long list shows its first rows.
 */
export function longList<T>(
  items: readonly T[],
  row: (item: T, place: RowPlace) => TemplateResult,
): unknown {
  const size = items.length;
  const drawn = (item: T, index: number) => row(item, { index, size });
  if (size <= DRAWN_WHOLE) return items.map(drawn);
  if (!drawInView) return items.slice(0, DRAWN_WHOLE).map(drawn);
  return drawInView({ items: [...items], renderItem: drawn });
}
