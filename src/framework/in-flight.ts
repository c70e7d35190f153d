/** A request that was sent: settles once its reply or failure has been handled. */
export interface InFlight {
  readonly settled: PromiseLike<unknown>;
  /**
   * For a payment, which waits longer than other requests: how long until it has waited as
   * long as any other would, and its control says it is still being processed.
   */
  readonly overdueAfterMs?: number;
}
