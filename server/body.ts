import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';

export type Body = Readonly<Record<string, unknown>>;

/** The largest request of the app is a few hundred bytes. */
export const MAX_BODY_BYTES = 32 * 1024;

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const NOT_UNICODE =
  'The request body holds text that is not well-formed Unicode (invalid UTF-8, or half of a ' +
  'surrogate pair such as \\ud800): send each text as whole characters';

/**
 * The app's bodies are flat, and the deepest a test control takes (an envelope with a list of
 * rows) has a few levels. Far deeper values, which 32 KB can carry, overflow the stack of
 * whatever walks them, the journal's writer among them.
 */
export const MAX_BODY_DEPTH = 32;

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
  let text: string;
  try {
    text = STRICT_UTF8.decode(await c.req.arrayBuffer());
  } catch {
    throw new HTTPException(400, { message: NOT_UNICODE });
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HTTPException(400, { message: 'The request body is not JSON' });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HTTPException(400, { message: 'The request body must be a JSON object' });
  }
  if (deeperThan(parsed, MAX_BODY_DEPTH)) {
    throw new HTTPException(400, {
      message: `The request body is nested deeper than ${MAX_BODY_DEPTH} levels`,
    });
  }
  if (hasLoneSurrogate(parsed)) throw new HTTPException(400, { message: NOT_UNICODE });
  return parsed as Body;
}

/**
 * A text with half of a UTF-16 pair ("\ud800" in JSON) is no Unicode text: SQLite would keep
 * it as replacement characters, and the reply would not show what was kept.
 */
function hasLoneSurrogate(value: object): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === 'string' && LONE_SURROGATE.test(item)) return true;
    if (typeof item !== 'object' || item === null) continue;
    for (const [name, member] of Object.entries(item)) pending.push(name, member);
  }
  return false;
}

/** Walked with a list of its own rather than by recursion, which is what a deep value breaks. */
function deeperThan(value: object, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const member of Object.values(item)) pending.push([member, depth + 1]);
  }
  return false;
}
