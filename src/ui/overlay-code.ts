export type OverlayCode = typeof import('./ionic-overlays');

let code: Promise<OverlayCode> | undefined;

/**
 * Ionic's overlay code, fetched once: ahead of time when the browser is idle
 * after the first screen, or by the first overlay if that comes sooner. A
 * failed fetch is tried again by the next overlay.
 */
export function loadOverlayCode(): Promise<OverlayCode> {
  code ??= import('./ionic-overlays').catch((failure: unknown) => {
    code = undefined;
    throw failure;
  });
  return code;
}
