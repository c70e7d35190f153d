import type { Nav } from '../framework/nav';
import type { Screen } from '../framework/screen';
import { TabsScreen } from '../framework/tabs';

/**
 * How long a screen that a push, a pop or a new root has just put on top takes no taps: the
 * second tap of a double tap would land on it otherwise (a phone's double-tap time). A tab's
 * selection needs none: the second tap lands on the tab bar again.
 */
export const ENTERING_MS = 300;

/** The screens put on top so recently that they take no taps yet, told render by render. */
export class Entering {
  /** The top of each stack as last drawn. */
  private readonly tops = new WeakMap<Nav, Screen | undefined>();
  private readonly screens = new Set<Screen>();
  /** The first screens take taps at once: they are drawn into the page already. */
  private first = true;

  /** `ended` asks for a render once a screen's entering time is over. */
  constructor(private readonly ended: () => void) {}

  has(screen: Screen): boolean {
    return this.screens.has(screen);
  }

  /**
   * A stack's new top has entered, unless it is the first root of a tab drawn before (a tab's
   * first selection); a stack never drawn (a new home's) has entered with its first screen.
   */
  noteTop(nav: Nav): void {
    const { top } = nav;
    const drawn = this.tops.has(nav);
    const before = this.tops.get(nav);
    this.tops.set(nav, top);
    if (this.first || !top || top instanceof TabsScreen || top === before) return;
    if (before !== undefined || !drawn) this.enter(top);
  }

  endRender(): void {
    this.first = false;
  }

  /** Ends every entering time now. Whether one was running. */
  finish(): boolean {
    const any = this.screens.size > 0;
    this.screens.clear();
    return any;
  }

  private enter(screen: Screen): void {
    this.screens.add(screen);
    setTimeout(() => {
      if (this.screens.delete(screen)) this.ended();
    }, ENTERING_MS);
  }
}
