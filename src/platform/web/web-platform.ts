import type { Dispatcher } from '../../framework/dispatcher';
import type { Overlays } from '../overlays';
import type { Platform } from '../platform';
import type { KeyValueStore } from '../store';
import type { ScanTexts } from './camera-scan';
import { createBackButton } from './back-button';
import { createColorScheme } from './color-scheme';
import { createContactPicker } from './contacts';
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
import { createOwnerCheck } from './owner-check';
import { createRatingPrompt } from './rating';
import { createScanner } from './scanner';
import { createShareSheet } from './share';
import { createVisibility } from './visibility';

/**
 * The platform of the web build and the phone shell. The overlays come from the renderer; the
 * store was read first, since the language the texts are in may be chosen there.
 */
export function createWebPlatform(
  dispatcher: Dispatcher,
  overlays: Overlays,
  store: KeyValueStore,
  texts: ScanTexts,
): Platform {
  const fail = (failure: unknown) => dispatcher.fail(failure);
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
    contacts: createContactPicker(dispatcher),
    share: createShareSheet(dispatcher),
    // The page again, in the phone shell too: its first screen as at any start.
    lifecycle: { restart: () => window.location.reload() },
    ownerCheck: createOwnerCheck(dispatcher),
    visibility: createVisibility(dispatcher),
    log: consoleLogger,
  };
}
