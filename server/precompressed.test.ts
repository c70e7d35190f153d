import { request } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from './testing/test-stand-in';

// A build folder as the build leaves it: the page and a script with their copies, a picture
// without. Node's fetch would decode the answers itself, so they are read as sent.

const PAGE = `<!doctype html><title>Zorv</title>${'<p>The first screen</p>'.repeat(40)}`;
const SCRIPT = `export const rows = [${'"a row of the history", '.repeat(60)}];`;
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let appDir: string;
let builtApp: TestStandIn;
beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'zorv-precompressed-'));
  await mkdir(join(appDir, 'assets'));
  for (const [name, text] of [
    ['index.html', PAGE],
    ['assets/start.js', SCRIPT],
  ] as const) {
    // The copies are made from the same text as the file, so each of them must decode to exactly
    // that text.
    await writeFile(join(appDir, name), text);
    await writeFile(join(appDir, `${name}.br`), brotliCompressSync(text));
    await writeFile(join(appDir, `${name}.gz`), gzipSync(text));
  }
  await writeFile(join(appDir, 'assets/logo.png'), PICTURE);
  builtApp = await startTestStandIn({ ZORV_STATIC_DIR: appDir });
});
afterAll(async () => {
  await builtApp.close();
  await rm(appDir, { recursive: true });
});

interface Sent {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function fetchAsSent(path: string, acceptEncoding?: string, method = 'GET'): Promise<Sent> {
  return new Promise((resolve, reject) => {
    // Undefined sends no Accept-Encoding header at all, while an empty string sends an empty one;
    // the cases below cover both.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(new URL(path, builtApp.url), { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  plain: (body) => body,
};

describe('the build folder served by the Accept-Encoding of the request', () => {
  // At equal weight br wins, whatever the order in the header. A missing q counts as 1, so in
  // "br;q=0.5, gzip" gzip wins with 1 against 0.5. A q of 0 rules a coding out, and a coding named
  // outright goes before the star: "*;q=0, gzip" still gives gzip.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=0, br;q=0', 'plain'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0', 'plain'],
    ['br;q=0.5, gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'plain'],
    ['', 'plain'],
    [undefined, 'plain'],
  ])('given %j, sends the script %s', async (acceptEncoding, sent) => {
    const { status, headers, body } = await fetchAsSent('/assets/start.js', acceptEncoding);
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe(sent === 'plain' ? undefined : sent);
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length is that of the bytes sent, compressed or not, and not of the decoded script.
    expect(headers['content-length']).toBe(String(body.length));
    // Expected for the plain answer too: a shared cache must not hand it to a browser that asked
    // otherwise, or the reverse.
    expect(headers.vary).toBe('Accept-Encoding');
    // A name missing from DECODE gives undefined here, which fails the comparison instead of
    // passing unnoticed.
    expect(DECODE[sent]?.(body).toString()).toBe(SCRIPT);
  });

  it('sends the page at "/" from its copy, as HTML under the app policy', async () => {
    const { headers, body } = await fetchAsSent('/', 'gzip, br');
    expect(headers['content-encoding']).toBe('br');
    expect(headers['content-type']).toBe('text/html; charset=utf-8');
    expect(headers['content-security-policy']).toContain("default-src 'none'");
    expect(brotliDecompressSync(body).toString()).toBe(PAGE);
  });

  it('answers HEAD with the headers of the copy it would send, and no body', async () => {
    // The GET answer is the measure for HEAD, so content-length must be that of the gzip copy
    // although no body follows.
    const get = await fetchAsSent('/assets/start.js', 'gzip');
    const head = await fetchAsSent('/assets/start.js', 'gzip', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ['content-encoding', 'content-length', 'content-type', 'vary']) {
      expect(head.headers[name], name).toBe(get.headers[name]);
    }
  });

  it('sends a file without copies (a picture) as it is, with no Vary', async () => {
    const { status, headers, body } = await fetchAsSent('/assets/logo.png', 'br, gzip');
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBeUndefined();
    // Without copies the answer is the same for any Accept-Encoding, so caches need not keep it
    // apart by that header.
    expect(headers.vary).toBeUndefined();
    expect(headers['content-type']).toBe('image/png');
    expect(body).toEqual(PICTURE);
  });

  it('finds no copy for a file that is not there', async () => {
    await rm(join(appDir, 'assets/gone.js'), { force: true });
    // Only the compressed copy exists, without its source file. It must not be served in the
    // file's place, nor leave its encoding on the 404.
    await writeFile(join(appDir, 'assets/gone.js.br'), brotliCompressSync(SCRIPT));
    const { status, headers } = await fetchAsSent('/assets/gone.js', 'br');
    expect(status).toBe(404);
    expect(headers['content-encoding']).toBeUndefined();
  });
});

describe('how long a browser may keep a file', () => {
  // The two files under assets may be kept for 31536000 seconds, which is 365 days, without asking
  // again. With no-cache a browser may store the answer but must check it with the server before
  // each use, so a new build's page is noticed.
  it.each([
    ['a hashed script of the build', '/assets/start.js', 'public, max-age=31536000, immutable'],
    ['a hashed picture of the build', '/assets/logo.png', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by its name', '/index.html', 'no-cache'],
    ['a logo of the stand-in', '/logos/tarka-spices.svg', 'no-cache'],
  ])('%s: %s', async (_, path, cacheControl) => {
    const sent = await fetchAsSent(path, 'br');
    expect(sent.status).toBe(200);
    expect(sent.headers['cache-control']).toBe(cacheControl);
  });
});
