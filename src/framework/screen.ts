import type { ScreenTimers } from './clock';
import type { Nav } from './nav';

/** Named values handed to a screen when it is pushed; read once, at creation. */
export type ScreenParams = Readonly<Record<string, unknown>>;

/** What a stack is asked to show: a screen class, known by its registry name. */
export interface ScreenKind {
  readonly screenName: string;
}

export interface ScreenContext {
  /** The stack that holds the screen. */
  readonly nav: Nav;
  readonly params: ScreenParams;
  readonly timers: ScreenTimers;
  readonly kind: ScreenKind;
  /** For a screen shown as a chooser popover: closes it, handing the value to its opener. */
  readonly closePopover?: (value?: unknown) => void;
}

let lastId = 0;

/**
 * A screen instance: state, operations and the two lifecycle hooks. The
 * framework decides when the hooks run; screens only override them.
 */
export abstract class Screen {
  /** Stable identity for the renderer, which keeps one DOM container per instance. */
  readonly id = ++lastId;
  private loaded = false;
  private gone = false;

  constructor(protected readonly ctx: ScreenContext) {}

  get nav(): Nav {
    return this.ctx.nav;
  }

  get kind(): ScreenKind {
    return this.ctx.kind;
  }

  get discarded(): boolean {
    return this.gone;
  }

  /** Once per instance, before its first will-enter. */
  firstLoad(): void {}

  /** Each time the screen is about to become the active one. */
  willEnter(): void {}

  /** The stack shown inside this screen, for screens that hold stacks of their own. */
  get innerNav(): Nav | undefined {
    return undefined;
  }

  /** Runs the hooks of becoming active, each as an event of its own. Called by the framework. */
  activate(): void {
    const { dispatcher } = this.nav.host;
    if (!this.loaded) {
      this.loaded = true;
      dispatcher.run(() => this.firstLoad());
    }
    dispatcher.run(() => this.willEnter());
  }

  /** Called by the framework when the screen leaves its stack for good. */
  discard(): void {
    this.gone = true;
    this.ctx.timers.stopAll();
  }

  /** A timer of this screen: it does not fire once the screen is discarded. */
  protected after(ms: number, handler: () => void): void {
    this.ctx.timers.after(ms, handler);
  }
}
