import type { Outgoing } from '../contract';
import type { UrlService } from './app.service';
import { isJsonObject } from './json';
import { type HttpFailure, type PendingReply, type RequestLine, RequestSender } from './request';

/** GET from the wallet server; a failure reaches the caller through `handleError`. */
export class GetService {
  private readonly sender: RequestSender;

  /** `serverError`: what a failure without the server's own error reads. */
  constructor(
    url: UrlService,
    line: RequestLine,
    private readonly serverError: string,
  ) {
    this.sender = new RequestSender(url, line);
  }

  /** `path` has its path parameters joined in already. */
  getservice<Data = unknown>(path: string): PendingReply<unknown, Data> {
    return this.sender.request('GET', path, undefined, (failure) =>
      handleError(failure, this.serverError),
    );
  }

  /** A request of the contract, its path parameters joined in. */
  send<Data>(request: Outgoing<never, Data>): PendingReply<unknown, Data> {
    return this.getservice<Data>(request.path);
  }
}

/** The server's own `error` member when the failed reply has a non-empty one, else `serverError`. */
export function handleError(failure: HttpFailure, serverError: string): unknown {
  const error = isJsonObject(failure.body) ? failure.body['error'] : undefined;
  return error ? error : serverError;
}
