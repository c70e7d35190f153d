import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Context, Env } from 'hono';
import { getMimeType } from 'hono/utils/mime';

/** The build's copies of a file (scripts/vite-precompress.ts), in the order taken on a tie. */
const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

type Copy = (typeof COPIES)[number];

/** What was found for a request: whether its file has copies, and the one to send. */
interface Offer {
  file: string;
  varies: boolean;
  copy: Copy | undefined;
}

export interface PrecompressedEnv extends Env {
  Variables: { offer: Offer };
}

/**
 * The offered encoding the request welcomes most (its `q`, 1 when not given; `*` for any not
 * named; 0 refuses), the first offered on a tie; none when it welcomes none of them, and
 * without the header, where the file as it is serves every client.
 */
export function chooseEncoding<T extends string>(
  acceptEncoding: string | undefined,
  offered: readonly T[],
): T | undefined {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name && !Number.isNaN(weight)) weights.set(name, weight);
  }
  let chosen: T | undefined;
  let most = 0;
  for (const encoding of offered) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > most) [chosen, most] = [encoding, weight];
  }
  return chosen;
}

/**
 * Options of `serveStatic` that send a file's brotli or gzip copy when the request welcomes
 * it, with the file's own type, and `Vary: Accept-Encoding` on every answer of a file that has
 * copies, so that a cache keeps one answer per encoding.
 */
export function precompressedCopies(root: string) {
  return {
    // Given the request's path decoded and checked, before the folder is looked in.
    rewriteRequestPath(path: string, c: Context<PrecompressedEnv>): string {
      const file = path.endsWith('/') ? `${path}index.html` : path;
      const copies = isFile(join(root, file))
        ? COPIES.filter(({ suffix }) => isFile(join(root, file + suffix)))
        : [];
      const encoding = chooseEncoding(
        c.req.header('Accept-Encoding'),
        copies.map((copy) => copy.encoding),
      );
      const copy = copies.find((each) => each.encoding === encoding);
      c.set('offer', { file, varies: copies.length > 0, copy });
      return copy ? file + copy.suffix : path;
    },
    // After serveStatic set the type by the name of the file it found.
    onFound(_path: string, c: Context<PrecompressedEnv>): void {
      const { file, varies, copy } = c.get('offer');
      if (varies) c.header('Vary', 'Accept-Encoding', { append: true });
      if (!copy) return;
      c.header('Content-Encoding', copy.encoding);
      c.header('Content-Type', getMimeType(file) ?? 'application/octet-stream');
    },
  };
}

function isFile(path: string): boolean {
  return statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;
}
