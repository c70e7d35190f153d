import { flow } from '@lit-labs/virtualizer/layouts/flow.js';
import { virtualize } from '@lit-labs/virtualizer/virtualize.js';
import type { TemplateResult } from 'lit-html';
import { AsyncDirective } from 'lit-html/async-directive.js';
import { directive, type ChildPart } from 'lit-html/directive.js';
import { getCommittedValue } from 'lit-html/directive-helpers.js';
import type { DrawInView } from '../framework/view';
import { afterPaint } from './idle';

type RenderItem<T> = (item: T, index: number) => TemplateResult;

/**
 * The rows of one long list: first its first rows, rendered plainly, then, once that frame is
 * painted, the virtualizer's, for this list and every list rendered here after it (a refresh, a
 * filter), so that a list that is scrolled keeps its place. Its first rows show as soon as a
 * short list's; the virtualizer's first layout, which draws more rows than a screenful until
 * it has measured them, comes after.
 *
 * The list element is the virtualizer's scroller: it scrolls and measures that element,
 * whether or not the list is in the document yet when it is set up, instead of looking for a
 * scrolling ancestor (which it would not find while lit still holds a new list apart, and then
 * follow the window). The layout is given, so that no further chunk is fetched for it.
 *
 * An async directive, so that when other rows take its place the virtualizer within is told
 * it has gone and stops drawing into the list.
 */
class FirstRowsThenInView extends AsyncDirective {
  private handedOver = false;
  private waiting = false;

  override update(part: ChildPart, props: Parameters<FirstRowsThenInView['render']>) {
    // Rows already rendered here (a short list that grew long, or the virtualizer's code arriving
    // under a list rendered plainly) are not cut back to a screenful under the finger.
    const shown = this.waiting || this.handedOver ? undefined : getCommittedValue(part);
    if (Array.isArray(shown) && shown.length > 0) this.handedOver = true;
    return this.render(...props);
  }

  render(
    items: readonly unknown[],
    renderItem: RenderItem<unknown>,
    firstRows: number,
    redraw: () => void,
  ) {
    if (this.handedOver) {
      // The virtualizer only reads the list: handing the same one again leaves its layout.
      return virtualize({ items: items as unknown[], renderItem, scroller: true, layout: flow() });
    }
    if (!this.waiting) {
      this.waiting = true;
      afterPaint(() => {
        this.handedOver = true;
        redraw();
      });
    }
    return items.slice(0, firstRows).map(renderItem);
  }
}

const firstRowsThenInView = directive(FirstRowsThenInView);

/** What draws long lists in view; `redraw` asks for the drawing that hands a list over. */
export function rowsInView(redraw: () => void): DrawInView<TemplateResult> {
  return (items, renderItem, firstRows) =>
    firstRowsThenInView(items, renderItem as RenderItem<unknown>, firstRows, redraw);
}
