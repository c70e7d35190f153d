import { NotSent, type HttpClient, type HttpRequest, type HttpResponse } from '../http';

export interface PendingRequest {
  readonly request: HttpRequest;
  /** The request body parsed as JSON (undefined for a GET). */
  readonly json: unknown;
  /** Answers with a status and a body: an object is sent as its JSON text. */
  reply(status: number, body: unknown): Promise<void>;
  /** No reply at all, as without a network. */
  fail(): Promise<void>;
}

/**
 * Holds every request until the test answers it, in any order, or never; as the platform's
 * clients do, one left unanswered for its time limit fails (on the test's timers).
 */
export class FakeHttp implements HttpClient {
  readonly sent: PendingRequest[] = [];
  /** The phone knows it has no network: requests are refused at once, and not recorded as sent. */
  offline = false;

  send(request: HttpRequest): Promise<HttpResponse> {
    if (this.offline) return Promise.reject(new NotSent());
    return new Promise((resolve, reject) => {
      const limit = setTimeout(
        () => reject(new DOMException('The request took too long', 'TimeoutError')),
        request.timeoutMs,
      );
      const settle = async (outcome: () => void) => {
        clearTimeout(limit);
        outcome();
        // Let the request service's own promise callbacks run before the test goes on.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      };
      this.sent.push({
        request,
        json: request.body === undefined ? undefined : JSON.parse(request.body),
        reply: (status, body) =>
          settle(() =>
            resolve({ status, body: typeof body === 'string' ? body : JSON.stringify(body) }),
          ),
        fail: () => settle(() => reject(new TypeError('Failed to fetch'))),
      });
    });
  }

  /** The requests sent to a path (relative to any base), oldest first. */
  to(path: string): PendingRequest[] {
    return this.sent.filter((r) => r.request.url.endsWith(path));
  }

  /** The only request sent to a path; fails the test when there is not exactly one. */
  only(path: string): PendingRequest {
    const found = this.to(path);
    if (found.length !== 1) throw new Error(`expected one request to ${path}, saw ${found.length}`);
    return found[0]!;
  }

  get last(): PendingRequest {
    const request = this.sent.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  }
}
