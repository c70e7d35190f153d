import type { Dispatcher } from '../framework/dispatcher';
import type { On } from '../framework/view';
import type { Platform } from '../platform/platform';
import type { Texts } from '../texts/en';
import { MyApp } from './app.component';
import { AppModule, type ComponentsReady } from './app.module';
import { CORE_SCREENS, REGISTRY } from './registry';
import type { AppConfig } from '../app/config';
import { lockView } from '../pages/lock/lock.view';

export interface AppParts {
  readonly platform: Platform;
  readonly config: AppConfig;
  /** The catalogue of the phone's language. */
  readonly texts: Texts;
  /** Every callback into the app goes through it; a failure goes to its reporter. */
  readonly dispatcher: Dispatcher;
  /**
   * When the components a screen's class declares are defined: it is made then. None in the
   * prerendering and the tests, which define none.
   */
  readonly componentsReady?: ComponentsReady;
}

/**
 * The app, wired: its module on the platform, the root screen chosen from the stored record,
 * and what the renderer draws it from. The start, the tests and the prerendering all start
 * it here, so the three cannot come to differ.
 */
export function wireApp({ platform, config, dispatcher, texts, componentsReady }: AppParts) {
  const module = new AppModule(
    platform,
    config,
    dispatcher,
    texts,
    REGISTRY,
    CORE_SCREENS,
    componentsReady,
  );
  const app = new MyApp(module);
  const lock = module.appLock;
  /** What the renderer draws from. */
  const mounting = {
    nav: module.rootNav,
    dispatcher,
    views: module,
    overlays: platform.overlays,
    cover: {
      get up() {
        return lock.up;
      },
      view: (on: On) => lockView(lock, on, texts),
    },
  };
  return { module, app, mounting };
}
