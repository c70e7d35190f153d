import type { Nav } from '../framework/nav';
import type { Screen } from '../framework/screen';

/**
 * Where a tab's first view drawn ahead stands: drawn, hidden, before its root screen exists;
 * then taken over by the root screen made on the tab's first selection. A stack without an
 * entry has had none drawn.
 */
export type AheadState =
  { readonly kind: 'drawn' } | { readonly kind: 'taken'; readonly screen: Screen };

/** The key a drawing ahead, and the screen that takes it over, keep in their stack. */
export const AHEAD_KEY = 'ahead';

/**
 * The tabs' first views drawn ahead, one tab at a time while the browser is idle, so that a
 * tab's first selection shows a drawing that is there already. The renderer asks it, render
 * by render, which empty stacks to draw; it knows nothing of how they are drawn.
 */
export class DrawingAhead {
  private started = false;
  private readonly states = new WeakMap<Nav, AheadState>();
  /** A drawing is waiting for the browser to be idle. */
  private waiting = false;
  /** The render running now may draw one more. */
  private mayDrawOne = false;
  /** The render running now left an empty stack undrawn. */
  private leftOne = false;

  /** `drawAgain` renders now; `whenIdle` runs a callback once the browser is idle. */
  constructor(
    private readonly drawAgain: () => void,
    private readonly whenIdle: (callback: () => void) => void,
  ) {}

  /** From now on, the empty stacks of tabs are drawn ahead. */
  start(): void {
    this.started = true;
  }

  stateOf(nav: Nav): AheadState | undefined {
    return this.states.get(nav);
  }

  beginRender(): void {
    this.leftOne = false;
  }

  /** Whether an empty tab stack has its first view drawn in this render. */
  drawsEmpty(nav: Nav): boolean {
    if (this.states.has(nav)) return true;
    if (!this.started) return false;
    if (!this.mayDrawOne) {
      this.leftOne = true;
      return false;
    }
    this.mayDrawOne = false;
    this.states.set(nav, { kind: 'drawn' });
    return true;
  }

  /** A drawn stack's first root screen takes its drawing over. */
  noteRoot(nav: Nav): void {
    const root = nav.stack[0];
    if (root && this.states.get(nav)?.kind === 'drawn')
      this.states.set(nav, { kind: 'taken', screen: root });
  }

  /** The stack's key for a screen: the root that took a drawing over keeps the drawing's key. */
  keyOf(nav: Nav, screen: Screen): string | number {
    const state = this.states.get(nav);
    return state?.kind === 'taken' && state.screen === screen ? AHEAD_KEY : screen.id;
  }

  /** After a render that left a stack undrawn, the next one is drawn once the browser is idle. */
  endRender(): void {
    if (!this.leftOne || this.waiting) return;
    this.waiting = true;
    this.whenIdle(() => {
      this.waiting = false;
      this.mayDrawOne = true;
      this.drawAgain();
      this.mayDrawOne = false;
    });
  }
}
