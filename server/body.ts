import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';

export type Body = Readonly<Record<string, unknown>>;

/** The largest request of the app is a few hundred bytes. */
export const MAX_BODY_BYTES = 32 * 1024;

/**
 * Turns away a larger body with 413 as soon as its length is known: from Content-Length before
 * a byte of it is read, or once a chunked body grows past the limit. The connection is closed,
 * so the sender stops sending.
 */
export function limitBodies(): MiddlewareHandler {
  return bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => {
      c.header('Connection', 'close');
      return c.json({ error: `The request body is larger than ${MAX_BODY_BYTES} bytes` }, 413);
    },
  });
}

/**
 * Parses the body as a JSON object whatever its Content-Type says: the app sends
 * "Application/json" with a capital A, which a strict media-type check would turn away.
 */
export async function readObject(c: Context): Promise<Body> {
  const text = await c.req.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HTTPException(400, { message: 'The request body is not JSON' });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HTTPException(400, { message: 'The request body must be a JSON object' });
  }
  return parsed as Body;
}
