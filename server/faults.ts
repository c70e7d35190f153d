import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** What a test can make the next requests of a path meet instead of the usual answer. */
export type Fault =
  /** The usual answer, after a wait. */
  | { kind: 'delay'; ms: number }
  /** This HTTP status with a JSON body (by default one with `error`). */
  | { kind: 'status'; status: ContentfulStatusCode; body?: unknown }
  /** HTTP 200 with a body that is not JSON. */
  | { kind: 'not-json' }
  /** HTTP 200 with an envelope that has a `status` and no `data`. */
  | { kind: 'no-data' }
  /** HTTP 200 with this JSON value as the whole body. */
  | { kind: 'envelope'; envelope: unknown };

/**
 * Whose requests a fault is for, when not for everyone's: those whose JSON body names this
 * consumer id (as `userId` or `consumerId`) or this mobile number (as `user_name` or `mobile`).
 */
export type FaultScope = { consumerId: number } | { mobile: string };

interface Queued {
  fault: Fault;
  remaining: number;
  scope: FaultScope | undefined;
}

export const NOT_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/** Faults by path (relative to the API base, as the app sends it), each for a count of requests. */
export class FaultQueue {
  private readonly queues = new Map<string, Queued[]>();

  /** Queued behind the path's earlier faults. */
  add(path: string, fault: Fault, times: number, scope?: FaultScope): void {
    const queued = { fault, remaining: times, scope };
    this.queues.set(path, [...(this.queues.get(path) ?? []), queued]);
  }

  /** Whether a fault of the path waits for one consumer's requests, so their bodies matter. */
  hasScoped(path: string): boolean {
    return this.queues.get(path)?.some((queued) => queued.scope) ?? false;
  }

  /**
   * The fault that a request of the path with this body meets, if any: the earliest queued one
   * that is for everyone or for the consumer the body names. It counts as met; the faults of
   * other consumers stay as they are.
   */
  take(path: string, body?: unknown): Fault | undefined {
    const queue = this.queues.get(path) ?? [];
    const index = queue.findIndex(({ scope }) => !scope || names(body, scope));
    const met = queue[index];
    if (!met) return undefined;
    met.remaining -= 1;
    if (met.remaining === 0) queue.splice(index, 1);
    if (queue.length === 0) this.queues.delete(path);
    return met.fault;
  }

  clear(): void {
    this.queues.clear();
  }
}

/** Answers a request with its queued fault; `prefix` is the API's path, "/Zorv/". */
export function injectFaults(queue: FaultQueue, prefix: string): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname.slice(prefix.length);
    // Only after the body limit (app.ts). Hono keeps the text read, so the handler reads it too.
    const body = queue.hasScoped(path) ? jsonOf(await c.req.text()) : undefined;
    const fault = queue.take(path, body);
    if (!fault) return next();
    if (fault.kind !== 'delay') return faultReply(c, fault);
    await new Promise((resolve) => setTimeout(resolve, fault.ms));
    return next();
  };
}

/** A body that is not JSON names no consumer. */
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function names(body: unknown, scope: FaultScope): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const given = body as Record<string, unknown>;
  return 'consumerId' in scope
    ? given.userId === scope.consumerId || given.consumerId === scope.consumerId
    : given.user_name === scope.mobile || given.mobile === scope.mobile;
}

function faultReply(c: Context, fault: Exclude<Fault, { kind: 'delay' }>): Response {
  switch (fault.kind) {
    case 'status':
      return c.json(fault.body ?? { error: 'Fault queued by a test' }, fault.status);
    case 'not-json':
      return c.html(NOT_JSON_BODY);
    case 'no-data':
      return c.json({ status: 'success' });
    case 'envelope':
      return c.json(fault.envelope);
  }
}
