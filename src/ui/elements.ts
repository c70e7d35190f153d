import { Slides } from './slides';
import { SwipeArea } from './swipe';

/** Our own small elements: slides with a page indicator, and the swipe area of the tab roots. */
export function defineAppElements(): void {
  customElements.define('zorv-slides', Slides);
  customElements.define('zorv-swipe', SwipeArea);
}
