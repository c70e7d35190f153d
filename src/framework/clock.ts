import type { Dispatcher } from './dispatcher';

export type Cancel = () => void;

/** Timers that enter app code through the dispatcher, so fake timers drive them in tests. */
export interface Clock {
  after(ms: number, handler: () => void): Cancel;
  /** The time now, in ms since 1970: fake timers move it in tests. */
  now(): number;
}

export function dispatchingClock(dispatcher: Dispatcher): Clock {
  return {
    after(ms, handler) {
      const id = setTimeout(() => dispatcher.run(handler), ms);
      return () => clearTimeout(id);
    },
    now: () => Date.now(),
  };
}

/** Timers owned by one screen: all of them stop when the screen is discarded. */
export class ScreenTimers {
  private readonly pending = new Set<Cancel>();
  private stopped = false;

  constructor(private readonly clock: Clock) {}

  after(ms: number, handler: () => void): void {
    if (this.stopped) return;
    const cancel = this.clock.after(ms, () => {
      this.pending.delete(cancel);
      handler();
    });
    this.pending.add(cancel);
  }

  stopAll(): void {
    this.stopped = true;
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }
}
