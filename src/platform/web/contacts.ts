import { Capacitor } from '@capacitor/core';
import type { Dispatcher } from '../../framework/dispatcher';
import type { ContactPicker, PickedContact } from '../services';

/** The browser's Contact Picker API (Chrome on Android), where it exists. */
interface ContactsManager {
  select(
    properties: readonly 'tel'[],
    options: { multiple: boolean },
  ): Promise<readonly { readonly tel?: readonly string[] }[]>;
}

/**
 * The shell's contacts plugin, whose code loads on the first pick, or the browser's picker.
 * The browser asks no permission of its own: the consumer's choice in its picker is the
 * consent, and a picker closed without one hands back no contact.
 */
export function createContactPicker(
  dispatcher: Dispatcher,
  native: boolean = Capacitor.isNativePlatform(),
  browser: Navigator = navigator,
): ContactPicker {
  const manager = (browser as Navigator & { contacts?: Partial<ContactsManager> }).contacts;
  const select = manager?.select?.bind(manager);
  return {
    available: native || select !== undefined,
    pick(onPicked) {
      // Called within the tap: the browser opens its picker only for a tap's own handler.
      const picking: Promise<PickedContact | undefined> = native
        ? import('./native-contacts').then((m) => m.pickNative())
        : select
          ? select(['tel'], { multiple: false }).then(([contact]) =>
              contact ? { numbers: contact.tel ?? [] } : undefined,
            )
          : Promise.reject(new Error('This browser has no contact picker'));
      picking.then(
        (picked) => picked && dispatcher.run(() => onPicked(picked)),
        (failure: unknown) => dispatcher.fail(failure),
      );
    },
  };
}
