import type { MiddlewareHandler } from 'hono';

export type LogLine = (line: string) => void;

/** One line per request. Headers and bodies stay out: they carry credentials and codes. */
export function requestLog(write: LogLine): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const ms = Math.round(performance.now() - started);
    write(`${c.req.method} ${printable(c.req.path)} ${c.res.status} ${ms}ms`);
  };
}

/**
 * Control characters as \xNN: a path is the sender's text, and a line break in it would let
 * anyone print a line of their own, say a forged SMS.
 */
export function printable(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f\\]/g, (char) =>
    char === '\\' ? '\\\\' : `\\x${char.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
}
