import { Capacitor } from '@capacitor/core';
import type { Dispatcher } from '../../framework/dispatcher';
import type { ShareSheet } from '../services';

/** A sheet the consumer closed without sharing: the browser's AbortError, the plugin's text. */
function cancelled(failure: unknown): boolean {
  if (failure instanceof DOMException) return failure.name === 'AbortError';
  return failure instanceof Error && /cancel/i.test(failure.message);
}

/** The shell's share plugin, whose code loads on the first share, or the Web Share API. */
export function createShareSheet(
  dispatcher: Dispatcher,
  native: boolean = Capacitor.isNativePlatform(),
  browser: Navigator = navigator,
): ShareSheet {
  const webShare = typeof browser.share === 'function' ? browser.share.bind(browser) : undefined;
  return {
    available: native || webShare !== undefined,
    share(title, text) {
      // Called within the tap: the browser opens its sheet only for a tap's own handler.
      const sharing: Promise<unknown> = native
        ? import('@capacitor/share').then(({ Share }) =>
            Share.share({ title, text, dialogTitle: title }),
          )
        : webShare
          ? webShare({ title, text })
          : Promise.reject(new Error('This browser has no share sheet'));
      sharing.catch((failure: unknown) => {
        if (!cancelled(failure)) dispatcher.fail(failure);
      });
    },
  };
}
