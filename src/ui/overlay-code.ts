export type OverlayCode = typeof import('./ionic-overlays');

/** Ionic's overlay code, once it has arrived. */
export type LoadOverlayCode = () => Promise<OverlayCode>;

/**
 * Fetches Ionic's overlay code once: ahead of time when the browser is idle after the first
 * screen, or by the first overlay if that comes sooner. A failed fetch is tried again by the
 * next overlay. Made once, at start, and handed to the overlays.
 */
export function overlayCodeLoader(): LoadOverlayCode {
  let code: Promise<OverlayCode> | undefined;
  return () => {
    code ??= import('./ionic-overlays').catch((failure: unknown) => {
      code = undefined;
      throw failure;
    });
    return code;
  };
}
