import { Capacitor } from '@capacitor/core';
import type { Dispatcher } from '../../framework/dispatcher';
import type { BarcodeScanner } from '../services';
import type { ScanTexts } from './camera-scan';

/**
 * The phone's own scanner in the shell, the camera in a browser. The code of either, and
 * the QR decoder, load on the first scan, not with the first screen; code that does not
 * load is a failure of that scan. `texts` are the camera overlay's, in the app's language.
 */
export function createScanner(
  dispatcher: Dispatcher,
  texts: ScanTexts,
  native: boolean = Capacitor.isNativePlatform(),
): BarcodeScanner {
  return {
    scan(onText, onFailure) {
      const scanning = native
        ? import('./native-scan').then((m) => m.scanNative())
        : import('./camera-scan').then((m) => m.scanWithCamera(texts));
      scanning.then(
        (text) => dispatcher.run(() => onText(text)),
        (failure: unknown) => dispatcher.run(() => onFailure(failure)),
      );
    },
  };
}
