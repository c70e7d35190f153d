// Makes the WebP variants of each picture (src/pages/shared/picture-sizes.ts) from its source in
// assets/imgs/ into assets/pictures/, with the source's hash beside them, so that a test can tell
// when a source changed without its variants. Run after scripts/draw-images.ts.
// Usage: npx tsx scripts/pictures.ts
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import {
  PICTURES,
  variantFile,
  variantWidths,
  type PictureName,
} from '../src/pages/shared/picture-sizes.ts';
import { PICTURES_DIR, SOURCES_FILE, sourceHash, sourcePath } from './picture-files.ts';

// Near-lossless: flat drawings stay crisp, and each variant is smaller than the PNG. Mitchell
// scales down without the ringing at edges that makes lanczos3's variants larger.
const WEBP = { nearLossless: true, quality: 60, effort: 6 } as const;

async function main(): Promise<void> {
  await mkdir(PICTURES_DIR, { recursive: true });
  const names = Object.keys(PICTURES) as PictureName[];
  const made = new Set<string>();
  const hashes: Record<string, string> = {};
  for (const name of names) {
    const { width, height } = await sharp(sourcePath(name)).metadata();
    const expected = PICTURES[name];
    if (width !== expected.width || height !== expected.height) {
      throw new Error(
        `${name}.png is ${width}x${height}, picture-sizes.ts says ${expected.width}x${expected.height}`,
      );
    }
    for (const variant of variantWidths(name)) {
      const file = variantFile(name, variant);
      const webp = await sharp(sourcePath(name))
        .resize({ width: variant, kernel: 'mitchell' })
        .webp(WEBP)
        .toBuffer();
      await writeFile(join(PICTURES_DIR, file), webp);
      made.add(file);
      console.log(`assets/pictures/${file} ${webp.length} B`);
    }
    hashes[name] = await sourceHash(name);
  }
  // Variants of a width or a picture no longer used would be built and cached for nothing.
  for (const file of await readdir(PICTURES_DIR)) {
    if (file.endsWith('.webp') && !made.has(file)) await rm(join(PICTURES_DIR, file));
  }
  await writeFile(SOURCES_FILE, `${JSON.stringify(hashes, null, 2)}\n`);
}

await main();
