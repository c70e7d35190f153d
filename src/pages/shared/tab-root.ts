import { tabAfterSwipe, type SwipeEvent } from '../../framework/swipe';
import { Screen } from '../../framework/screen';

/** A tab's root screen: a horizontal swipe over its content moves to the neighbouring tab. */
export abstract class TabRootScreen extends Screen {
  protected abstract readonly tabIndex: number;

  swipeEvent(event: SwipeEvent): void {
    const next = tabAfterSwipe(this.tabIndex, event.direction, 3);
    if (next !== undefined) this.nav.selectTab(next);
  }
}
