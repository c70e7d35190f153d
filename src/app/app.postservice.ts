import { type HttpFailure, RequestService } from './request';

/** POST to the wallet server; a failure reaches the caller unchanged. */
export class PostService extends RequestService<'POST', HttpFailure> {
  protected override failureOf(failure: HttpFailure): HttpFailure {
    return failure;
  }
}
