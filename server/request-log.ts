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
 * Control characters as \xNN, and the Unicode line and paragraph separators as \uNNNN: a path
 * is the sender's text, and a line break in it would let anyone print a line of their own, say
 * a forged SMS.
 */
export function printable(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\\]/g, (char) => {
    if (char === '\\') return '\\\\';
    const code = char.charCodeAt(0);
    return code > 0xff ? `\\u${code.toString(16)}` : `\\x${code.toString(16).padStart(2, '0')}`;
  });
}
