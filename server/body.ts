import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

export type Body = Readonly<Record<string, unknown>>;

/**
 * Parses the body as JSON whatever its Content-Type says: the app sends "Application/json"
 * with a capital A, which a strict media-type check would turn away.
 */
export async function readBody(c: Context): Promise<Body> {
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
