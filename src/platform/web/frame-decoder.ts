/** The text of the QR code in the video's current frame, or undefined while there is none. */
export type FrameDecoder = (video: HTMLVideoElement) => Promise<string | undefined>;

/** Frames wider than this are scaled down before decoding: plenty for a QR code, and fast. */
const MAX_FRAME_WIDTH = 640;
/** `HTMLMediaElement.HAVE_CURRENT_DATA`: the video has a frame to read. */
const HAVE_CURRENT_DATA = 2;

interface DetectedBarcode {
  readonly rawValue: string;
}

/** The browser's Shape Detection API, where it has one; not in TypeScript's DOM types yet. */
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): {
    detect(image: CanvasImageSource): Promise<DetectedBarcode[]>;
  };
  getSupportedFormats(): Promise<string[]>;
}

/**
 * The browser's own detector where it reads QR codes, else our bundled decoder, whose
 * code loads only now. A decoder that does not load rejects.
 */
export async function loadFrameDecoder(): Promise<FrameDecoder> {
  const detector = await browserDetector();
  if (detector) {
    return async (video) => {
      if (!hasFrame(video)) return undefined;
      const found = await detector.detect(video);
      // An empty code counts as none: the empty text is what a cancelled scan reports.
      return found.find((code) => code.rawValue !== '')?.rawValue;
    };
  }
  const { decodeQr } = await import('./qr-decode');
  const canvas = document.createElement('canvas');
  return async (video) => {
    if (!hasFrame(video)) return undefined;
    const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(video, 0, 0, width, height);
    return decodeQr(context.getImageData(0, 0, width, height).data, width, height);
  };
}

async function browserDetector() {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  // Some browsers have the class but no QR support on this device.
  const formats = await Detector.getSupportedFormats().catch((): string[] => []);
  return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : undefined;
}

function hasFrame(video: HTMLVideoElement): boolean {
  return video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0;
}
