/*
 * Compares the picture files on disk with the PICTURES table: sources against their recorded hash
 * and declared size, variants against the expected format and shape, and the folder's WebP files
 * against the full list of variants. The last test opens no picture and works on widths alone,
 * replaying a browser's choice at densities 1 to 3. Nothing is generated here, so the variants
 * must be made before a run.
 */
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  PICTURES,
  variantFile,
  variantWidths,
  widthsFor,
  type PictureName,
} from '../src/pages/shared/picture-sizes.ts';
import { PICTURES_DIR, SOURCES_FILE, sourceHash, sourcePath } from './picture-files.ts';

const names = Object.keys(PICTURES) as PictureName[];
/**
 * One pair per picture and shown width, so a picture shown at two widths gets two density tests.
 */
const uses = names.flatMap((name) => PICTURES[name].shown.map((width) => [name, width] as const));

/** The candidate a browser picks at a density: the narrowest wide enough, else the widest. */
const picked = (widths: readonly number[], needed: number) =>
  widths.find((width) => width >= needed) ?? Math.max(...widths);

describe('the pictures and their variants', () => {
  it.each(names)('%s: the variants were made from the source as it is now', async (name) => {
    const made = JSON.parse(await readFile(SOURCES_FILE, 'utf8')) as Record<string, string>;
    // A picture absent from the JSON reads as undefined and fails here too.
    expect(made[name], `${name}.png changed: run npx tsx scripts/pictures.ts`).toBe(
      await sourceHash(name),
    );
    const { width, height } = await sharp(sourcePath(name)).metadata();
    expect([width, height]).toEqual([PICTURES[name].width, PICTURES[name].height]);
  });

  it.each(names)(
    '%s: each variant is a WebP of its width, in the shape of the source',
    async (name) => {
      const { width, height } = PICTURES[name];
      for (const variant of variantWidths(name)) {
        const file = join(PICTURES_DIR, variantFile(name, variant));
        const meta = await sharp(file).metadata();
        // The height is rounded to whole pixels: a 480x192 source at width 160 must give 160 * 192
        // / 480 = 64.
        expect([meta.format, meta.width, meta.height]).toEqual([
          'webp',
          variant,
          Math.round((variant * height) / width),
        ]);
      }
    },
  );

  it('holds no variant that no use offers', async () => {
    const offered = names.flatMap((name) => variantWidths(name).map((w) => variantFile(name, w)));
    const files = (await readdir(PICTURES_DIR)).filter((file) => file.endsWith('.webp'));
    // Sorted because readdir promises no order; a missing variant fails here just as a surplus one
    // does.
    expect(files.sort()).toEqual(offered.sort());
  });

  // A 1x or 2x phone gets no 3x picture; a 3x one no more than the source has.
  it.each(uses)(
    '%s shown at %i px: each density picks its own width, up to the source',
    (name, width) => {
      const offered = widthsFor(name, width);
      for (const density of [1, 2, 3]) {
        // With a 480 px source shown at 200 px, the picks must be 200, 400 and, as 600 is more
        // than the source has, 480.
        expect(picked(offered, density * width)).toBe(
          Math.min(density * width, PICTURES[name].width),
        );
      }
    },
  );
});
