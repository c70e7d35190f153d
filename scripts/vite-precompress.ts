import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The build's text files; pictures are compressed already. */
const TEXT_FILE = /\.(html|js|css|svg|json|webmanifest)$/;

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

const ENCODERS: readonly { suffix: string; encode: (source: Buffer) => Promise<Buffer> }[] = [
  {
    suffix: '.br',
    encode: (source) =>
      toBrotli(source, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      }),
  },
  { suffix: '.gz', encode: (source) => toGzip(source, { level: constants.Z_BEST_COMPRESSION }) },
];

/**
 * A brotli and a gzip copy beside each text file of the build (`start.js.br`, `start.js.gz`),
 * made once at the highest levels, which a server could not afford per request. A copy no
 * smaller than its file is left out. Made from the bundle as written, so the page's copies hold
 * the page as served.
 */
export function precompress(): Plugin {
  return {
    name: 'zorv-precompress',
    apply: 'build',
    enforce: 'post',
    // Written beside the files rather than emitted, so that the build's report lists each file once.
    async writeBundle({ dir }, bundle) {
      if (!dir) throw new Error('The build has no output folder');
      const copies = Object.values(bundle)
        .filter(({ fileName }) => TEXT_FILE.test(fileName))
        .flatMap((file) => {
          const source = Buffer.from(file.type === 'chunk' ? file.code : file.source);
          return ENCODERS.map(async ({ suffix, encode }) => {
            const copy = await encode(source);
            if (copy.length < source.length)
              await writeFile(join(dir, file.fileName + suffix), copy);
          });
        });
      await Promise.all(copies);
    },
  };
}
