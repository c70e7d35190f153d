import type { Nav, TopChange } from '../framework/nav';
import type { Screen } from '../framework/screen';
import { TabsScreen } from '../framework/tabs';
import type { ViewSource } from '../framework/view';

/** The key a drawing ahead, and the screen that takes it over, keep in their stack. */
export const AHEAD_KEY = 'ahead';

/**
 * The tabs' first views prerendered offscreen, one tab at a time while the browser is idle, so that a
 * tab's first selection shows a drawing that is there already. It chooses, from the stacks
 * and their reports, which empty stacks are rendered; it knows nothing of how they are rendered.
 */
export class OffscreenPrerender {
  private started = false;
  /** A drawing is waiting for the browser to be idle. */
  private waiting = false;
  /** The empty stacks prerendered offscreen, and the root screen that took each drawing over. */
  private readonly rendered = new WeakMap<Nav, Screen | undefined>();

  /**
   * `unrendered` lists the empty tab stacks that could be prerendered offscreen, in the order to draw them;
   * `drawAgain` renders; `whenIdle` runs a callback once the browser is idle.
   */
  constructor(
    private readonly unrendered: () => readonly Nav[],
    private readonly drawAgain: () => void,
    private readonly whenIdle: (callback: () => void) => void,
  ) {}

  /** From now on, the empty stacks of tabs are prerendered offscreen. */
  start(): void {
    this.started = true;
    this.drawNextWhenIdle();
  }

  /**
   * Every empty stack is prerendered from now on, at once: the first screen prerendered into the
   * page at build time holds its tabs' first views, and its first render takes them over.
   */
  drawAllNow(): void {
    for (let nav = this.next(); nav; nav = this.next()) this.rendered.set(nav, undefined);
  }

  /** Whether an empty tab stack has its first view rendered. */
  draws(nav: Nav): boolean {
    return this.rendered.has(nav);
  }

  /** A rendered stack's first root screen takes its drawing over; a new home has stacks to draw. */
  topChanged({ nav, top }: TopChange): void {
    if (this.rendered.has(nav) && !this.rendered.get(nav) && nav.stack[0] === top)
      this.rendered.set(nav, top);
    this.drawNextWhenIdle();
  }

  /**
   * The stack's key for a screen, the screen itself: but the root that took a drawing over
   * keeps the drawing's key.
   */
  keyOf(nav: Nav, screen: Screen): Screen | typeof AHEAD_KEY {
    return this.rendered.get(nav) === screen ? AHEAD_KEY : screen;
  }

  private next(): Nav | undefined {
    return this.unrendered().find((nav) => !this.rendered.has(nav));
  }

  private drawNextWhenIdle(): void {
    if (!this.started || this.waiting || !this.next()) return;
    this.waiting = true;
    this.whenIdle(() => {
      this.waiting = false;
      const nav = this.next();
      if (!nav) return;
      this.rendered.set(nav, undefined);
      this.drawAgain();
      this.drawNextWhenIdle();
    });
  }
}

/**
 * The empty stacks of the homes' tabs whose class draws a first view ahead of its screen, in
 * the order they are rendered. It asks the classes, and builds no view.
 */
export function tabStacksToDraw(nav: Nav, views: Pick<ViewSource<unknown>, 'drawsAhead'>): Nav[] {
  const found: Nav[] = [];
  for (const screen of nav.stack) {
    if (!(screen instanceof TabsScreen)) continue;
    screen.navs.forEach((tab, index) => {
      const first = screen.tabs[index]?.root;
      if (tab.stack.length > 0) found.push(...tabStacksToDraw(tab, views));
      else if (first && views.drawsAhead(first)) found.push(tab);
    });
  }
  return found;
}
