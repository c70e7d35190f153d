import { createHash, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

export interface ServiceAccount {
  user: string;
  password: string;
}

/**
 * Lets through only requests carrying the app's Basic credentials. Both sides are hashed
 * first so the comparison takes the same time whatever the length of the given header.
 */
export function requireServiceAccount({ user, password }: ServiceAccount): MiddlewareHandler {
  const expected = digest(`Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`);
  return async (c, next) => {
    const given = digest(c.req.header('Authorization') ?? '');
    if (!timingSafeEqual(given, expected)) {
      c.header('WWW-Authenticate', 'Basic realm="Zorv", charset="UTF-8"');
      return c.json({ error: 'Missing or wrong service credentials' }, 401);
    }
    await next();
  };
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}
