// Renders assets/drawings/<name>.svg to assets/imgs/<name>.png with the system Chromium.
// Usage: npx tsx scripts/draw-images.ts
import { readdir, readFile, writeFile, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const drawingsDir = join(root, 'assets', 'drawings');
const imgsDir = join(root, 'assets', 'imgs');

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
  const missing = Object.keys(sizes).filter((name) => !names.includes(name));
  if (missing.length > 0) throw new Error(`Missing drawings: ${missing.join(', ')}`);

  const browser = await chromium.launch({ executablePath, headless: true });
  const tooLarge: string[] = [];
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const name of names) {
      const size = sizes[name];
      if (!size) throw new Error(`No pixel size set for drawing "${name}"`);
      const [width, height] = size;
      const svg = await readFile(join(drawingsDir, `${name}.svg`), 'utf8');
      await page.setViewportSize({ width, height });
      await page.setContent(pageFor(svg, width, height));
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      const out = join(imgsDir, `${name}.png`);
      await writeFile(out, png);
      const bytes = (await stat(out)).size;
      if (bytes > maxBytes) tooLarge.push(name);
      console.log(`${name}.png ${width}x${height} ${bytes} B`);
    }
  } finally {
    await browser.close();
  }
  if (tooLarge.length > 0) {
    throw new Error(`Over ${maxBytes} B, simplify: ${tooLarge.join(', ')}`);
  }
}

await main();
