// Renders assets/drawings/<name>.svg to assets/imgs/<name>.png, and the installable app's
// icons to public/icons/, with the system Chromium.
// Usage: npx tsx scripts/draw-images.ts
import { mkdir, readdir, readFile, writeFile, stat } from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const drawingsDir = join(root, 'assets', 'drawings');
const imgsDir = join(root, 'assets', 'imgs');
const iconsDir = join(root, 'public', 'icons');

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
  or: [600, 80],
};

// The web app manifest's icons (vite.config.ts): the maskable one keeps its mark inside the
// middle circle that launchers leave uncut.
const icons: Readonly<Record<string, readonly [drawing: string, size: number]>> = {
  'icon-192': ['icon', 192],
  'icon-512': ['icon', 512],
  'maskable-512': ['icon-maskable', 512],
};

// Cheap phones load these on the first screens.
const maxBytes = 20 * 1024;

function pageFor(svg: string, width: number, height: number): string {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    svg { display: block; width: ${width}px; height: ${height}px; }
  </style></head><body>${svg}</body></html>`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
  }
  const names = (await readdir(drawingsDir))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => basename(file, '.svg'))
    .sort();
  const iconDrawings = new Set(Object.values(icons).map(([drawing]) => drawing));
  const missing = [...Object.keys(sizes), ...iconDrawings].filter((name) => !names.includes(name));
  if (missing.length > 0) throw new Error(`Missing drawings: ${missing.join(', ')}`);
  const unsized = names.filter((name) => !sizes[name] && !iconDrawings.has(name));
  if (unsized.length > 0) throw new Error(`No pixel size set for drawings: ${unsized.join(', ')}`);
  const renders = [
    ...Object.entries(sizes).map(([name, [width, height]]) => ({
      drawing: name,
      width,
      height,
      out: join(imgsDir, `${name}.png`),
    })),
    ...Object.entries(icons).map(([file, [drawing, size]]) => ({
      drawing,
      width: size,
      height: size,
      out: join(iconsDir, `${file}.png`),
    })),
  ];

  const browser = await chromium.launch({ executablePath, headless: true });
  const tooLarge: string[] = [];
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { drawing, width, height, out } of renders) {
      const svg = await readFile(join(drawingsDir, `${drawing}.svg`), 'utf8');
      await page.setViewportSize({ width, height });
      await page.setContent(pageFor(svg, width, height));
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      await mkdir(dirname(out), { recursive: true });
      await writeFile(out, png);
      const bytes = (await stat(out)).size;
      const name = relative(root, out);
      if (bytes > maxBytes) tooLarge.push(name);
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
