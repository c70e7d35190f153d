import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The app built as `npm run build` makes it, into a folder of its own. In a process of its own:
// the first screens are rendered by Lit's server rendering, which Vitest's module loading upsets.
// In production, as Vite builds unless told, not under Vitest's NODE_ENV of test.
let outDir: string;
let files: string[];
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'zorv-build-'));
  await promisify(execFile)('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
    env: { ...process.env, NODE_ENV: 'production' },
  });
  files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(outDir.length + 1));
}, 120_000);
afterAll(() => rm(outDir, { recursive: true }));

const read = (file: string) => readFile(join(outDir, file));
/** The worker's own files, which its plugin writes once the bundle is out. */
const WORKER_OWN = /^(sw|workbox-[\w-]+)\.js$/;

describe('the build', () => {
  it('has a brotli and a gzip copy of the page and of each script and style', async () => {
    const text = files.filter((file) => /\.(html|js|css)$/.test(file) && !WORKER_OWN.test(file));
    const large = [];
    for (const file of text) if ((await read(file)).length > 1024) large.push(file);
    expect(large).toContain('index.html');
    const missing = large.flatMap((file) =>
      ['.br', '.gz'].filter((suffix) => !files.includes(file + suffix)).map((s) => file + s),
    );
    expect(missing).toEqual([]);
  });

  it('has copies that decode to their files as written', async () => {
    const copies = files.filter((file) => /\.(br|gz)$/.test(file));
    expect(copies.length).toBeGreaterThan(0);
    for (const copy of copies) {
      const decode = copy.endsWith('.br') ? brotliDecompressSync : gunzipSync;
      expect(decode(await read(copy)).equals(await read(copy.slice(0, -3))), copy).toBe(true);
    }
  });

  it('has no copy of a picture', () => {
    expect(files.filter((file) => /\.(png|webp)\.(br|gz)$/.test(file))).toEqual([]);
  });

  it("keeps in the worker's precache the build's own files as before, and no copy", async () => {
    const precache = [...(await read('sw.js')).toString().matchAll(/\burl:"([^"]+)"/g)].map(
      ([, url]) => url,
    );
    expect(precache).toContain('index.html');
    expect(precache.filter((url) => /\.(br|gz)$/.test(url ?? ''))).toEqual([]);
    expect(files).toEqual(expect.arrayContaining(precache));
    const kept = files.filter((file) => /\.(html|js|css|png|webp|svg)$/.test(file));
    expect(kept.filter((file) => !precache.includes(file) && !WORKER_OWN.test(file))).toEqual([]);
  });
});
