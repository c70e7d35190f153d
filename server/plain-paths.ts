import type { MiddlewareHandler } from 'hono';

// No file or request of the stand-in has a control character in its path; a NUL, percent-
// encoded, would reach the file system, which refuses it with an error of its own.

/** A control character as it is, or percent-encoded (%00 to %1F, %7F). */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]|%(?:[01][0-9a-f]|7f)/i;

/** Answers 404 to a path that holds a control character. */
export function plainPaths(): MiddlewareHandler {
  return async (c, next) => {
    if (CONTROL.test(c.req.path) || CONTROL.test(new URL(c.req.url).pathname)) {
      return c.json({ error: 'Not found' }, 404);
    }
    return next();
  };
}
