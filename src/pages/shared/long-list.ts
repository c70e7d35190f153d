import { html, nothing, type TemplateResult } from 'lit-html';
import { directive, Directive, type ChildPart, type DirectiveResult } from 'lit-html/directive.js';
import type { DrawInView, ListsInView } from '../../framework/view';
import { waitingSpinner } from './templates';

/** Up to this many rows are rendered whole: as quick as drawing a screenful, and no more to it. */
export const RENDERED_WHOLE = 40;

/** Rows that fill the tallest phone's screen: a long list's first drawing. */
const FIRST_SCREENFUL = 20;

/** Where a row stands in its whole list. */
export interface RowPlace {
  readonly index: number;
  readonly size: number;
}

export interface ScrollingList<T> {
  /** The list element's class. */
  readonly className: string;
  /** The rows, none until the first reply. */
  readonly items: readonly T[] | undefined;
  readonly row: (item: T, place: RowPlace) => TemplateResult;
  /** Said in the list while it has no rows; nothing when absent. */
  readonly empty?: string;
  /** Said, with a spinner, until the rows come; nothing when absent. */
  readonly waiting?: string;
}

/**
 * A list that can grow long (a year of history), and is its screen's scroll element
 * (`ion-content-scroll-host`, inside a content that does not scroll itself), from the first
 * drawing on: so the pull-to-refresh, the keyboard and the virtualizer all scroll that one
 * element, and the virtualizer is told it rather than left to look for it. Beyond a few
 * screenfuls only the rows in and near the view are rendered, and more as it scrolls, so a long
 * list shows as quickly as a short one and never holds the phone up. Each row says where it
 * stands in the whole list, so a screen reader still hears the list's size. Until the
 * virtualizer's code is there, a long list shows its first rows.
 */
export function scrollingList<T>(list: ScrollingList<T>): LongList {
  return scrolling(list as ScrollingList<unknown>);
}

/**
 * The virtualizer comes after the first screen, as Ionic's code does, and the renderer hands
 * it to the lists it draws with the render itself (`ListsInView`, in lit's render options,
 * which reach every part of a render): a directive reads it from its part, so the view stays
 * a function of `(page, on, texts)` and no module holds it. A render without it (the build's,
 * a test's, the app's until the code has arrived) draws a long list's first rows.
 */
class Scrolling extends Directive {
  render(list: ScrollingList<unknown>): TemplateResult {
    return listView(list, undefined);
  }

  override update(part: ChildPart, [list]: [ScrollingList<unknown>]): TemplateResult {
    return listView(list, (part.options as ListsInView<TemplateResult> | undefined)?.rowsInView);
  }
}

const scrolling = directive(Scrolling);

/** A list rendered by `scrollingList`, to be put where a view's content goes. */
export type LongList = DirectiveResult<typeof Scrolling>;

function listView(
  { className, items, row, empty, waiting }: ScrollingList<unknown>,
  drawInView: DrawInView<TemplateResult> | undefined,
): TemplateResult {
  const { rows, inView } = rowsOf(items, row, empty, waiting, drawInView);
  // Focusable, so that a keyboard can scroll it. The sizer is the virtualizer's own, given
  // here so that it is a list item hidden from screen readers; it stays when a list rendered in
  // view becomes one rendered whole, where it is put out of the way.
  return html`<ul
    class="${className} scrolling-list ion-content-scroll-host ${inView ? 'in-view' : ''}"
    tabindex="0"
  >
    ${rows}
    <li virtualizer-sizer aria-hidden="true"></li>
  </ul>`;
}

function rowsOf<T>(
  items: readonly T[] | undefined,
  row: (item: T, place: RowPlace) => TemplateResult,
  empty: string | undefined,
  waiting: string | undefined,
  drawInView: DrawInView<TemplateResult> | undefined,
): { rows: unknown; inView: boolean } {
  if (!items) {
    const rows =
      waiting === undefined
        ? nothing
        : html`<li class="waiting" role="status">${waitingSpinner}<span>${waiting}</span></li>`;
    return { rows, inView: false };
  }
  const size = items.length;
  if (size === 0) {
    return {
      rows: empty === undefined ? nothing : html`<li class="empty">${empty}</li>`,
      inView: false,
    };
  }
  const rendered = (item: T, index: number) => row(item, { index, size });
  if (drawInView && size > RENDERED_WHOLE)
    return { rows: drawInView(items, rendered, FIRST_SCREENFUL), inView: true };
  return { rows: items.slice(0, RENDERED_WHOLE).map(rendered), inView: false };
}
