import { Dispatcher } from '../../framework/dispatcher';
import { activeNav } from '../../framework/nav';
import type { Screen } from '../../framework/screen';
import { TabsScreen } from '../../framework/tabs';
import { fakePlatform, type FakePlatformOptions } from '../../platform/testing/fake-platform';
import { MyApp } from '../app.component';
import { AppModule } from '../app.module';
import type { AppConfig } from '../config';
import { createErrorHandler } from '../error-handler';

export const TEST_CONFIG: AppConfig = {
  apiUrl: 'http://wallet.test:8880/Zorv/',
  serviceUser: 'zapp',
  servicePassword: 'kivo',
  logoBase: 'http://wallet.test',
  websiteBase: 'https://site.test',
  storePackage: 'in.zorv.test',
};

export interface BootOptions extends FakePlatformOptions {
  /** The stored consumer record, stored as its JSON text. */
  readonly consumer?: unknown;
  readonly config?: Partial<AppConfig>;
}

type ScreenType<S extends Screen> = abstract new (...args: never[]) => S;

/**
 * Boots the whole app on fake platform services, every registered screen
 * loaded, so a test can walk a road: act on the top screen, answer the
 * pending requests, look at what was shown and stored.
 */
export async function boot(options: BootOptions = {}) {
  const failures: unknown[] = [];
  const config = { ...TEST_CONFIG, ...options.config };
  let log: (failure: unknown) => void = () => {};
  const dispatcher = new Dispatcher((failure) => {
    failures.push(failure);
    log(failure);
  });
  const stored = { ...options.stored };
  if ('consumer' in options) stored['consumerdetails'] = JSON.stringify(options.consumer);
  const fake = fakePlatform(dispatcher, { ...options, stored });
  log = createErrorHandler(fake.platform.log, {
    user: config.serviceUser,
    password: config.servicePassword,
  });
  const module = new AppModule(fake.platform, config, dispatcher);
  await module.preload();
  const app = new MyApp(module);
  const { http, overlays, store } = fake.platform;

  /** The screen the consumer sees. */
  const top = (): Screen => {
    const screen = activeNav(module.rootNav).top;
    if (!screen) throw new Error('no screen is shown');
    return screen;
  };
  return {
    ...fake,
    app,
    module,
    http,
    overlays,
    store,
    failures,
    top,
    /** The top screen, checked to be of a class. */
    topAs<S extends Screen>(type: ScreenType<S>): S {
      const screen = top();
      if (!(screen instanceof type)) throw new Error(`top screen is ${screen.kind.screenName}`);
      return screen;
    },
    /** The registry names of the root stack's screens, tabs shown as their selected stack. */
    stackNames(nav = module.rootNav): string[] {
      return nav.stack.map((s) => s.kind.screenName);
    },
    /** The outermost tabs screen. */
    tabs(): TabsScreen {
      const screen = module.rootNav.stack.find((s) => s instanceof TabsScreen);
      if (!(screen instanceof TabsScreen)) throw new Error('no tabs are shown');
      return screen;
    },
    /** Runs a user action as the view would: as one event. */
    act(action: () => void): void {
      dispatcher.run(action);
    },
  };
}

export type Booted = Awaited<ReturnType<typeof boot>>;
