import type { Dispatcher } from '../../framework/dispatcher';
import type { BarcodeScanner } from '../services';
import { decodeQr } from './qr-decode';

/** Frames wider than this are scaled down before decoding: plenty for a QR code, and fast. */
const MAX_FRAME_WIDTH = 640;
const FRAME_INTERVAL_MS = 150;

const STYLE = `
  .zorv-scan { position: fixed; inset: 0; z-index: 2147483000; background: #000; overflow: hidden;
    font: 16px/1.4 system-ui, sans-serif; color: #fff; }
  .zorv-scan video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .zorv-scan .frame { position: absolute; top: 50%; left: 50%; width: min(70vmin, 300px);
    aspect-ratio: 1; transform: translate(-50%, -50%); border: 3px solid #fff; border-radius: 16px;
    box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.45); }
  .zorv-scan p { position: absolute; left: 0; right: 0; top: calc(24px + env(safe-area-inset-top));
    margin: 0; padding: 0 24px; text-align: center; text-shadow: 0 1px 3px #000; }
  .zorv-scan button { position: absolute; left: 50%; bottom: calc(32px + env(safe-area-inset-bottom));
    transform: translateX(-50%); min-width: 160px; min-height: 48px; padding: 0 24px;
    border: 0; border-radius: 24px; background: #fff; color: #000; font: inherit; font-weight: 600; }
`;

/** Scans QR codes with the camera, in a full-screen overlay of its own. */
export function createWebScanner(dispatcher: Dispatcher): BarcodeScanner {
  return { scan: (onText) => scanOnce((text) => dispatcher.run(() => onText(text))) };
}

function scanOnce(finish: (text: string) => void): void {
  const { overlay, video, cancel } = buildOverlay();
  const canvas = document.createElement('canvas');
  const returnFocusTo = document.activeElement;
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let done = false;

  const end = (text: string) => {
    if (done) return;
    done = true;
    clearInterval(timer);
    stream?.getTracks().forEach((track) => {
      track.removeEventListener('ended', onCancel);
      track.stop();
    });
    video.srcObject = null;
    cancel.removeEventListener('click', onCancel);
    document.removeEventListener('keydown', onKey, true);
    overlay.remove();
    if (returnFocusTo instanceof HTMLElement) returnFocusTo.focus();
    finish(text);
  };
  const onCancel = () => end('');
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' && event.key !== 'Tab') return;
    // Captured first, so that screens under the overlay never see these keys.
    event.preventDefault();
    event.stopPropagation();
    // Tab stays on Cancel, the one control of the dialog.
    if (event.key === 'Escape') end('');
    else cancel.focus();
  };

  const readFrame = () => {
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) return;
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
    const text = decodeQr(context.getImageData(0, 0, width, height).data, width, height);
    if (text !== undefined) end(text);
  };

  cancel.addEventListener('click', onCancel);
  document.addEventListener('keydown', onKey, true);
  document.body.append(overlay);
  cancel.focus();

  // Inside the executor, a missing `mediaDevices` (no camera, or a page that is not
  // secure) rejects like a denied permission does.
  new Promise<MediaStream>((resolve) =>
    resolve(
      navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
    ),
  )
    .then(async (camera) => {
      if (done) {
        // Cancelled while the permission prompt was up: `end` could not stop this one.
        camera.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = camera;
      // The camera taken away (unplugged, permission revoked) ends the scan.
      camera.getTracks().forEach((track) => track.addEventListener('ended', onCancel));
      video.srcObject = camera;
      await video.play();
      if (done) return;
      timer = setInterval(() => {
        try {
          readFrame();
        } catch {
          end('');
        }
      }, FRAME_INTERVAL_MS);
    })
    .catch(() => end(''));
}

function buildOverlay() {
  const overlay = document.createElement('div');
  overlay.className = 'zorv-scan';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Scan a QR code');

  const style = document.createElement('style');
  style.textContent = STYLE;

  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  // As attributes too: iOS web views read these before playback starts.
  video.setAttribute('muted', '');
  video.setAttribute('playsinline', '');

  const frame = document.createElement('div');
  frame.className = 'frame';
  frame.setAttribute('aria-hidden', 'true');

  const hint = document.createElement('p');
  hint.textContent = 'Point the camera at the QR code';

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';

  overlay.append(style, video, frame, hint, cancel);
  return { overlay, video, cancel };
}
