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
 * Resolves with the reply whatever its status; rejects only when no reply came at all, or
 * none within the request's time limit.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
