import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serveStatic, type ServeStaticOptions } from '@hono/node-server/serve-static';
import { Hono, type Env, type MiddlewareHandler } from 'hono';
import { precompressedCopies } from './precompressed';
import { appContentSecurityPolicy, withHeader, type AppAddresses } from './security-headers';

/** A year, the longest a browser is asked to keep a file, and it never changes. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Brand logos and the company website's information pages. */
const PUBLIC_DIR = fileURLToPath(new URL('./public', import.meta.url));

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Zorv wallet stand-in</title></head>
<body><h1>The app is not built yet</h1>
<p>The wallet server stand-in is running, but there is no built app to serve.
Build it with <code>npm run build</code> (or start everything with <code>npm start</code>),
then reload this page.</p></body></html>`;

/**
 * What the browser loads without credentials: logos and website pages, then the built app
 * under its policy. The website pages go without it: the app frames them.
 */
export function staticRoutes(appDir: string, addresses: AppAddresses): Hono {
  const routes = new Hono();
  // The build names the files under assets/ by their content, so a browser may keep each for a
  // year; everything else (the page, the worker, the manifest, the logos) is asked for again
  // each time, so that a new build, or a new logo, shows at once. The inner rule is set first
  // and the outer one over it.
  routes.use('/assets/*', withHeader('Cache-Control', IMMUTABLE));
  routes.use('*', withHeader('Cache-Control', 'no-cache'));
  routes.use('*', serveFolder(PUBLIC_DIR));
  routes.use('*', withHeader('Content-Security-Policy', appContentSecurityPolicy(addresses)));
  // The build's text files have brotli and gzip copies beside them.
  routes.use('*', serveFolder(appDir, precompressedCopies(appDir)));
  routes.get('/', (c) => c.html(NOT_BUILT_PAGE, 503));
  return routes;
}

/** Looks for the folder on each request, so a build made after the start is served. */
function serveFolder<E extends Env>(
  root: string,
  options: ServeStaticOptions<E> = {},
): MiddlewareHandler<E> {
  let serve: MiddlewareHandler<E> | undefined;
  return (c, next) => {
    if (!existsSync(root)) return next();
    serve ??= serveStatic({ ...options, root });
    return serve(c, next);
  };
}
