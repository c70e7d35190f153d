import { dispatchingClock } from '../clock';
import { Dispatcher } from '../dispatcher';
import { Nav, type ScreenHost } from '../nav';
import type { ScreenContext, ScreenKind } from '../screen';
import { Screen } from '../screen';

/** A screen that records its hooks, for tests of the framework itself. */
export class Probe extends Screen {
  readonly events: string[];
  constructor(ctx: ScreenContext, log: string[]) {
    super(ctx);
    this.events = log;
    log.push(`create ${this.label}`);
  }
  get label(): string {
    const tag = this.ctx.params['tag'];
    return typeof tag === 'string' ? tag : this.kind.screenName;
  }
  override firstLoad(): void {
    this.events.push(`load ${this.label}`);
  }
  override willEnter(): void {
    this.events.push(`enter ${this.label}`);
  }
  /** As a chooser popover's choice does. */
  choose(value: unknown): void {
    this.ctx.closePopover?.(value);
  }
  schedule(ms: number, handler: () => void): void {
    this.after(ms, handler);
  }
}

export function kind(screenName: string): ScreenKind {
  return { screenName };
}

export interface FakeHostOptions {
  /** Registered names whose code loads asynchronously: resolve them by hand. */
  readonly lazy?: readonly string[];
  readonly make?: (kind: ScreenKind, ctx: ScreenContext, log: string[]) => Screen;
}

export function fakeHost(options: FakeHostOptions = {}) {
  const log: string[] = [];
  const failures: unknown[] = [];
  const dispatcher = new Dispatcher((failure) => failures.push(failure));
  const loads = new Map<string, (kind: ScreenKind) => void>();
  const loaded = new Set<string>();
  const popovers: { screen: Screen; anchor: unknown; close: (value?: unknown) => void }[] = [];
  const host: ScreenHost = {
    dispatcher,
    clock: dispatchingClock(dispatcher),
    resolve(name) {
      if (!options.lazy?.includes(name) || loaded.has(name)) return kind(name);
      return new Promise<ScreenKind>((resolve) => loads.set(name, resolve));
    },
    create(screenKind, ctx) {
      return options.make?.(screenKind, ctx, log) ?? new Probe(ctx, log);
    },
    presentPopover(screen, anchor, onClosed) {
      const shown = {
        screen,
        anchor,
        close: (value?: unknown) => dispatcher.run(() => onClosed(value)),
      };
      popovers.push(shown);
      return shown.close;
    },
  };
  return {
    host,
    log,
    failures,
    root: new Nav(host),
    popovers,
    /** Lets a lazily loaded screen's code arrive. */
    async finishLoading(name: string) {
      loaded.add(name);
      loads.get(name)?.(kind(name));
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}
