/*
 * Tests coupon scanning with a camera made up for the purpose. Each worker draws the QR code of
 * its own coupon into a video file and starts Chromium with that file as the camera, so the tests
 * share one browser setup but not codes with other workers. Scripts installed before the app loads
 * swap the detector, film a blank picture or record the streams opened. The tests then compare the
 * coupon requests sent with what the scanner returned, and see that the camera was released.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  couponCardOpensRedeem,
  couponRequests,
  freshCode,
  openCouponScreen,
} from './coupon-support';
import { signedIn } from './signed-in';
import { addCoupon } from './stand-in';
import { expectAccessible, screen, waitForOverlaysToGo } from './support';

// Chromium's fake camera plays a video file: here, one of a coupon's QR code, made for each
// worker with a code of its own.

const WIDTH = 640;
/**
 * Width and height are both even, as the colour planes are half as large in each direction.
 */
const HEIGHT = 480;
/**
 * Pixels per module. The smallest QR code has 21 modules, so with its margins it takes (21 + 8) *
 * 8 = 232 pixels. At 480 pixels high there is room for 52 modules; a larger code would start above
 * the frame, so much longer texts need a smaller value here.
 */
const MODULE_PX = 8;
const QUIET_ZONE = 4;

/** Two grey frames (Y4M, 4:2:0), white, with the QR code of `text` centred in black. */
function cameraVideo(text: string): Buffer {
  // One brightness byte per pixel, row after row, with 255 as white.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  paintQr(luma, text);
  // Two colour planes of a quarter size each, 320 * 240 * 2 = 153600 bytes; 128 is neutral and
  // leaves the picture grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The size declared here must match the planes above, because a reader works out from it where
  // each frame ends.
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, frame, frame]);
}

/**
 * Draws into the given buffer in place, darkening the dark modules and leaving the rest as it was,
 * so the buffer must come in white. For 21 modules the square starts at left 204 and top 124,
 * margin included.
 */
function paintQr(luma: Buffer, text: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_ZONE) * MODULE_PX;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const x = left + (QUIET_ZONE + col) * MODULE_PX;
      for (let y = 0; y < MODULE_PX; y++) {
        // Offset of the module's first pixel in this line. For row 0, column 0 and y 0 of a
        // 21-module code: (124 + 32) * 640 + 236 = 100076.
        const at = (top + (QUIET_ZONE + row) * MODULE_PX + y) * WIDTH + x;
        luma.fill(0, at, at + MODULE_PX);
      }
    }
  }
}

interface Camera {
  /** The code of the coupon that the camera films. */
  cameraCode: string;
  /**
   * Path of the video, handed to Chromium when it starts.
   */
  cameraFile: string;
}

/**
 * The fixtures build on one another: the code goes into the video, and the video's path into the
 * launch arguments, so the file is written before the browser starts. All have worker scope
 * because one browser serves the whole worker. Tests ask for cameraCode to register the coupon
 * being filmed.
 */
const test = base.extend<object, Camera>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this
  cameraCode: [async ({}, use) => use(freshCode('ZVQ')), { scope: 'worker' }],
  cameraFile: [
    async ({ cameraCode }, use, worker) => {
      // The process id and worker index keep parallel workers from overwriting one another's
      // video.
      const dir = join(tmpdir(), `zorv-e2e-camera-${process.pid}-${worker.workerIndex}`);
      mkdirSync(dir, { recursive: true });
      const file = join(dir, 'camera.y4m');
      writeFileSync(file, cameraVideo(cameraCode));
      await use(file);
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraFile }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${cameraFile}`,
        ],
      }),
    { scope: 'worker' },
  ],
});

/** The camera films a white canvas instead of the worker's video of a code. */
async function filmBlankWall(page: Page): Promise<void> {
  // Init scripts run at page load ahead of the app's own, so call this before signing in. A canvas
  // stream has a real video track, which lets its stopping be observed as with a camera.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 240 });
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      return canvas.captureStream(10);
    };
  });
}

/** Every camera stream the page opens, so a test can see that each was stopped. */
async function watchCameras(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    Object.assign(window, { cameraStreams: streams });
    const devices = navigator.mediaDevices;
    // Wraps whichever getUserMedia is in place at that point, so a replacement such as the blank
    // picture has to be installed first. The binding is needed because the browser's method fails
    // when called without its object.
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** The states of the tracks of every camera stream opened so far. */
function cameraTracks(page: Page): Promise<string[]> {
  // Gives "live" or "ended" per track, and an empty list while no stream has been opened.
  return page.evaluate(() =>
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((stream) =>
      stream.getTracks().map((track) => track.readyState),
    ),
  );
}

/** Requests for the bundled QR decoder's code. */
function decoderLoads(page: Page): string[] {
  const loads: string[] = [];
  // Counts from the moment it is attached, so it goes before sign-in to catch a decoder loaded too
  // early.
  page.on('request', (request) => {
    if (/\/qr-decode-[^/]*\.js$/.test(request.url())) loads.push(request.url());
  });
  return loads;
}

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'], reducedMotion: 'reduce' });

  test('a QR code held to the camera is read by the bundled decoder and authenticated', async ({
    page,
    cameraCode,
  }) => {
    // The browser's own detector, where it has one, is taken away: the fallback is tested.
    await page.addInitScript(() => Reflect.deleteProperty(window, 'BarcodeDetector'));
    await watchCameras(page);
    const loads = decoderLoads(page);
    const sent = couponRequests(page);
    await signedIn(page);
    await addCoupon(page, {
      code: cameraCode,
      brand: 'mango-meadow',
      reward: 25,
      description: 'Mango Meadow Guava Drink, 6-pack',
    });
    const form = await openCouponScreen(page);
    // The decoder is loaded on demand: nothing before the scanner opens, one file afterwards.
    expect(loads).toEqual([]);

    await form.getByRole('button', { name: 'Scan QR code' }).click();
    const outcome = screen(page, 'authsuccess');
    await expect(outcome.getByRole('heading', { name: 'Thanks for buying!' })).toBeVisible();
    await expect(outcome).toContainText('Mango Meadow Guava Drink, 6-pack');
    expect(loads).toHaveLength(1);
    // The code stays in view frame after frame, yet it must be sent once.
    expect(sent).toEqual([{ couponCode: cameraCode, platForm: 'Web', userId: expect.any(Number) }]);
    await expect(page.getByRole('dialog', { name: 'Scan a QR code' })).toHaveCount(0);
    expect(await cameraTracks(page)).toEqual(['ended']);

    await waitForOverlaysToGo(page);
    await outcome.getByRole('button', { name: 'CHECK YOUR BALANCE' }).click();
    await expect(screen(page, 'dashboard').getByText('₹25')).toBeVisible();
  });

  test("the browser's own detector is used where it reads QR codes", async ({
    page,
    cameraCode,
  }) => {
    // This Chromium has no detector: one that answers with the code once frames arrive.
    await page.addInitScript((code) => {
      class BarcodeDetector {
        static getSupportedFormats = async () => ['qr_code'];
        /**
         * The width is 0 until the video has data, so the first attempts find nothing, as with a
         * real detector.
         */
        detect = async (video: HTMLVideoElement) =>
          video.videoWidth > 0 ? [{ rawValue: code, format: 'qr_code' }] : [];
      }
      Object.assign(window, { BarcodeDetector });
    }, cameraCode);
    const loads = decoderLoads(page);
    const sent = couponRequests(page);
    await signedIn(page);
    await addCoupon(page, { code: cameraCode, brand: 'lotus-loom' });
    const form = await openCouponScreen(page);
    await form.getByRole('button', { name: 'Scan QR code' }).click();
    await expect(
      screen(page, 'authsuccess').getByRole('heading', { name: 'Genuine Product!' }),
    ).toBeVisible();
    expect(sent).toHaveLength(1);
    // With a working detector the bundled decoder is not fetched at all.
    expect(loads).toEqual([]);
  });
});

test.describe('with the camera allowed, filming no code', () => {
  test.use({ permissions: ['camera'], reducedMotion: 'reduce' });

  const cases = [
    { screen: 'authenticate', sends: 'nothing', sent: [] },
    // The redemption screen sends whatever the scanner returns, a cancel's empty text too.
    {
      screen: 'redeem',
      sends: 'the empty code',
      sent: [{ couponCode: '', platForm: 'Web', userId: expect.any(Number), couponType: true }],
    },
  ] as const;
  for (const { screen: segment, sends, sent: expected } of cases) {
    test(`Cancel stops the camera; the ${segment} screen then sends ${sends}`, async ({ page }) => {
      await filmBlankWall(page);
      await watchCameras(page);
      // Set up ahead of sign-in, and for the redemption case alone.
      if (segment === 'redeem') await couponCardOpensRedeem(page);
      const sent = couponRequests(page);
      await signedIn(page);
      const form = await openCouponScreen(page, segment);
      await form.getByRole('button', { name: 'Scan QR code' }).click();
      const scanner = page.getByRole('dialog', { name: 'Scan a QR code' });
      await expect(scanner).toContainText('Point the camera at the QR code');
      // The stream must be seen live first; otherwise "ended" below would say little about what
      // Cancel did.
      await expect.poll(() => cameraTracks(page)).toEqual(['live']);
      await expectAccessible(page);
      await scanner.getByRole('button', { name: 'Cancel' }).click();
      await expect(scanner).toHaveCount(0);
      expect(await cameraTracks(page)).toEqual(['ended']);
      await waitForOverlaysToGo(page);
      // Cancelling on the authentication screen sends nothing, while the redemption screen sends
      // one request with an empty couponCode.
      expect(sent).toEqual(expected);
    });
  }
});

test('a refused camera sends nothing, not even from the redemption screen', async ({ page }) => {
  // No camera permission: the browser refuses getUserMedia.
  const logged: string[] = [];
  // Collected from the start, because the logged failure is the signal that the attempt is over.
  page.on('console', (message) => logged.push(message.text()));
  await couponCardOpensRedeem(page);
  const sent = couponRequests(page);
  await signedIn(page);
  const form = await openCouponScreen(page, 'redeem');
  await form.getByRole('button', { name: 'Scan QR code' }).click();
  // Waiting for this entry gives the checks below their meaning: before the refusal, an absent
  // dialog or request would prove nothing.
  await expect
    .poll(() => logged)
    .toContainEqual(expect.stringMatching(/^Scan failed: NotAllowedError/));
  await expect(page.getByRole('dialog', { name: 'Scan a QR code' })).toHaveCount(0);
  await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
  await expect(form).toBeVisible();
  expect(sent).toEqual([]);
});
