import type { MiddlewareHandler } from 'hono';

export type LogLine = (line: string) => void;

/** One line per request. Headers and bodies stay out: they carry credentials and codes. */
export function requestLog(write: LogLine): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const ms = Math.round(performance.now() - started);
    write(`${c.req.method} ${c.req.path} ${c.res.status} ${ms}ms`);
  };
}
