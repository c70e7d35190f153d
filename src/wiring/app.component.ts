import type { ScreenKind } from '../framework/screen';
import { SlidersPage } from '../pages/sliders/sliders';
import { TabsPage } from '../pages/tabs/tabs';
import { TAB } from '../pages/shared/tab-positions';
import { takeBackToSettings } from '../app/language-choice';
import type { AppModule } from './app.module';
import { readConsumerRecord } from '../app/consumer-record';

/** The root component: chooses the first screen from the stored consumer record. */
export class MyApp {
  /** The record as read at start: a JSON value, or null when signed out. */
  readonly consumer: unknown;
  readonly rootPage: ScreenKind;

  constructor(module: AppModule) {
    const { platform } = module;
    this.consumer = readConsumerRecord(platform.store);
    // Only the status bar and the splash screen wait for the native layer. The bar's text
    // follows the phone's light or dark setting, as the screens do, also when it changes.
    platform.ready.whenReady(() => {
      const { statusBar, colorScheme } = platform;
      statusBar.styleFor(colorScheme.current());
      colorScheme.onChange((scheme) => statusBar.styleFor(scheme));
      platform.splash.hide();
    });
    this.rootPage = this.consumer !== null ? TabsPage : SlidersPage;
    // A start after a language was chosen opens the settings, where it was chosen; the home
    // drawn in the page is taken over first, as at any start.
    const backToSettings = takeBackToSettings(platform.store);
    module.rootNav.setRoot(this.rootPage, (home) => {
      if (backToSettings && home instanceof TabsPage) home.select(TAB.settings);
    });
  }
}
