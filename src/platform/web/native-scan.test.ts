/*
 * Runs `scanNative` against a mocked scanner plugin and platform. Every mock is reset before a
 * test, so a case first calls `on` for the platform and module state, then sets the scan's outcome
 * where it needs one, and only then scans. The outcomes are a text, the empty text or a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { scanNative } from './native-scan';

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: vi.fn() } }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeScanner: {
    scan: vi.fn(),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(),
    installGoogleBarcodeScannerModule: vi.fn(),
  },
}));

const plugin = vi.mocked(BarcodeScanner);

/**
 * The install mock must return a promise, since `scanNative` chains `.catch` on it; otherwise a
 * TypeError would take the place of the "not installed" error.
 */
function on(platform: 'android' | 'ios', moduleInstalled = true) {
  vi.mocked(Capacitor.getPlatform).mockReturnValue(platform);
  plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: moduleInstalled });
  plugin.installGoogleBarcodeScannerModule.mockResolvedValue();
}

/**
 * Makes one barcode per argument: `scanned()` gives an empty list, `scanned(undefined)` one
 * barcode without text. The cast lets a barcode carry only `rawValue`, the one field `scanNative`
 * reads.
 */
const scanned = (...rawValues: (string | undefined)[]) =>
  plugin.scan.mockResolvedValue({
    barcodes: rawValues.map((rawValue) => ({ rawValue }) as never),
  });

beforeEach(() => {
  vi.resetAllMocks();
});

describe("the phone's scanner", () => {
  it.each(['android', 'ios'] as const)('on %s reads the text of a QR code', async (platform) => {
    on(platform);
    scanned('ZVR2025050');
    await expect(scanNative()).resolves.toBe('ZVR2025050');
    expect(plugin.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  // The cancel is recognised by its exact message; the other two resolve normally and end in the
  // `?? ''` fallback.
  it.each([
    ['a cancel', () => plugin.scan.mockRejectedValue(new Error('scan canceled.'))],
    ['no barcode', () => scanned()],
    ['a barcode without text', () => scanned(undefined)],
  ])('gives the empty text for %s', async (_, answer) => {
    on('ios');
    answer();
    await expect(scanNative()).resolves.toBe('');
  });

  it('fails on a refused camera', async () => {
    on('ios');
    plugin.scan.mockRejectedValue(new Error('User denied access to camera.'));
    await expect(scanNative()).rejects.toThrow('User denied access to camera.');
  });

  it('on android without the scanner module fails, and has the module installed', async () => {
    on('android', false);
    await expect(scanNative()).rejects.toThrow('not installed');
    // The installation is started but not awaited, so this scan fails at once and never reaches
    // the plugin's `scan`.
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(plugin.scan).not.toHaveBeenCalled();
  });
});
