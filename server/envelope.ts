import type { Context } from 'hono';

// Every answer to a request of the app is an envelope with HTTP 200, refusals included:
// the app reads `status` itself and shows `data.error_message`.

export function success(c: Context, data: unknown): Response {
  return c.json({ status: 'success', data });
}

export function refusal(c: Context, message: string, data: Record<string, unknown> = {}): Response {
  return c.json({ status: 'error', data: { ...data, error_message: message } });
}

export function unknownConsumer(c: Context): Response {
  return refusal(c, 'Consumer not found. Please sign in again.');
}
