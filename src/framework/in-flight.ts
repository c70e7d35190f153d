/** A request that was sent: settles once its reply or failure has been handled. */
export interface InFlight {
  readonly settled: PromiseLike<unknown>;
}
