/*
 * Checks which decoder `loadFrameDecoder` chooses and what the chosen one reports for a frame. A
 * case first stubs a global `BarcodeDetector`, or leaves it out, and only then calls `load`,
 * because the detector is looked up while the decoder loads. The `bundled` object is shared with
 * the mock of `./qr-decode`, so its count tells whether the fallback was imported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** How often our bundled decoder was loaded; `fails` makes its loading fail. */
const bundled = { loaded: 0, fails: false };

/** A video element with a current frame, or without one yet. */
function video(withFrame = true): HTMLVideoElement {
  const element = document.createElement('video');
  // These properties are read-only on a video element, so own properties shadow them. With 4 and
  // 1280 the decoder sees a frame (4 >= 2, 1280 > 0); with 0 it stops before detecting.
  Object.defineProperty(element, 'readyState', { value: withFrame ? 4 : 0 });
  Object.defineProperty(element, 'videoWidth', { value: withFrame ? 1280 : 0 });
  Object.defineProperty(element, 'videoHeight', { value: withFrame ? 720 : 0 });
  return element;
}

/** The browser's detector, reading the given codes in every frame. */
function browserDetector(formats: string[], codes: string[]) {
  const detect = vi.fn(async () => codes.map((rawValue) => ({ rawValue, format: 'qr_code' })));
  const made: unknown[] = [];
  class BarcodeDetector {
    static getSupportedFormats = async () => formats;
    constructor(options: unknown) {
      made.push(options);
    }
    detect = detect;
  }
  vi.stubGlobal('BarcodeDetector', BarcodeDetector);
  return { detect, made };
}

async function load() {
  const { loadFrameDecoder } = await import('./frame-decoder');
  return loadFrameDecoder();
}

beforeEach(() => {
  // Without a fresh module registry, a `./qr-decode` loaded by an earlier test would come from the
  // cache, its factory would not run again and the count would stay 0.
  vi.resetModules();
  bundled.loaded = 0;
  bundled.fails = false;
  vi.doMock('./qr-decode', () => {
    bundled.loaded++;
    if (bundled.fails) throw new Error('Failed to fetch dynamically imported module');
    return { decodeQr: () => 'ZVR2025050' };
  });
});
afterEach(() => {
  // A detector left over from one test would hide the fallback from the case that relies on the
  // browser having none.
  vi.unstubAllGlobals();
});

describe('the frame decoder', () => {
  it("is the browser's own detector where it reads QR codes; ours is not loaded", async () => {
    // The empty code stands first on purpose: the decoder has to skip it and go on to the next,
    // not just take the first entry.
    const { detect, made } = browserDetector(['ean_13', 'qr_code'], ['', 'ZVR2025050']);
    const decode = await load();
    const frame = video();
    expect(await decode(frame)).toBe('ZVR2025050');
    expect(detect).toHaveBeenCalledWith(frame);
    expect(made).toEqual([{ formats: ['qr_code'] }]);
    expect(bundled.loaded).toBe(0);
  });

  it.each([
    ['no code', []],
    ['only an empty code', ['']],
  ])("reads nothing from the browser's detector finding %s", async (_, codes) => {
    browserDetector(['qr_code'], codes);
    const decode = await load();
    expect(await decode(video())).toBeUndefined();
  });

  it('reads nothing before the camera gives a frame', async () => {
    const { detect } = browserDetector(['qr_code'], ['ZVR2025050']);
    const decode = await load();
    expect(await decode(video(false))).toBeUndefined();
    expect(detect).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser has no detector', () => {}],
    ['its detector reads no QR codes here', () => browserDetector(['ean_13'], ['ZVR2025050'])],
  ])('loads the bundled decoder when %s', async (_, setUp) => {
    setUp();
    await load();
    expect(bundled.loaded).toBe(1);
  });

  it('fails to load when the bundled decoder cannot be fetched', async () => {
    bundled.fails = true;
    // The mock's factory throws during the dynamic import, and `loadFrameDecoder` lets that
    // rejection through to its caller.
    await expect(load()).rejects.toThrow();
  });
});
