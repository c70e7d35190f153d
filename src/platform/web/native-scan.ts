import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';

/** What the plugin rejects with when the consumer closes its scanner. */
const CANCELLED = 'scan canceled.';

/**
 * Scans one QR code with the phone's own scanner: its text, or the empty text when the
 * consumer cancels. A refused camera or a missing scanner module rejects.
 */
export async function scanNative(): Promise<string> {
  if (Capacitor.getPlatform() === 'android') {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // Play services fetch the module in the background; a later scan finds it there.
      BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => {});
      throw new Error('The barcode scanner module is not installed yet');
    }
  }
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    return barcodes[0]?.rawValue ?? '';
  } catch (failure) {
    if (failure instanceof Error && failure.message === CANCELLED) return '';
    throw failure;
  }
}
