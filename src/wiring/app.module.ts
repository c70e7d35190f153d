import { HardwareBack, defaultBack } from '../framework/back-button';
import { type Clock, dispatchingClock } from '../framework/clock';
import type { Dispatcher } from '../framework/dispatcher';
import { Nav, type ScreenHost } from '../framework/nav';
import type { TemplateResult } from 'lit-html';
import type {
  AnyScreen,
  PopoverContext,
  PopoverScreen,
  Screen,
  ScreenContext,
  ScreenKind,
} from '../framework/screen';
import type { Platform } from '../platform/platform';
import type { Texts } from '../texts/en';
import type { AppServices } from '../app/app-services';
import { GetService } from '../app/app.getservice';
import { PostService } from '../app/app.postservice';
import { UrlService } from '../app/app.service';
import { AppLock } from '../app/app-lock';
import { BusyService } from '../app/busy';
import { Payments } from '../app/payments';
import type { AppConfig } from '../app/config';
import { CORE_SCREENS, REGISTRY, type RegistryRow } from './registry';
import type { On, ViewSource } from '../framework/view';
import type { ViewComponents } from '../framework/components';
import type {
  AheadView,
  PopoverClass,
  ScreenClass,
  ScreenMaker,
  ScreenServices,
  ServiceName,
} from '../app/screen-class';

/** Nothing where the components are defined, else when they are. */
export type ComponentsReady = (components: ViewComponents) => Promise<void> | undefined;

/**
 * Builds the shared services and the root stack, and makes screens: core
 * screens by class, the others by registry name, their code loaded on first use.
 */
export class AppModule implements ScreenHost, ViewSource<TemplateResult> {
  readonly clock: Clock;
  /** What screens are handed, each only the members its class lists in `uses`. */
  private readonly screenServices: ScreenServices;
  readonly rootNav: Nav;
  readonly appLock: AppLock;
  private readonly rows: ReadonlyMap<string, RegistryRow>;
  private readonly loaded = new Map<string, ScreenKind>();
  /** The classes screens are made from, by name: the core ones and those loaded. */
  private readonly classes = new Map<string, ScreenMaker | ScreenClass>();
  private readonly popoverClasses = new Map<string, PopoverClass>();
  private readonly views = new WeakMap<AnyScreen, (on: On) => TemplateResult>();

  constructor(
    readonly platform: Platform,
    config: AppConfig,
    readonly dispatcher: Dispatcher,
    /** The catalogue of the language chosen at start, fixed for the run. */
    readonly texts: Texts,
    registry: readonly RegistryRow[] = REGISTRY,
    core: readonly ScreenMaker[] = CORE_SCREENS,
    /** The components a class declares, defined: a screen of it is made then (`ScreenHost.readyToMake`). */
    private readonly componentsReady: ComponentsReady = () => undefined,
  ) {
    for (const screenClass of core) this.classes.set(screenClass.screenName, screenClass);
    this.clock = dispatchingClock(dispatcher);
    this.rows = new Map(registry.map((row) => [row.name, row]));
    this.rootNav = new Nav(this);
    const url = new UrlService(config);
    const exitApp = () => platform.backButton.exitApp();
    const back = new HardwareBack(defaultBack(this.rootNav, exitApp), () =>
      platform.overlays.closeTopDialog(),
    );
    const { promptTitle, promptReason } = texts.appLock;
    this.appLock = new AppLock(
      platform.store,
      platform.ownerCheck,
      platform.visibility,
      this.clock,
      {
        title: promptTitle,
        reason: promptReason,
      },
      () => platform.lifecycle.restart(),
    );
    // Back on the lock leaves the app, as it would from the sign-in: it must reveal nothing.
    platform.backButton.onPress(
      dispatcher.bind(() => (this.appLock.up ? exitApp() : back.press())),
    );
    const payments = new Payments();
    const line = {
      http: platform.http,
      dispatcher,
      timeoutMs: config.requestTimeoutMs,
      paymentTimeoutMs: config.paymentTimeoutMs,
      payments,
    };
    const shared: AppServices = {
      getService: new GetService(url, line, texts.common.serverError),
      postService: new PostService(url, line),
      payments,
      store: platform.store,
      overlays: platform.overlays,
      busy: new BusyService(platform.overlays, this.clock, texts.busy),
      scanner: platform.scanner,
      oneTimeCode: platform.oneTimeCode,
      names: platform.names,
      appVersion: platform.appVersion,
      rating: platform.rating,
      back,
      exitApp,
      restart: () => platform.lifecycle.restart(),
      contacts: platform.contacts,
      share: platform.share,
      log: platform.log,
      appLock: this.appLock,
    };
    const { logoBase, websiteBase, storePackage } = config;
    this.screenServices = { ...shared, logoBase, websiteBase, storePackage, texts };
  }

  resolve(name: string): ScreenKind | Promise<ScreenKind> {
    const ready = this.loaded.get(name);
    if (ready) return ready;
    const row = this.rows.get(name);
    if (!row) throw new Error(`No screen is registered as ${name}`);
    const loading: Promise<ScreenKind> = row.popover
      ? row.load().then((loaded) => (this.popoverClasses.set(name, loaded), loaded))
      : row.load().then((loaded) => (this.classes.set(name, loaded), loaded));
    return loading.then((loaded) => {
      this.loaded.set(name, loaded);
      return loaded;
    });
  }

  readyToMake(kind: ScreenKind): Promise<void> | undefined {
    const maker = this.classes.get(kind.screenName) ?? known(this.popoverClasses, kind);
    return this.componentsReady(maker.components);
  }

  /** Loads every registered screen now, so that pushes by name apply at once (tests). */
  async preload(): Promise<void> {
    await Promise.all([...this.rows.keys()].map((name) => this.resolve(name)));
  }

  create(kind: ScreenKind, ctx: ScreenContext): Screen {
    const maker = known(this.classes, kind);
    // The nav hands the parameters of the name pushed, which the registry's class takes.
    const screen = new maker(ctx as ScreenContext<never>, this.usedBy(maker));
    if ('view' in maker) this.views.set(screen, (on) => maker.view(screen, on, this.texts));
    return screen;
  }

  createPopover(kind: ScreenKind, ctx: PopoverContext<unknown, unknown>): PopoverScreen {
    const maker = known(this.popoverClasses, kind);
    // The nav hands the parameters of the name opened, which the registry's class takes.
    const screen = new maker(ctx as PopoverContext<unknown, never>, this.usedBy(maker));
    this.views.set(screen, (on) => maker.view(screen, on, this.texts));
    return screen;
  }

  /**
   * Only the services a class lists, so that a screen cannot reach one it did not declare.
   * Its constructor's type is built from the same list, which is why the cast holds.
   */
  private usedBy(maker: { readonly uses: readonly ServiceName[] }): ScreenServices {
    const used = maker.uses.map((name) => [name, this.screenServices[name]]);
    return Object.fromEntries(used) as ScreenServices;
  }

  presentPopover(screen: PopoverScreen, anchor: unknown, onClosed: (value?: unknown) => void) {
    return this.platform.overlays.presentPopover(screen, anchor, onClosed);
  }

  /** The view of a screen made here, in the app's language; the tabs have none of their own. */
  viewOf(screen: AnyScreen, on: On): TemplateResult | undefined {
    return this.views.get(screen)?.(on);
  }

  /** What a screen of the kind will first show, where its class can draw that before it is made. */
  aheadOf(kind: ScreenKind, on: On): TemplateResult | undefined {
    return this.aheadViewOf(kind)?.(on, this.texts);
  }

  drawsAhead(kind: ScreenKind): boolean {
    return this.aheadViewOf(kind) !== undefined;
  }

  private aheadViewOf(kind: ScreenKind): AheadView | undefined {
    const maker = this.classes.get(kind.screenName);
    return maker && 'ahead' in maker ? maker.ahead : undefined;
  }
}

function known<C>(classes: ReadonlyMap<string, C>, kind: ScreenKind): C {
  const found = classes.get(kind.screenName);
  if (!found) throw new Error(`No screen class is known as ${kind.screenName} here`);
  return found;
}
