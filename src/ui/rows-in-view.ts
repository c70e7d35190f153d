import { flow } from '@lit-labs/virtualizer/layouts/flow.js';
import { virtualize } from '@lit-labs/virtualizer/virtualize.js';
import type { TemplateResult } from 'lit-html';

/**
 * Draws the rows of a list in and near its view, the list element being its own scroller:
 * the virtualizer scrolls and measures that element, whether or not the list is in the
 * document yet when it is set up, instead of looking for a scrolling ancestor (which it
 * would not find while lit still holds the new list apart, and then follow the window).
 * The layout is given, so that no further chunk is fetched for it.
 */
export function drawRowsInView<T>(
  items: readonly T[],
  renderItem: (item: T, index: number) => TemplateResult,
): unknown {
  // The virtualizer only reads the list: handing the same one again leaves its layout as it was.
  return virtualize({ items: items as T[], renderItem, scroller: true, layout: flow() });
}
