export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The request is given up after this long, its reply included, as if no reply came. */
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/**
 * The phone knew it had no network, so the request was not sent: nothing of it reached the
 * server. Any other rejection may come after the request left.
 */
export class NotSent extends Error {
  override name = 'NotSent';
  constructor() {
    super('No network: the request was not sent');
  }
}

/**
 * Resolves with the reply whatever its status; rejects only when no reply came at all, or
 * none within the request's time limit, and with `NotSent` when it was not sent.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
