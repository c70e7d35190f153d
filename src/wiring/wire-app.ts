import type { Dispatcher } from '../framework/dispatcher';
import type { ScreenKind } from '../framework/screen';
import type { Platform } from '../platform/platform';
import type { Texts } from '../texts/en';
import { MyApp } from './app.component';
import { AppModule } from './app.module';
import { CORE_SCREENS, REGISTRY } from './registry';
import type { AppConfig } from '../app/config';

export interface AppParts {
  readonly platform: Platform;
  readonly config: AppConfig;
  /** The catalogue of the phone's language. */
  readonly texts: Texts;
  /** Every callback into the app goes through it; a failure goes to its reporter. */
  readonly dispatcher: Dispatcher;
  /** What a screen of a kind waits for before it is made: none in the build and the tests. */
  readonly held?: (kind: ScreenKind) => Promise<void> | undefined;
}

/**
 * The app, wired: its module on the platform, the root screen chosen from the stored record,
 * and what the renderer draws it from. The start, the tests and the build's drawing all start
 * it here, so the three cannot come to differ.
 */
export function wireApp({ platform, config, dispatcher, texts, held }: AppParts) {
  const module = new AppModule(platform, config, dispatcher, texts, REGISTRY, CORE_SCREENS, held);
  const app = new MyApp(module);
  /** What the renderer draws from. */
  const mounting = {
    nav: module.rootNav,
    dispatcher,
    views: module,
    overlays: platform.overlays,
  };
  return { module, app, mounting };
}
