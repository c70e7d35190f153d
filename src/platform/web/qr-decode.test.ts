/*
 * Tests `decodeQr` on frames drawn in memory, without camera or canvas. The `qrcode` library
 * supplies the module pattern of a text, `paintQr` draws it as black squares on a white RGBA
 * buffer, and the decoder has to return the same text.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodeQr } from './qr-decode';

/**
 * `SCALE` is pixels per module, while `QUIET_ZONE` counts modules and is multiplied by `SCALE`
 * wherever pixels are needed.
 */
const SCALE = 4;
const QUIET_ZONE = 4;

interface Frame {
  rgba: Uint8ClampedArray;
  width: number;
  height: number;
}

/** A white frame; opaque, as a camera frame is. */
function blankFrame(width: number, height: number): Frame {
  return { rgba: new Uint8ClampedArray(width * height * 4).fill(255), width, height };
}

/** Paints the QR code of `text` into `frame`, its top-left module at (left, top). */
function paintQr(frame: Frame, text: string, left: number, top: number): Frame {
  const { modules } = QRCode.create(text);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < SCALE; y++) {
        for (let x = 0; x < SCALE; x++) {
          // Pixel index times four bytes. In a frame 400 wide with the code at (230, 150), row 0,
          // column 1 starts at (150 * 400 + 230 + 4) * 4 = 240936.
          const at = ((top + row * SCALE + y) * frame.width + left + col * SCALE + x) * 4;
          // The end is exclusive, so red, green and blue become 0 and the alpha byte keeps its
          // 255.
          frame.rgba.fill(0, at, at + 3);
        }
      }
    }
  }
  return frame;
}

/** A frame just large enough for the code of `text` and its quiet zone. */
function qrFrame(text: string): Frame {
  // The quiet zone lies on both sides: a code of 21 modules gives (21 + 8) * 4 = 116 pixels.
  const side = (QRCode.create(text).modules.size + 2 * QUIET_ZONE) * SCALE;
  return paintQr(blankFrame(side, side), text, QUIET_ZONE * SCALE, QUIET_ZONE * SCALE);
}

describe('decodeQr', () => {
  it.each([
    ['a coupon code', 'ZRV-4821-7730'],
    ['a numeric code', '004821773019'],
    ['a link', 'https://wallet.example/redeem?code=ZRV-4821-7730&src=qr'],
  ])('reads %s', (_, text) => {
    const { rgba, width, height } = qrFrame(text);
    expect(decodeQr(rgba, width, height)).toBe(text);
  });

  it('reads a code off the centre of a larger, non-square frame', () => {
    // The code must fit in the frame, as `paintQr` does not clip: pixels past the right edge would
    // land in the next row. At 21 modules it is 84 pixels wide and ends at 314 of 400 across and
    // 234 of 300 down.
    const frame = paintQr(blankFrame(400, 300), 'ZRV-0001-0002', 230, 150);
    expect(decodeQr(frame.rgba, frame.width, frame.height)).toBe('ZRV-0001-0002');
  });

  it('finds nothing in a frame without a code', () => {
    const { rgba, width, height } = blankFrame(320, 240);
    expect(decodeQr(rgba, width, height)).toBeUndefined();
  });
});
