import type { PostRequest } from '../contract';
import { type HttpFailure, type PendingReply, RequestService } from './request';

/** POST to the wallet server; a failure reaches the caller unchanged. */
export class PostService extends RequestService<'POST', HttpFailure> {
  /** A POST request of the contract, its body sent as JSON text with the members in order. */
  postservice<Data>(request: PostRequest<unknown, Data>): PendingReply<HttpFailure, Data> {
    return this.send(request);
  }

  protected override failureOf(failure: HttpFailure): HttpFailure {
    return failure;
  }
}
