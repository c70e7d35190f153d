import { ENTRY_STATUS } from './model';
import { printable, type LogLine } from './request-log';
import type { Wallet } from './wallet';
import type { PendingRecharge } from './wallet-tables';

// The operator settles the recharges it answered "Pending", some time after each was made: the
// setting's time, or the one a test gave for the recharge's consumer. The pending recharges are
// in the data file, so a restart settles them too, and so may another stand-in on the same
// file: each settling is one transaction that first reads whether the recharge is still pending.

export type SettledStatus = typeof ENTRY_STATUS.success | typeof ENTRY_STATUS.failed;

/** How a test wants one consumer's pending recharges settled. */
export interface Direction {
  outcome: SettledStatus;
  /** After how long from the recharge, instead of the setting's. */
  ms?: number | undefined;
}

export interface SettlementOptions {
  now: () => number;
  /** How long after a pending recharge was made it is settled. */
  settleMs: number;
  log: LogLine;
}

/** The longest delay a timer of Node's takes. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;
/** After a settling the data file could not keep, when the next try comes. */
const RETRY_MS = 10_000;

export class Settlements {
  /** The tests' directions by consumer id, in memory only. */
  private readonly directions = new Map<number, Direction>();
  private timer: { at: number; handle: NodeJS.Timeout } | undefined;
  private stopped = false;

  constructor(
    private readonly wallet: Wallet,
    private readonly options: SettlementOptions,
  ) {}

  /** How the consumer's recharges settle, those pending now and those to come. */
  direct(consumerId: number, direction: Direction): void {
    this.directions.set(consumerId, direction);
    this.awaitNext();
  }

  /** The time a recharge of this consumer takes to settle. */
  settleMsOf(consumerId: number): number {
    return this.directions.get(consumerId)?.ms ?? this.options.settleMs;
  }

  /** Forgets the directions, as a reset does. */
  clear(): void {
    this.directions.clear();
  }

  /**
   * The consumer's recharge made now is pending. Called inside the recharge's transaction: when
   * that is undone, or runs twice, the timer finds nothing more to settle.
   */
  made(consumerId: number): void {
    this.wakeAt(this.options.now() + this.settleMsOf(consumerId));
  }

  /**
   * Settles every pending recharge that is due, each in a transaction of its own, and waits for
   * the next. Runs when the timer goes off, at a start, and when a test moves its clock.
   */
  settleDue(): void {
    const now = this.options.now();
    for (const pending of this.wallet.pendingRecharges()) {
      if (this.dueAt(pending) > now) continue;
      try {
        this.wallet.transaction(() => this.settle(pending.entry));
      } catch (error) {
        this.options.log(
          `Settling a pending recharge failed, again in ${RETRY_MS / 1000} s: ` +
            printable((error as Error).message),
        );
        this.wakeAt(now + RETRY_MS);
        return;
      }
    }
    this.awaitNext();
  }

  /** No timer from now on, as the data file closes. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer?.handle);
    this.timer = undefined;
  }

  /** It reads whether the recharge is still pending before it changes anything. */
  private settle(entry: number): void {
    const pending = this.wallet.pendingRecord(entry);
    if (!pending) return;
    const { consumerId } = pending;
    const outcome = this.directions.get(consumerId)?.outcome ?? ENTRY_STATUS.success;
    this.wallet.settleRecharge(entry, pending, outcome);
    const consumer = this.wallet.consumer(consumerId);
    // A failed recharge gives its amount back.
    if (outcome === ENTRY_STATUS.failed && consumer) {
      this.wallet.adjustBalance(consumer, pending.entry.amount);
    }
  }

  private dueAt({ consumerId, madeAt }: PendingRecharge): number {
    return madeAt + this.settleMsOf(consumerId);
  }

  /** The timer set for the earliest pending recharge. */
  private awaitNext(): void {
    const [next, ...others] = this.wallet.pendingRecharges().map((pending) => this.dueAt(pending));
    if (next !== undefined) this.wakeAt(Math.min(next, ...others));
  }

  /** The timer set for `at`, unless it goes off sooner. */
  private wakeAt(at: number): void {
    if (this.stopped || (this.timer && this.timer.at <= at)) return;
    clearTimeout(this.timer?.handle);
    const delay = Math.min(Math.max(at - this.options.now(), 0), LONGEST_TIMER_MS);
    const handle = setTimeout(() => {
      this.timer = undefined;
      this.settleDue();
    }, delay);
    this.timer = { at, handle };
  }
}
