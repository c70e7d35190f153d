import type { Outgoing } from '../contract';
import type { UrlService } from './app.service';
import { type HttpFailure, type PendingReply, type RequestLine, RequestSender } from './request';

/** POST to the wallet server; a failure reaches the caller unchanged. */
export class PostService {
  private readonly sender: RequestSender;

  constructor(url: UrlService, line: RequestLine) {
    this.sender = new RequestSender(url, line);
  }

  /** `body` is the JSON text of the request object, sent as it is. */
  postservice<Data = unknown>(path: string, body: string): PendingReply<HttpFailure, Data> {
    return this.sender.request('POST', path, body, (failure) => failure);
  }

  /** A request of the contract, its body as JSON text with the members in their order. */
  send<Body, Data>(request: Outgoing<Body, Data>): PendingReply<HttpFailure, Data> {
    return this.postservice<Data>(request.path, JSON.stringify(request.body));
  }
}
