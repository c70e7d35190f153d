import type { Platform } from './platform';
import type { KeyValueStore } from './store';

const nothing = (): void => {};

/**
 * A platform on which nothing happens: the store holds `stored` and takes no writes, no request
 * is ever answered, no overlay opens and the native layer never reports. The build starts the
 * app on it to draw the first screens, which must be what the app draws before anything
 * outside it has had a say.
 */
export function inertPlatform(stored: Readonly<Record<string, string>> = {}): Platform {
  const written = (key: string) => {
    throw new Error(`The drawing writes nothing, yet ${key} was written`);
  };
  const store: KeyValueStore = { get: (key) => stored[key], set: written, remove: written };
  return {
    store,
    http: { send: () => new Promise(nothing) },
    overlays: {
      showBusy: () => ({ dismiss: nothing }),
      showAlert: nothing,
      systemAlert: nothing,
      presentPopover: () => nothing,
      closeTopDialog: () => false,
      covering: false,
    },
    scanner: { scan: nothing },
    oneTimeCode: { receive: () => ({ stop: nothing }) },
    names: { is: () => false },
    appVersion: { getVersionNumber: nothing },
    rating: { setPreferences: nothing, promptForRating: nothing },
    colorScheme: { current: () => 'light', onChange: nothing },
    statusBar: { styleFor: nothing },
    splash: { hide: nothing },
    ready: { whenReady: nothing },
    backButton: { onPress: nothing, exitApp: nothing },
    contacts: { available: false, pick: nothing },
    share: { available: false, share: nothing },
    lifecycle: { restart: nothing },
    ownerCheck: { available: nothing, enrol: nothing, verify: nothing },
    visibility: { onChange: nothing },
    log: { error: nothing, debug: nothing },
  };
}
