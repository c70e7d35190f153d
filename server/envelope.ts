import type { Context } from 'hono';
import { ERROR, SUCCESS, type Envelope, type Refusal } from '../src/contract';

// Every answer to a request of the app is an envelope with HTTP 200, refusals included:
// the app reads `status` itself and shows `data.error_message`.

export function success<Data>(c: Context, data: Data): Response {
  return c.json({ status: SUCCESS, data } satisfies Envelope<Data>);
}

export function refusal(c: Context, message: string, data: object = {}): Response {
  return c.json({
    status: ERROR,
    data: { ...data, error_message: message },
  } satisfies Envelope<Refusal>);
}

export function unknownConsumer(c: Context): Response {
  return refusal(c, 'Consumer not found. Please sign in again.');
}
