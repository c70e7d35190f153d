/*
 * Wires the app together: the constructor builds the clock, the root stack, the back button and
 * the services from the platform it is given. The stack then calls back into the module as its
 * host, with `resolve` turning a screen's name into its class and `create` making the screen with
 * the shared services. Loaded classes are kept, so a name needs its code loaded only once.
 */
import { HardwareBack, defaultBack } from '../framework/back-button';
import { type Clock, dispatchingClock } from '../framework/clock';
import type { Dispatcher } from '../framework/dispatcher';
import { Nav, type ScreenHost } from '../framework/nav';
import type { Screen, ScreenContext, ScreenKind } from '../framework/screen';
import type { Overlays } from '../platform/overlays';
import type { Platform } from '../platform/platform';
import type {
  AppVersion,
  BarcodeScanner,
  Logger,
  PlatformNames,
  RatingPrompt,
} from '../platform/services';
import type { KeyValueStore } from '../platform/store';
import { GetService } from './app.getservice';
import { PostService } from './app.postservice';
import { UrlService } from './app.service';
import { BusyService } from './busy';
import type { AppConfig } from './config';
import { REGISTRY, type RegistryRow } from './registry';
import type { ScreenClass, ScreenMaker } from './screen-class';

/** The one instance of each service, handed to the screens that use them. */
export interface AppServices {
  readonly config: AppConfig;
  readonly url: UrlService;
  readonly getService: GetService;
  readonly postService: PostService;
  readonly store: KeyValueStore;
  readonly overlays: Overlays;
  readonly busy: BusyService;
  readonly scanner: BarcodeScanner;
  readonly names: PlatformNames;
  readonly appVersion: AppVersion;
  readonly rating: RatingPrompt;
  readonly back: HardwareBack;
  readonly exitApp: () => void;
  readonly log: Logger;
}

/**
 * Builds the shared services and the root stack, and makes screens: core
 * screens by class, the others by registry name, their code loaded on first use.
 */
export class AppModule implements ScreenHost {
  readonly clock: Clock;
  readonly services: AppServices;
  readonly rootNav: Nav;
  private readonly rows: ReadonlyMap<string, RegistryRow>;
  /**
   * Classes by name, filled as loads finish. It decides whether `resolve` answers at once or with
   * a promise.
   */
  private readonly loaded = new Map<string, ScreenClass>();

  constructor(
    readonly platform: Platform,
    config: AppConfig,
    readonly dispatcher: Dispatcher,
    registry: readonly RegistryRow[] = REGISTRY,
  ) {
    this.clock = dispatchingClock(dispatcher);
    // Keyed by name, so if two rows share a name the later one wins.
    this.rows = new Map(registry.map((row) => [row.name, row]));
    // The stack receives the module before `services` is set. That holds as long as no screen is
    // created before the constructor ends, because `create` reads `services` when it is called.
    this.rootNav = new Nav(this);
    const url = new UrlService(config);
    const exitApp = () => platform.backButton.exitApp();
    // The default handler works on the root stack, so the stack has to exist first.
    const back = new HardwareBack(defaultBack(this.rootNav, exitApp));
    platform.backButton.onPress(dispatcher.bind(() => back.press()));
    this.services = {
      config,
      url,
      getService: new GetService(url, platform.http, dispatcher),
      postService: new PostService(url, platform.http, dispatcher),
      store: platform.store,
      overlays: platform.overlays,
      busy: new BusyService(platform.overlays, this.clock),
      scanner: platform.scanner,
      names: platform.names,
      appVersion: platform.appVersion,
      rating: platform.rating,
      back,
      exitApp,
      log: platform.log,
    };
  }

  /**
   * Gives the class itself once it is loaded and a promise before that, so callers must handle
   * both.
   */
  resolve(name: string): ScreenKind | Promise<ScreenKind> {
    const ready = this.loaded.get(name);
    if (ready) return ready;
    const row = this.rows.get(name);
    // Thrown directly, not as a rejected promise, so a `catch` on the result would miss it.
    if (!row) throw new Error(`No screen is registered as ${name}`);
    return row.load().then((screenClass) => {
      // Kept only after the load succeeds: a failed load leaves no entry, and the next call tries
      // again. Two calls made before the first load ends both run `load`.
      this.loaded.set(name, screenClass);
      return screenClass;
    });
  }

  /** Loads every registered screen now, so that pushes by name apply at once (tests). */
  async preload(): Promise<void> {
    // Rejects as soon as one screen fails to load.
    await Promise.all([...this.rows.keys()].map((name) => this.resolve(name)));
  }

  create(kind: ScreenKind, ctx: ScreenContext): Screen {
    // The cast is unchecked: a kind without a `create` of its own fails here at run time.
    return (kind as ScreenMaker).create(ctx, this.services);
  }

  presentPopover(screen: Screen, anchor: unknown, onClosed: (value?: unknown) => void) {
    return this.platform.overlays.showPopover(screen, anchor, onClosed);
  }
}
