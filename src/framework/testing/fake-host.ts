import { dispatchingClock } from '../clock';
import { Dispatcher } from '../dispatcher';
import { Nav, type ScreenHost } from '../nav';
import type { PopoverContext, ScreenContext, ScreenKind } from '../screen';
import { PopoverScreen, Screen } from '../screen';
import { FakePopovers } from './fake-popovers';

/** A screen that records its hooks, for tests of the framework itself. */
export class Probe extends Screen {
  readonly events: string[];
  constructor(ctx: ScreenContext, log: string[]) {
    super(ctx);
    this.events = log;
    // Comes after super, since the label reads the context that super stores.
    log.push(`create ${this.label}`);
  }
  get params(): unknown {
    return this.ctx.params;
  }
  get label(): string {
    return tagOf(this.ctx.params) ?? this.kind.screenName;
  }
  override firstLoad(): void {
    this.events.push(`load ${this.label}`);
  }
  override willEnter(): void {
    this.events.push(`enter ${this.label}`);
  }
  schedule(ms: number, handler: () => void): void {
    this.after(ms, handler);
  }
}

/** A chooser popover that records its hooks. */
export class PopoverProbe extends PopoverScreen {
  readonly label = 'Probe';

  constructor(
    ctx: PopoverContext,
    private readonly events: string[],
  ) {
    super(ctx);
    events.push(`create ${this.kind.screenName}`);
  }
  override firstLoad(): void {
    this.events.push(`load ${this.kind.screenName}`);
  }
  override willEnter(): void {
    this.events.push(`enter ${this.kind.screenName}`);
  }
}

/** Probes tell themselves apart by a `tag` parameter, when given one. */
function tagOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null || !('tag' in params)) return undefined;
  return typeof params.tag === 'string' ? params.tag : undefined;
}

export function kind(screenName: string): ScreenKind {
  return { screenName };
}

export interface FakeHostOptions {
  /** Registered names whose code loads asynchronously: resolve them by hand. */
  readonly lazy?: readonly string[];
  /** Registered names whose code fails to load. */
  readonly missing?: readonly string[];
  readonly make?: (kind: ScreenKind, ctx: ScreenContext, log: string[]) => Screen;
  /** Screens whose components are not ready (`ScreenHost.readyToMake`) until `release()`. */
  readonly waiting?: readonly string[];
}

export function fakeHost(options: FakeHostOptions = {}) {
  const log: string[] = [];
  const failures: unknown[] = [];
  const dispatcher = new Dispatcher((failure) => failures.push(failure));
  const loads = new Map<string, (kind: ScreenKind) => void>();
  const loaded = new Set<string>();
  const popovers = new FakePopovers(dispatcher);
  let release = () => {};
  let holding: Promise<void> | undefined = new Promise<void>((done) => (release = done));
  const host: ScreenHost = {
    dispatcher,
    clock: dispatchingClock(dispatcher),
    resolve(name) {
      if (options.missing?.includes(name)) return Promise.reject(new Error(`no ${name}`));
      if (!options.lazy?.includes(name) || loaded.has(name)) return kind(name);
      return new Promise<ScreenKind>((resolve) => loads.set(name, resolve));
    },
    create(screenKind, ctx) {
      return options.make?.(screenKind, ctx, log) ?? new Probe(ctx, log);
    },
    createPopover(screenKind, ctx) {
      return new PopoverProbe(ctx as PopoverContext, log);
    },
    presentPopover: popovers.present,
    readyToMake(screenKind) {
      return options.waiting?.includes(screenKind.screenName) ? holding : undefined;
    },
  };
  return {
    host,
    log,
    failures,
    root: new Nav(host),
    popovers,
    /** Lets the waiting screens be made, now and from now on at once. */
    async release() {
      release();
      holding = undefined;
      await Promise.resolve();
      await Promise.resolve();
    },
    /** Lets a lazily loaded screen's code arrive. */
    async finishLoading(name: string) {
      loaded.add(name);
      loads.get(name)?.(kind(name));
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}
