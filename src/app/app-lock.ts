import type { Clock } from '../framework/clock';
import type { AppVisibility, CheckWords, OwnerCheck } from '../platform/services';
import type { KeyValueStore } from '../platform/store';
import { forgetAppLock, readAppLock, writeAppLock } from './app-lock-setting';
import { readConsumer, readConsumerId } from './consumer-record';
import { shown } from './json';
import { forgetConsumer } from './sign-out';
import { member } from './reply';

/** Back from the background after this long or longer, the lock comes up again. */
export const LOCK_AFTER_MS = 30_000;

/**
 * The app lock of the consumer signed in, once they turned it on in the settings: up at the
 * start and on a return after `LOCK_AFTER_MS` in the background, until the phone's own check
 * passes. A failed or cancelled check leaves it up, offering the check again.
 */
export class AppLock {
  /** Whether the lock covers the screens. */
  up: boolean;
  /** A check (or the setting up of one) is open: another would only fail on it. */
  checking = false;
  /** The last check did not pass. */
  failed = false;
  /** Whether the phone has its own check; undefined until it has answered. */
  available?: boolean;
  private asked = false;
  /** When the app went to the background; undefined while in view. */
  private leftAt?: number;

  constructor(
    private readonly store: KeyValueStore,
    private readonly check: OwnerCheck,
    visibility: AppVisibility,
    private readonly clock: Clock,
    private readonly words: CheckWords,
    /** A new start, read from the store again. */
    private readonly restart: () => void,
  ) {
    this.up = this.on;
    visibility.onChange((visible) => (visible ? this.returned() : this.left()));
  }

  /** Whether the consumer signed in has the lock on. */
  get on(): boolean {
    return readAppLock(this.store) !== undefined;
  }

  /** Asks the phone once whether it has a check of its own: the settings offer the lock only then. */
  askAvailable(): void {
    if (this.asked) return;
    this.asked = true;
    this.check.available((available) => (this.available = available));
  }

  /** The phone's check; the lock goes once it passes. */
  unlock(): void {
    if (!this.up || this.checking) return;
    const credentialId = readAppLock(this.store);
    if (credentialId === undefined) {
      this.up = false;
      return;
    }
    this.checking = true;
    this.failed = false;
    this.check.verify(
      credentialId,
      this.words,
      () => this.settle(false),
      () => this.settle(true),
    );
  }

  /**
   * The way out for a consumer whom the phone's check no longer knows (a fingerprint reset, a
   * passkey deleted): the logout, then a new start, on the sign-in's road with a new code by
   * SMS. Offered once a check has failed.
   */
  signInAgain(): void {
    if (!this.up || this.checking || !this.failed) return;
    forgetConsumer(this.store);
    this.restart();
  }

  /**
   * Sets the phone's check up for the consumer signed in, asking for it once; the lock is on
   * once it passes, for that consumer only. `onFailed` is told when it did not.
   */
  turnOn(onFailed: () => void): void {
    if (this.checking) return;
    const consumerId = readConsumerId(this.store);
    const record = readConsumer(this.store);
    const name = shown(member(record, 'mobile')) || shown(consumerId);
    const owner = { name, displayName: shown(member(record, 'firstName')) || name };
    this.checking = true;
    this.check.enrol(
      owner,
      this.words,
      (credentialId) => {
        this.checking = false;
        writeAppLock(this.store, consumerId, credentialId);
      },
      () => {
        this.checking = false;
        onFailed();
      },
    );
  }

  turnOff(): void {
    forgetAppLock(this.store);
  }

  private settle(failed: boolean): void {
    this.checking = false;
    this.failed = failed;
    if (!failed) this.up = false;
  }

  /** The phone's own prompt may send the app to the background: that is no leaving. */
  private left(): void {
    if (!this.checking && !this.up) this.leftAt = this.clock.now();
  }

  private returned(): void {
    const { leftAt } = this;
    this.leftAt = undefined;
    if (leftAt === undefined || !this.on) return;
    if (this.clock.now() - leftAt >= LOCK_AFTER_MS) {
      this.up = true;
      this.failed = false;
    }
  }
}
