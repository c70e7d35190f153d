import type { Dispatcher } from '../../framework/dispatcher';
import type { Overlays } from '../overlays';
import type { Platform } from '../platform';
import type { ScanTexts } from './camera-scan';
import { createBackButton } from './back-button';
import { createColorScheme } from './color-scheme';
import { createHttpClient } from './http';
import {
  consoleLogger,
  createAppVersion,
  createNativeReady,
  platformNames,
  splashScreen,
  statusBar,
} from './native';
import { createOneTimeCode } from './one-time-code';
import { createRatingPrompt } from './rating';
import { createScanner } from './scanner';
import { createPreferencesStore } from './store';

/**
 * The platform of the web build and the phone shell. The overlays come from the renderer; the
 * texts, of the language chosen at start, are read while the store is.
 */
export async function createWebPlatform(
  dispatcher: Dispatcher,
  overlays: Overlays,
  catalogue: Promise<ScanTexts>,
): Promise<Platform> {
  const fail = (failure: unknown) => dispatcher.fail(failure);
  const [store, texts] = await Promise.all([createPreferencesStore(fail), catalogue]);
  return {
    store,
    http: createHttpClient(),
    overlays,
    scanner: createScanner(dispatcher, texts),
    oneTimeCode: createOneTimeCode(dispatcher),
    names: platformNames,
    appVersion: createAppVersion(dispatcher),
    rating: createRatingPrompt(overlays, platformNames, (url) =>
      // The store's page must not reach back into the app.
      window.open(url, '_system', 'noopener'),
    ),
    colorScheme: createColorScheme(dispatcher),
    statusBar,
    splash: splashScreen,
    ready: createNativeReady(dispatcher),
    backButton: createBackButton(fail),
    log: consoleLogger,
  };
}
