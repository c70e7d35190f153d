export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Resolves with the reply whatever its status; rejects only when no reply came at all. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
