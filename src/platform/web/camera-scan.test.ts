/*
 * Checks `scanWithCamera` from outside: the dialog in the document, how its promise settles and
 * whether the camera track was stopped. The decoder loader is mocked, `navigator.mediaDevices` is
 * replaced and the timers are fake, so a test controls both the permission answer and the passing
 * of time. Camera and decoder are set up before the scan starts; the stream is granted after that,
 * and then the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../texts/en';
import { hi } from '../../texts/hi';
import { scanWithCamera } from './camera-scan';
import { loadFrameDecoder, type FrameDecoder } from './frame-decoder';

// Vitest hoists this above the imports, so `scanWithCamera` gets the mocked loader as well. The
// bare mock returns undefined until a test gives it a decoder or a failure.
vi.mock('./frame-decoder', () => ({ loadFrameDecoder: vi.fn() }));

/**
 * A real EventTarget, so that a test can dispatch `ended` on it as a browser does when a camera
 * goes away.
 */
class FakeTrack extends EventTarget {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

/** A stream of one track; a MediaStream, as a video's `srcObject` must be. */
function fakeStream() {
  const track = new FakeTrack();
  // Only `getTracks` is overridden; code that reached for `getVideoTracks` would not find the fake
  // track.
  const stream = new (class extends MediaStream {
    override getTracks() {
      return [track as unknown as MediaStreamTrack];
    }
  })();
  return { track, stream };
}

/** A camera whose permission prompt the test answers. */
function fakeCamera() {
  // Both do nothing until `getUserMedia` has been called, so a grant made before the scan starts
  // is lost.
  let grant: (stream: MediaStream) => void = () => {};
  let refuse: (error: unknown) => void = () => {};
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve, reject) => {
        grant = resolve;
        refuse = reject;
      }),
  );
  // Configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(navigator, 'mediaDevices', {
    value: { getUserMedia },
    configurable: true,
  });
  return {
    getUserMedia,
    // Looks the variable up at call time; handing out `grant` itself would fix it to the empty
    // function above.
    grant: (stream: MediaStream) => grant(stream),
    refuse: (error: unknown) => refuse(error),
  };
}

/** A decoder that finds the given results frame by frame, then nothing. */
function decoding(...frames: (string | undefined | Error)[]) {
  const decode = vi.fn<FrameDecoder>(async () => {
    // Shifting an empty array gives undefined, the same as a frame without a code, so a scan goes
    // on after the listed frames run out.
    const frame = frames.shift();
    if (frame instanceof Error) throw frame;
    return frame;
  });
  vi.mocked(loadFrameDecoder).mockResolvedValue(decode);
  return decode;
}

const overlay = () => document.querySelector('.zorv-scan');
const cancelButton = () => overlay()?.querySelector('button') as HTMLButtonElement;

/** The outcome of a scan, once it has settled. */
function settle(scan: Promise<string>) {
  // Both outcomes are handled at once, so a scan that rejects while the clock is being advanced
  // does not count as an unhandled rejection.
  return scan.then(
    (text) => ({ text }),
    (failure: unknown) => ({ failure }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Removes a dialog whose scan was never ended, as in the first test below.
  document.body.replaceChildren();
  // Without this, the test of a page without camera access would meet the camera of an earlier
  // test.
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('a camera scan', () => {
  it.each([
    ['English', en, 'Scan a QR code', 'Point the camera at the QR code', 'Cancel'],
    ['Hindi', hi, 'QR कोड स्कैन करें', 'कैमरे को QR कोड की ओर करें', 'रद्द करें'],
  ])('shows a dialog in %s with a hint and Cancel, asking for the back camera', async (...row) => {
    const [, texts, name, hint, cancel] = row;
    const camera = fakeCamera();
    decoding();
    // Nobody answers the permission prompt, so this promise stays pending. The checks follow
    // without an await: the dialog must be up and the camera asked for synchronously.
    void scanWithCamera(texts);
    expect(overlay()?.getAttribute('role')).toBe('dialog');
    expect(overlay()?.getAttribute('aria-label')).toBe(name);
    expect(overlay()?.textContent).toContain(hint);
    expect(cancelButton().textContent).toBe(cancel);
    expect(document.activeElement).toBe(cancelButton());
    expect(camera.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
  });

  it('reads frames until one holds a code, then stops the camera and closes', async () => {
    const camera = fakeCamera();
    const decode = decoding(undefined, undefined, 'ZVR2025050');
    const scan = settle(scanWithCamera(en));
    const { track, stream } = fakeStream();
    camera.grant(stream);
    // Two empty frames and then the code make three decodes; reading on after the code would raise
    // that count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await scan).toEqual({ text: 'ZVR2025050' });
    expect(decode).toHaveBeenCalledTimes(3);
    expect(decode.mock.calls[0]![0]).toBeInstanceOf(HTMLVideoElement);
    expect(track.stopped).toBe(true);
    expect(overlay()).toBeNull();
  });

  it.each([
    ['Cancel', () => cancelButton().click()],
    [
      'Escape',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('ends with the empty text on %s, the camera stopped', async (_, cancel) => {
    const camera = fakeCamera();
    decoding();
    const scan = settle(scanWithCamera(en));
    const { track, stream } = fakeStream();
    camera.grant(stream);
    // The decoder has no codes to give, so the scan is still running when it is cancelled.
    await vi.advanceTimersByTimeAsync(400);
    cancel();
    expect(await scan).toEqual({ text: '' });
    expect(track.stopped).toBe(true);
    expect(overlay()).toBeNull();
  });

  it('cancelled while the permission prompt is up, stops the camera granted later', async () => {
    const camera = fakeCamera();
    decoding('ZVR2025050');
    const scan = settle(scanWithCamera(en));
    // The prompt cannot be taken back, so the scan ends at once while the stream may still arrive.
    // That late stream must be stopped, or the camera would stay on with no dialog to close it.
    cancelButton().click();
    expect(await scan).toEqual({ text: '' });
    const { track, stream } = fakeStream();
    camera.grant(stream);
    await vi.advanceTimersByTimeAsync(400);
    expect(track.stopped).toBe(true);
  });
});

describe('a camera scan fails', () => {
  const refused = new DOMException('Permission denied', 'NotAllowedError');
  const missing = new DOMException('Requested device not found', 'NotFoundError');

  it.each([
    ['a refused camera', refused],
    ['no camera', missing],
  ])('on %s, with nothing left on the screen', async (_, error) => {
    const camera = fakeCamera();
    decoding('ZVR2025050');
    const scan = settle(scanWithCamera(en));
    camera.refuse(error);
    expect(await scan).toEqual({ failure: error });
    expect(overlay()).toBeNull();
  });

  it('on a page without camera access at all', async () => {
    decoding('ZVR2025050');
    // The TypeError has to arrive as a rejection: a synchronous throw would escape before `settle`
    // was called.
    const outcome = await settle(scanWithCamera(en));
    expect(outcome).toEqual({ failure: expect.any(TypeError) });
    expect(overlay()).toBeNull();
  });

  it('when the decoder does not load, stopping the camera', async () => {
    const camera = fakeCamera();
    const notLoaded = new TypeError('Failed to fetch dynamically imported module');
    // Takes the place of `decoding`. The failure travels through promises alone, so the clock is
    // not advanced here.
    vi.mocked(loadFrameDecoder).mockRejectedValue(notLoaded);
    const scan = settle(scanWithCamera(en));
    const { track, stream } = fakeStream();
    camera.grant(stream);
    expect(await scan).toEqual({ failure: notLoaded });
    expect(track.stopped).toBe(true);
  });

  it.each([
    [
      'the camera is taken away',
      [undefined],
      (track: FakeTrack) => track.dispatchEvent(new Event('ended')),
      'The camera stopped',
    ],
    ['a frame cannot be read', [undefined, new Error('No 2D canvas')], () => {}, 'No 2D canvas'],
  ])('when %s while scanning, stopping the camera', async (_, frames, during, message) => {
    const camera = fakeCamera();
    decoding(...frames);
    const scan = settle(scanWithCamera(en));
    const { track, stream } = fakeStream();
    camera.grant(stream);
    // Gives the scan time to get going before `during` acts, so that `ended` finds a listener. In
    // the other case `during` does nothing, and the second frame's error ends the scan.
    await vi.advanceTimersByTimeAsync(100);
    during(track);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await scan).toEqual({ failure: new Error(message) });
    expect(track.stopped).toBe(true);
    expect(overlay()).toBeNull();
  });
});
