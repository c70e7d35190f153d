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

interface Queued {
  fault: Fault;
  remaining: number;
}

export const NOT_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/** Faults by path (relative to the API base, as the app sends it), each for a count of requests. */
export class FaultQueue {
  private readonly queues = new Map<string, Queued[]>();

  /** Queued behind the path's earlier faults. */
  add(path: string, fault: Fault, times: number): void {
    this.queues.set(path, [...(this.queues.get(path) ?? []), { fault, remaining: times }]);
  }

  /** The fault the next request of the path meets, if any; it counts as met. */
  take(path: string): Fault | undefined {
    const queue = this.queues.get(path);
    const first = queue?.[0];
    if (!queue || !first) return undefined;
    first.remaining -= 1;
    if (first.remaining === 0) queue.shift();
    if (queue.length === 0) this.queues.delete(path);
    return first.fault;
  }

  clear(): void {
    this.queues.clear();
  }
}

/** Answers a request with its queued fault; `prefix` is the API's path, "/Zorv/". */
export function injectFaults(queue: FaultQueue, prefix: string): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname.slice(prefix.length);
    const fault = queue.take(path);
    if (!fault) return next();
    if (fault.kind !== 'delay') return faultReply(c, fault);
    await new Promise((resolve) => setTimeout(resolve, fault.ms));
    return next();
  };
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
