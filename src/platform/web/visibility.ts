import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Dispatcher } from '../../framework/dispatcher';
import type { AppVisibility } from '../services';

/** The shell's app state, where the web view's page may not learn of the background; the page's visibility in a browser. */
export function createVisibility(
  dispatcher: Dispatcher,
  native: boolean = Capacitor.isNativePlatform(),
  doc: Document = document,
): AppVisibility {
  return {
    onChange(handler) {
      if (native) {
        App.addListener('appStateChange', ({ isActive }) =>
          dispatcher.run(() => handler(isActive)),
        ).catch((failure: unknown) => dispatcher.fail(failure));
        return;
      }
      doc.addEventListener('visibilitychange', () =>
        dispatcher.run(() => handler(doc.visibilityState === 'visible')),
      );
    },
  };
}
