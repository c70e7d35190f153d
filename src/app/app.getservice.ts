import type { UrlService } from './app.service';
import { isJsonObject } from './json';
import type { GetRequest } from '../contract';
import { type HttpFailure, type PendingReply, type RequestLine, RequestService } from './request';

/** GET from the wallet server; a failure reaches the caller through `handleError`. */
export class GetService extends RequestService<'GET', unknown> {
  /** `serverError`: what a failure without the server's own error reads. */
  constructor(
    url: UrlService,
    line: RequestLine,
    private readonly serverError: string,
  ) {
    super(url, line);
  }

  /** A GET request of the contract, its path parameters joined in. */
  getservice<Data>(request: GetRequest<Data>): PendingReply<unknown, Data> {
    return this.send(request);
  }

  protected override failureOf(failure: HttpFailure): unknown {
    return handleError(failure, this.serverError);
  }
}

/** The server's own `error` member when the failed reply has a non-empty one, else `serverError`. */
export function handleError(failure: HttpFailure, serverError: string): unknown {
  const error = isJsonObject(failure.body) ? failure.body['error'] : undefined;
  return error ? error : serverError;
}
