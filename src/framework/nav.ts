import type { Clock } from './clock';
import { ScreenTimers } from './clock';
import type { Dispatcher } from './dispatcher';
import type { Screen, ScreenContext, ScreenKind, ScreenParams } from './screen';

/** What every stack shares: the dispatcher, the clock and the way to make screens. */
export interface ScreenHost {
  readonly dispatcher: Dispatcher;
  readonly clock: Clock;
  /** A registered screen by name: at once when its code is loaded, else a promise. */
  resolve(name: string): ScreenKind | Promise<ScreenKind>;
  create(kind: ScreenKind, ctx: ScreenContext): Screen;
  /**
   * Shows a screen in a popover anchored at a control. `onClosed` gets the value the
   * popover passed, absent when it was closed without a choice; the result closes it.
   */
  presentPopover(
    screen: Screen,
    anchor: unknown,
    onClosed: (value?: unknown) => void,
  ): (value?: unknown) => void;
}

/** The screen that holds a stack as one of its tabs. */
export interface StackOwner {
  /** The owner is the top screen of a stack that is shown. */
  readonly visible: boolean;
  readonly selectedNav: Nav;
  select(index: number): void;
}

type Target = ScreenKind | string;

/**
 * A stack of screen instances. Operations apply in the order they were called,
 * also while a registered screen's code is still loading.
 */
export class Nav {
  private readonly screens: Screen[] = [];
  private readonly waiting: (() => void)[] = [];
  private loading = false;

  constructor(
    readonly host: ScreenHost,
    private readonly owner?: StackOwner,
  ) {}

  get stack(): readonly Screen[] {
    return this.screens;
  }

  get top(): Screen | undefined {
    return this.screens[this.screens.length - 1];
  }

  /** Drawn and live: the root stack, or the selected tab of a shown screen that is on top. */
  get shown(): boolean {
    const owner = this.owner;
    if (!owner) return true;
    return owner.selectedNav === this && owner.visible;
  }

  push(target: Target, params: ScreenParams = {}): void {
    this.apply(target, (kind) => {
      this.screens.push(this.make(kind, params));
      this.activateTop();
    });
  }

  /** Discards every screen of this stack and makes a new one its only entry. */
  setRoot(target: Target): void {
    this.apply(target, (kind) => {
      this.discardFrom(0);
      this.screens.push(this.make(kind, {}));
      this.activateTop();
    });
  }

  pop(): void {
    this.queue(() => {
      if (this.screens.length < 2) return;
      this.discardFrom(this.screens.length - 1);
      this.activateTop();
    });
  }

  /** Back to the bottom screen; nothing happens when it is the only one. */
  popToRoot(): void {
    this.queue(() => {
      if (this.screens.length < 2) return;
      this.discardFrom(1);
      this.activateTop();
    });
  }

  /**
   * Opens a registered screen as a chooser popover at the tapped control. The
   * opener stays active beneath it: no hook of the opener runs.
   */
  openPopover(name: string, anchor: unknown, onClosed: (value?: unknown) => void): void {
    this.apply(name, (kind) => {
      let close: (value?: unknown) => void = () => {};
      const timers = new ScreenTimers(this.host.clock);
      const screen = this.host.create(kind, {
        nav: this,
        params: {},
        timers,
        kind,
        closePopover: (value) => close(value),
      });
      close = this.host.presentPopover(screen, anchor, (value) => {
        screen.discard();
        onClosed(value);
      });
      screen.activate();
    });
  }

  /** Runs the handler once every operation asked of this stack so far has been applied. */
  whenApplied(handler: () => void): void {
    this.queue(handler);
  }

  /** Selects a tab of the screen that holds this stack as a tab. */
  selectTab(index: number): void {
    if (!this.owner) throw new Error('selectTab: this stack is not a tab');
    this.owner.select(index);
  }

  /** Runs the hooks of the top screen if this stack is the one being shown. */
  activateTop(): void {
    if (this.shown) this.top?.activate();
  }

  private make(kind: ScreenKind, params: ScreenParams): Screen {
    const timers = new ScreenTimers(this.host.clock);
    return this.host.create(kind, { nav: this, params, timers, kind });
  }

  private discardFrom(index: number): void {
    for (const screen of this.screens.splice(index)) screen.discard();
  }

  private apply(target: Target, op: (kind: ScreenKind) => void): void {
    this.queue(() => {
      const found = typeof target === 'string' ? this.host.resolve(target) : target;
      if (!(found instanceof Promise)) return op(found);
      this.loading = true;
      found.then(
        (kind) => this.resume(() => op(kind)),
        (failure: unknown) =>
          this.resume(() => {
            throw failure;
          }),
      );
    });
  }

  private resume(op: () => void): void {
    this.host.dispatcher.run(() => {
      this.loading = false;
      try {
        op();
      } finally {
        this.drain();
      }
    });
  }

  private queue(op: () => void): void {
    if (this.loading) this.waiting.push(op);
    else op();
  }

  private drain(): void {
    while (!this.loading && this.waiting.length > 0) {
      const next = this.waiting.shift();
      if (next) this.host.dispatcher.run(next);
    }
  }
}

/** The deepest stack being shown, where "go back" acts. */
export function activeNav(root: Nav): Nav {
  let nav = root;
  for (let inner = nav.top?.innerNav; inner; inner = nav.top?.innerNav) nav = inner;
  return nav;
}
