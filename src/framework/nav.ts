import type { Clock } from './clock';
import { ScreenTimers } from './clock';
import type { Dispatcher } from './dispatcher';
import type { PopoverScreen, Screen, PopoverContext, ScreenContext, ScreenKind } from './screen';
import type {
  ParamsArg,
  PopoverName,
  PopoverParamsArg,
  PopoverValueByName,
  ScreenName,
} from './screen-map';

/** What every stack shares: the dispatcher, the clock and the way to make screens. */
export interface ScreenHost {
  readonly dispatcher: Dispatcher;
  readonly clock: Clock;
  /** A registered screen by name: at once when its code is loaded, else a promise. */
  resolve(name: string): ScreenKind | Promise<ScreenKind>;
  create(kind: ScreenKind, ctx: ScreenContext): Screen;
  createPopover(kind: ScreenKind, ctx: PopoverContext<unknown, unknown>): PopoverScreen;
  /**
   * What a screen of that kind waits for before it is made (the definitions of the elements
   * its view holds, so that it never shows with one bare); nothing once there is none.
   */
  readyToMake?(kind: ScreenKind): Promise<void> | undefined;
  /**
   * Shows a screen in a popover anchored at a control. `onClosed` gets the value the
   * popover passed, absent when it was closed without a choice; the result closes it.
   */
  presentPopover(
    screen: PopoverScreen,
    anchor: unknown,
    onClosed: (value?: unknown) => void,
  ): (value?: unknown) => void;
}

/** Draws a chooser popover's screen; the result closes it with a value. */
export type PopoverPresenter = ScreenHost['presentPopover'];

/** The screen that holds a stack as one of its tabs. */
export interface StackOwner {
  /** The stack that holds the owner. */
  readonly nav: Nav;
  /** The owner is on top of a stack that is shown. */
  readonly shown: boolean;
  readonly discarded: boolean;
  readonly navs: readonly Nav[];
  readonly selectedNav: Nav;
  /** The home made in this one's place by `replaceHome`. */
  heir?: StackOwner;
  select(index: number): void;
}

type Target = ScreenKind | ScreenName;

/**
 * Why a stack's top changed: a push, a pop (back one or to the root), a new root, or the
 * selection of the tab that holds the stack (its first screen made then, or shown again).
 */
export type TopCause = 'push' | 'pop' | 'root' | 'tab';

/** A stack has a new top, or its tab shows it again. */
export interface TopChange {
  readonly nav: Nav;
  readonly top: Screen;
  readonly cause: TopCause;
}

/** Told every change of a top, of every stack of the app, as it happens. */
export type TopObserver = (change: TopChange) => void;

/**
 * A stack of screen instances. Operations apply in the order they were called,
 * also while a registered screen's code is still loading.
 */
export class Nav {
  private readonly screens: Screen[] = [];
  private readonly waiting: (() => void)[] = [];
  private loading = false;
  /** A chooser popover of this stack is asked for or open. */
  private choosing = false;
  /** Set on the app's root stack only: the others report through it. */
  private observer?: TopObserver;

  constructor(
    readonly host: ScreenHost,
    private readonly owner?: StackOwner,
  ) {}

  get stack(): readonly Screen[] {
    return this.screens;
  }

  /** The app's root stack, which holds every other stack. */
  get appRoot(): Nav {
    return this.owner ? this.owner.nav.appRoot : this;
  }

  /**
   * Where what this stack's screens push now lands: this stack, or, once the home holding it
   * was replaced by `replaceHome`, the same tab of the home in its place; none when its home
   * went otherwise (with every home above it, at a new home after a logout's sign-in).
   */
  get current(): Nav | undefined {
    const owner = this.owner;
    if (!owner?.discarded) return this;
    return owner.heir?.navs[owner.navs.indexOf(this)]?.current;
  }

  /** From now on, every change of a top in the app is told to `observer` (one at a time). */
  observe(observer: TopObserver): void {
    this.appRoot.observer = observer;
  }

  /**
   * A screen asked of this stack, or of the one that holds it as a tab, is still loading or
   * waiting for its components: its top takes no taps meanwhile.
   */
  get opening(): boolean {
    return this.loading || (this.owner?.nav.opening ?? false);
  }

  get top(): Screen | undefined {
    return this.screens[this.screens.length - 1];
  }

  /**
   * The one notion of "shown": the root stack is shown; a tab's stack is, while its tab is the
   * selected one of a screen that is shown; a screen is, on top of a stack that is shown.
   */
  get shown(): boolean {
    const owner = this.owner;
    if (!owner) return true;
    return owner.selectedNav === this && owner.shown;
  }

  /**
   * Pushes a new instance of a screen, each push its own, also while the screen's code loads
   * (a double tap meanwhile does not reach the screen beneath: `opening`).
   */
  push<N extends ScreenName>(target: N, ...params: ParamsArg<N>): void;
  push(target: ScreenKind): void;
  push(target: Target, params: unknown = {}): void {
    this.apply(target, (kind) => {
      this.screens.push(this.make(kind, params));
      this.changed('push');
    });
  }

  /** Discards every screen of this stack and makes a new one its only entry. */
  setRoot(target: ScreenKind, made: (screen: Screen) => void = () => {}): void {
    this.apply(target, (kind) => {
      this.discardFrom(0);
      const screen = this.make(kind, {});
      this.screens.push(screen);
      made(screen);
      this.changed('root');
    });
  }

  /**
   * The tab that holds this stack is shown: by its selection (`tab`), or because its home
   * entered (`root`). Its first screen is made then; a stack that has one shows it again.
   */
  showTab(first: ScreenKind, cause: 'tab' | 'root'): void {
    if (this.screens.length > 0) return cause === 'tab' ? this.changed('tab') : this.activateTop();
    this.apply(first, (kind) => this.makeFirst(kind, cause));
  }

  /**
   * The first selection of the tab that holds this empty stack: once its first screen can show
   * whole, in turn with the stack that holds the tabs (whose tab shown takes no taps meanwhile:
   * `opening`), `select` selects the tab, and where it did, the screen is made at once. That
   * wait is the selection's one pass through the stacks' queues.
   */
  selectFirst(first: ScreenKind, select: () => boolean): void {
    (this.owner?.nav ?? this).apply(first, (kind) => {
      if (!select() || !this.shown) return;
      if (this.screens.length > 0) this.changed('tab');
      else this.makeFirst(kind, 'tab');
    });
  }

  private makeFirst(kind: ScreenKind, cause: 'tab' | 'root'): void {
    this.screens.push(this.make(kind, {}));
    this.changed(cause);
  }

  /**
   * Makes a new home the only screen of the app, in place of the home that holds this stack:
   * what the old home's screens push later (a late reply's confirmation) goes to the same tab
   * of the new one.
   */
  replaceHome(target: ScreenKind): void {
    const home = this.owner;
    this.appRoot.setRoot(target, (made) => {
      if (home && isStackOwner(made)) home.heir = made;
    });
  }

  pop(): void {
    this.queue(() => {
      if (this.screens.length < 2) return;
      this.discardFrom(this.screens.length - 1);
      this.changed('pop');
    });
  }

  /** Back to the bottom screen; nothing happens when it is the only one. */
  popToRoot(): void {
    this.queue(() => {
      if (this.screens.length < 2) return;
      this.discardFrom(1);
      this.changed('pop');
    });
  }

  /**
   * Opens a registered screen as a chooser popover at the tapped control. The
   * opener stays active beneath it: no hook of the opener runs. One at a time: a
   * second tap while the popover's code loads must not open a second one.
   */
  openPopover<N extends PopoverName>(
    name: N,
    anchor: unknown,
    onClosed: (value?: PopoverValueByName[N]) => void,
    ...given: PopoverParamsArg<N>
  ): void {
    if (this.choosing) return;
    this.choosing = true;
    const opened = (kind: ScreenKind) => {
      this.choosing = true;
      let close: (value?: unknown) => void = () => {};
      const { dispatcher, clock } = this.host;
      const screen = this.host.createPopover(kind, {
        dispatcher,
        // A popover without parameters is handed an empty object, as a push without them.
        params: (given as readonly unknown[])[0] ?? {},
        timers: new ScreenTimers(clock),
        kind,
        close: (value) => close(value),
      });
      close = this.host.presentPopover(screen, anchor, (value) => {
        this.choosing = false;
        screen.discard();
        onClosed(value as PopoverValueByName[N] | undefined);
      });
      screen.activate();
    };
    // Settled just before it opens, or when its code fails to load.
    this.apply(name, opened, () => (this.choosing = false));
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

  /** Tells the observer of the new top, then runs its hooks where it is shown. */
  private changed(cause: TopCause): void {
    const { top } = this;
    if (top) this.appRoot.observer?.({ nav: this, top, cause });
    this.activateTop();
  }

  private make(kind: ScreenKind, params: unknown): Screen {
    const { dispatcher, clock } = this.host;
    return this.host.create(kind, {
      dispatcher,
      nav: this,
      params,
      timers: new ScreenTimers(clock),
      kind,
    });
  }

  private discardFrom(index: number): void {
    for (const screen of this.screens.splice(index)) screen.discard();
  }

  /** `settled` runs once the operation was applied or failed. */
  private apply(
    target: Target | PopoverName,
    op: (kind: ScreenKind) => void,
    settled: () => void = () => {},
  ): void {
    this.queue(() => {
      let found: ScreenKind | Promise<ScreenKind>;
      try {
        found = this.drawable(typeof target === 'string' ? this.host.resolve(target) : target);
      } catch (failure) {
        settled();
        throw failure;
      }
      if (!(found instanceof Promise)) {
        settled();
        return op(found);
      }
      this.loading = true;
      found.then(
        (kind) =>
          this.resume(() => {
            settled();
            op(kind);
          }),
        (failure: unknown) =>
          this.resume(() => {
            settled();
            throw failure;
          }),
      );
    });
  }

  /** The kind, once a screen of it can be made: at once when nothing holds it. */
  private drawable(found: ScreenKind | Promise<ScreenKind>): ScreenKind | Promise<ScreenKind> {
    const hold = (kind: ScreenKind) => this.host.readyToMake?.(kind)?.then(() => kind);
    return found instanceof Promise
      ? found.then((kind) => hold(kind) ?? kind)
      : (hold(found) ?? found);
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

function isStackOwner(screen: Screen): screen is Screen & StackOwner {
  return 'navs' in screen && 'selectedNav' in screen;
}

/** The deepest stack being shown, where "go back" acts. */
export function activeNav(root: Nav): Nav {
  let nav = root;
  for (let inner = nav.top?.innerNav; inner; inner = nav.top?.innerNav) nav = inner;
  return nav;
}
