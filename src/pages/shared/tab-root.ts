import { tabAfterSwipe, type SwipeEvent } from '../../framework/swipe';
import { Screen } from '../../framework/screen';
import type { Swiping, Titled } from './templates';
import { TAB_COUNT, type TabPosition } from './tab-positions';

/** A tab's root screen: a horizontal swipe over its content moves to the neighbouring tab. */
export abstract class TabRootScreen extends Screen {
  protected abstract readonly tabIndex: TabPosition;

  swipeEvent(event: SwipeEvent): void {
    const next = tabAfterSwipe(this.tabIndex, event.direction, TAB_COUNT);
    if (next !== undefined) this.nav.selectTab(next);
  }
}

/**
 * What a tab root's view reads, at the values it has before the screen is made: the root of
 * its stack, with handlers that do nothing. The drawing made from it takes no input, and the
 * screen draws over it in the same frame that shows it, so a member out of date here costs
 * only the time to draw that member again.
 */
export function beforeMade<M extends object>(members: M): M & Titled & Swiping {
  const stack: unknown[] = [];
  const model = { ...members, swipeEvent: () => {}, nav: { stack, pop: () => {} } };
  stack.push(model);
  return model;
}
