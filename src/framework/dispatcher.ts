/** Receives every failure that no screen handles. */
export type ErrorSink = (failure: unknown) => void;

/**
 * The one way into app code. Every tap, submit, hook, timer, reply and platform
 * callback runs through `run`: a throw stops that handler only and goes to the
 * error sink, and a render is requested afterwards either way.
 */
export class Dispatcher {
  constructor(
    private readonly reportFailure: ErrorSink,
    private readonly requestRender: () => void = () => {},
  ) {}

  run(handler: () => void): void {
    try {
      handler();
    } catch (failure) {
      this.reportFailure(failure);
    }
    this.requestRender();
  }

  /** Hands a failure to the error sink as its own event (e.g. a request failure nobody handles). */
  fail(failure: unknown): void {
    this.run(() => {
      throw failure;
    });
  }

  /** Hands a failure to the error sink with no render after it: a render's own failure. */
  report(failure: unknown): void {
    this.reportFailure(failure);
  }

  /** Wraps a callback so that each call enters as one event. */
  bind<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args) => this.run(() => handler(...args));
  }
}
