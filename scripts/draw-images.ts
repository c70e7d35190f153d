// Renders assets/drawings/<name>.svg to assets/imgs/<name>.png, the installable app's icons to
// public/icons/, and the phone apps' icons and splash pictures into android/ and ios/, with the
// system Chromium.
// Usage: npx tsx scripts/draw-images.ts, then npx tsx scripts/pictures.ts for the web variants.
import { mkdir, readdir, readFile, writeFile, stat } from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const prerenderedDir = join(root, 'assets', 'drawings');
const imgsDir = join(root, 'assets', 'imgs');
const iconsDir = join(root, 'public', 'icons');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

/** The app's colour, behind the splash screen's mark (capacitor.config.ts). */
const splashColour = '#0a7ea4';
/** The splash screen's mark, as a share of the picture's shorter side. */
const splashMark = 0.5;

// Pixel sizes are twice the displayed size, so pictures stay sharp on dense phone screens.
const sizes: Readonly<Record<string, readonly [width: number, height: number]>> = {
  zorvlogo: [480, 192],
  mobiles: [128, 128],
  authenticates: [400, 400],
  cart: [128, 128],
  reward: [400, 400],
  bell: [400, 400],
  wallet: [144, 144],
  mobile: [112, 112],
  dth: [112, 112],
  scan: [240, 240],
};

// The web app manifest's icons (vite.config.ts): the maskable one keeps its mark inside the
// middle circle that launchers leave uncut.
const icons: Readonly<Record<string, readonly [drawing: string, size: number]>> = {
  'icon-192': ['icon', 192],
  'icon-512': ['icon', 512],
  'maskable-512': ['icon-maskable', 512],
};

/** Android's screen densities: a launcher icon's pixels, and its adaptive foreground's. */
const densities: Readonly<Record<string, readonly [icon: number, foreground: number]>> = {
  mdpi: [48, 108],
  hdpi: [72, 162],
  xhdpi: [96, 216],
  xxhdpi: [144, 324],
  xxxhdpi: [192, 432],
};

/** Android's splash pictures, portrait; the landscape ones are the same turned. */
const androidSplashes: Readonly<Record<string, readonly [width: number, height: number]>> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

// Cheap phones load these on the first screens; the phone apps' pictures ship inside the app.
const maxBytes = 20 * 1024;

interface Render {
  readonly drawing: string;
  readonly width: number;
  readonly height: number;
  readonly out: string;
  /** The drawing as a mark on the app's colour, centred, rather than the whole picture. */
  readonly splash?: boolean;
  /** Loaded by the web app, so kept small. */
  readonly web?: boolean;
}

function nativeRenders(): Render[] {
  const square = (drawing: string, size: number, out: string): Render => ({
    drawing,
    width: size,
    height: size,
    out,
  });
  const splash = (width: number, height: number, out: string): Render => ({
    drawing: 'icon-foreground',
    width,
    height,
    out,
    splash: true,
  });
  const renders: Render[] = [];
  for (const [density, [icon, foreground]] of Object.entries(densities)) {
    const dir = join(androidRes, `mipmap-${density}`);
    renders.push(
      square('icon', icon, join(dir, 'ic_launcher.png')),
      square('icon-round', icon, join(dir, 'ic_launcher_round.png')),
      square('icon-foreground', foreground, join(dir, 'ic_launcher_foreground.png')),
    );
  }
  for (const [density, [width, height]] of Object.entries(androidSplashes)) {
    renders.push(
      splash(width, height, join(androidRes, `drawable-port-${density}`, 'splash.png')),
      splash(height, width, join(androidRes, `drawable-land-${density}`, 'splash.png')),
    );
  }
  renders.push(splash(480, 320, join(androidRes, 'drawable', 'splash.png')));
  // iOS rounds the corners itself and wants no transparency: the full-bleed drawing.
  const appIcon = join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png');
  renders.push(square('icon-maskable', 1024, appIcon));
  for (const suffix of ['', '-1', '-2']) {
    const out = join(iosAssets, 'Splash.imageset', `splash-2732x2732${suffix}.png`);
    renders.push(splash(2732, 2732, out));
  }
  return renders;
}

function pageFor(svg: string, { width, height, splash }: Render): string {
  const mark = Math.round(Math.min(width, height) * splashMark);
  const [background, svgWidth, svgHeight] = splash
    ? [splashColour, mark, mark]
    : ['transparent', width, height];
  return `<!doctype html><html><head><style>
    html, body { margin: 0; height: 100%; background: ${background}; }
    body { display: flex; align-items: center; justify-content: center; }
    svg { display: block; width: ${svgWidth}px; height: ${svgHeight}px; }
  </style></head><body>${svg}</body></html>`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
  }
  const names = (await readdir(prerenderedDir))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => basename(file, '.svg'))
    .sort();
  const renders: Render[] = [
    ...Object.entries(sizes).map(([name, [width, height]]) => ({
      drawing: name,
      width,
      height,
      out: join(imgsDir, `${name}.png`),
      web: true,
    })),
    ...Object.entries(icons).map(([file, [drawing, size]]) => ({
      drawing,
      width: size,
      height: size,
      out: join(iconsDir, `${file}.png`),
      web: true,
    })),
    ...nativeRenders(),
  ];
  const rendered = new Set(renders.map((render) => render.drawing));
  const missing = [...rendered].filter((name) => !names.includes(name));
  if (missing.length > 0) throw new Error(`Missing drawings: ${missing.join(', ')}`);
  const unused = names.filter((name) => !rendered.has(name));
  if (unused.length > 0) throw new Error(`No pixel size set for drawings: ${unused.join(', ')}`);

  const browser = await chromium.launch({ executablePath, headless: true });
  const tooLarge: string[] = [];
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const render of renders) {
      const { drawing, width, height, out } = render;
      const svg = await readFile(join(prerenderedDir, `${drawing}.svg`), 'utf8');
      await page.setViewportSize({ width, height });
      await page.setContent(pageFor(svg, render));
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      await mkdir(dirname(out), { recursive: true });
      await writeFile(out, png);
      const bytes = (await stat(out)).size;
      const name = relative(root, out);
      if (render.web && bytes > maxBytes) tooLarge.push(name);
      console.log(`${name} ${width}x${height} ${bytes} B`);
    }
  } finally {
    await browser.close();
  }
  if (tooLarge.length > 0) {
    throw new Error(`Over ${maxBytes} B, simplify: ${tooLarge.join(', ')}`);
  }
}

await main();
