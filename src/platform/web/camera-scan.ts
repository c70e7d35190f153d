import { loadFrameDecoder, type FrameDecoder } from './frame-decoder';
import type { Texts } from '../../texts/en';

const FRAME_INTERVAL_MS = 150;

/** What the overlay writes: its name, the hint and the cancel control's word. */
export type ScanTexts = Pick<Texts, 'scanner' | 'common'>;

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

/**
 * Scans one QR code with the camera, in a full-screen overlay of its own: the code's
 * text, or the empty text when the consumer cancels. It fails when the camera is
 * refused, missing or taken away, or the decoder cannot be had. The camera is stopped
 * on every way out.
 */
export function scanWithCamera(texts: ScanTexts): Promise<string> {
  return new Promise((resolve, reject) => {
    const { overlay, video, cancel } = buildOverlay(texts);
    const returnFocusTo = document.activeElement;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;

    const end = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (stream) stopCamera(stream, onEnded);
      video.srcObject = null;
      cancel.removeEventListener('click', onCancel);
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      if (returnFocusTo instanceof HTMLElement) returnFocusTo.focus();
      outcome();
    };
    const onCancel = () => end(() => resolve(''));
    const onFailure = (failure: unknown) => end(() => reject(failure));
    // Unplugged, or the permission revoked while scanning.
    const onEnded = () => onFailure(new Error('The camera stopped'));
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' && event.key !== 'Tab') return;
      // Captured first, so that screens under the overlay never see these keys.
      event.preventDefault();
      event.stopPropagation();
      // Tab stays on Cancel, the one control of the dialog.
      if (event.key === 'Escape') onCancel();
      else cancel.focus();
    };

    const watch = (decode: FrameDecoder) => {
      decode(video).then((text) => {
        if (done) return;
        if (text !== undefined) end(() => resolve(text));
        else timer = setTimeout(() => watch(decode), FRAME_INTERVAL_MS);
      }, onFailure);
    };

    cancel.addEventListener('click', onCancel);
    document.addEventListener('keydown', onKey, true);
    document.body.append(overlay);
    cancel.focus();

    const camera = openCamera();
    camera.then(
      (opened) => {
        // Ended while the permission prompt was up: `end` could not stop this one.
        if (done) return stopCamera(opened, onEnded);
        stream = opened;
        opened.getTracks().forEach((track) => track.addEventListener('ended', onEnded));
      },
      () => {},
    );
    Promise.all([camera, loadFrameDecoder()])
      .then(async ([opened, decode]) => {
        if (done) return;
        video.srcObject = opened;
        await video.play();
        if (!done) watch(decode);
      })
      .catch(onFailure);
  });
}

function openCamera(): Promise<MediaStream> {
  // Inside the executor, a missing `mediaDevices` (no camera support, or a page that is
  // not secure) rejects like a refused permission does.
  return new Promise<MediaStream>((resolve) =>
    resolve(
      navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
    ),
  );
}

function stopCamera(stream: MediaStream, onEnded: () => void): void {
  stream.getTracks().forEach((track) => {
    track.removeEventListener('ended', onEnded);
    track.stop();
  });
}

function buildOverlay(texts: ScanTexts) {
  const overlay = document.createElement('div');
  overlay.className = 'zorv-scan';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', texts.scanner.title);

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
  hint.textContent = texts.scanner.hint;

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = texts.common.cancel;

  overlay.append(style, video, frame, hint, cancel);
  return { overlay, video, cancel };
}
