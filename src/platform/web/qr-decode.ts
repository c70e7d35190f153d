import jsQR from 'jsqr';

/**
 * The text of the QR code in an RGBA frame (4 bytes a pixel, row by row), or
 * undefined when the frame holds none. An empty code counts as none, since the
 * empty text is what a cancelled scan reports.
 */
export function decodeQr(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): string | undefined {
  // Coupon codes are printed dark on light; skipping the inverted pass halves the cost a frame.
  const code = jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' });
  return code?.data || undefined;
}
