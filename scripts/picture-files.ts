import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PictureName } from '../src/pages/shared/picture-sizes.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The variants that scripts/pictures.ts makes, and the hashes of the sources they were made from. */
export const PICTURES_DIR = join(root, 'assets', 'pictures');
export const SOURCES_FILE = join(PICTURES_DIR, 'sources.json');

export const sourcePath = (name: PictureName) => join(root, 'assets', 'imgs', `${name}.png`);

export async function sourceHash(name: PictureName): Promise<string> {
  return createHash('sha256')
    .update(await readFile(sourcePath(name)))
    .digest('hex');
}
