import type { ScreenMaker } from '../app/screen-class';
import { rootScreenFor, type RootScreenName } from '../app/root-screen';
import type { ScreenKind } from '../framework/screen';
import { SlidersPage } from '../pages/sliders/sliders';
import { TabsPage } from '../pages/tabs/tabs';
import { TAB } from '../pages/shared/tab-positions';
import { takeBackToSettings } from '../app/language-choice';
import type { AppModule } from './app.module';

const ROOTS: Readonly<Record<RootScreenName, ScreenMaker>> = { SlidersPage, TabsPage };

/** The root component: sets the root screen the stored consumer record chooses. */
export class MyApp {
  readonly rootPage: ScreenKind;

  constructor(module: AppModule) {
    const { platform } = module;
    // Only the status bar and the splash screen wait for the native layer. The bar's text
    // follows the phone's light or dark setting, as the screens do, also when it changes.
    platform.ready.whenReady(() => {
      const { statusBar, colorScheme } = platform;
      statusBar.styleFor(colorScheme.current());
      colorScheme.onChange((scheme) => statusBar.styleFor(scheme));
      platform.splash.hide();
    });
    this.rootPage = ROOTS[rootScreenFor(platform.store)];
    // A start after a language was chosen opens the settings, where it was chosen; the home
    // prerendered in the page is hydrated first, as at any start.
    const backToSettings = takeBackToSettings(platform.store);
    module.rootNav.setRoot(this.rootPage, (home) => {
      if (backToSettings && home instanceof TabsPage) home.select(TAB.settings);
    });
  }
}
