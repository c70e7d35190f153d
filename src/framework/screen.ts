import type { ScreenTimers } from './clock';
import type { Dispatcher } from './dispatcher';
import type { InFlight } from './in-flight';
import type { Nav } from './nav';
import type { NoParams } from './screen-map';

/** What a stack or a popover is asked to show: a screen class, known by its registry name. */
export interface ScreenKind {
  readonly screenName: string;
}

interface BaseContext<P> {
  readonly dispatcher: Dispatcher;
  /** The parameters handed at the push: read once, at creation. */
  readonly params: P;
  readonly timers: ScreenTimers;
  readonly kind: ScreenKind;
}

export interface ScreenContext<P = unknown> extends BaseContext<P> {
  /** The stack that holds the screen. */
  readonly nav: Nav;
}

/**
 * A chooser popover has no stack: it can only close, handing a value to its opener. It may be
 * opened with parameters, as a screen is pushed with them.
 */
export interface PopoverContext<V = unknown, P = NoParams> extends BaseContext<P> {
  close(value?: V): void;
}

/**
 * What every screen has: state, the two lifecycle hooks, its timers and its
 * requests. The framework decides when the hooks run; screens only override them.
 */
abstract class ScreenBase<C extends BaseContext<unknown>> {
  private loaded = false;
  private gone = false;
  /** The one payment of this screen that is out, and whether it has waited past the usual limit. */
  private payment?: { readonly operation: string; overdue: boolean };

  constructor(protected readonly ctx: C) {}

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

  /** Runs the hooks of becoming active, each as an event of its own. Called by the framework. */
  activate(): void {
    const { dispatcher } = this.ctx;
    if (!this.loaded) {
      this.loaded = true;
      dispatcher.run(() => this.firstLoad());
    }
    dispatcher.run(() => this.willEnter());
  }

  /** Called by the framework when the screen leaves for good. */
  discard(): void {
    this.gone = true;
    this.ctx.timers.stopAll();
  }

  /** A timer of this screen: it does not fire once the screen is discarded. */
  protected after(ms: number, handler: () => void): void {
    this.ctx.timers.after(ms, handler);
  }

  /**
   * Runs an operation that sends a payment, unless a payment of this screen is still out
   * (the same operation or another: a typed and a scanned code are one wallet): a second
   * would move money twice. Its reply or its failure frees the screen.
   */
  protected once(operation: keyof this & string, send: () => InFlight | undefined): void {
    if (this.payment) return;
    const payment = { operation, overdue: false };
    this.payment = payment;
    let request: InFlight | undefined;
    try {
      request = send();
    } finally {
      // An operation that sent nothing (a check failed, or it threw) is free again.
      if (!request) this.payment = undefined;
    }
    if (!request) return;
    const { overdueAfterMs } = request;
    if (overdueAfterMs !== undefined) this.after(overdueAfterMs, () => (payment.overdue = true));
    // Freed as an event of its own, so that its control is rendered free again.
    const free = () =>
      this.ctx.dispatcher.run(() => {
        if (this.payment === payment) this.payment = undefined;
      });
    request.settled.then(free, free);
  }

  /** Whether this operation's payment is out: its control shows that it waits. */
  sending(operation: keyof this & string): boolean {
    return this.payment?.operation === operation;
  }

  /** Whether any payment of this screen is out: no control sends another meanwhile. */
  get paying(): boolean {
    return this.payment !== undefined;
  }

  /** A payment of this screen has waited longer than any other request would: it is still processed. */
  get stillProcessing(): boolean {
    return this.payment?.overdue ?? false;
  }
}

/** A screen on a stack. */
export abstract class Screen<P = unknown> extends ScreenBase<ScreenContext<P>> {
  get nav(): Nav {
    return this.ctx.nav;
  }

  /** The screen the consumer sees: on top of a stack that is shown. */
  get shown(): boolean {
    return this.nav.top === this && this.nav.shown;
  }

  /** The stack shown inside this screen, for screens that hold stacks of their own. */
  get innerNav(): Nav | undefined {
    return undefined;
  }
}

/** A screen shown in a chooser popover above its opener. */
export abstract class PopoverScreen<V = unknown, P = NoParams> extends ScreenBase<
  PopoverContext<V, P>
> {
  /** What the chooser is called, by a screen reader: it opens as a dialog of that name. */
  abstract readonly label: string;

  /** Closes the popover, handing the value to the opener. */
  close(value?: V): void {
    this.ctx.close(value);
  }
}

export type AnyScreen = Screen | PopoverScreen;
