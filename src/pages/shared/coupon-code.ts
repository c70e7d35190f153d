import { BUSY_MS } from '../../app/busy';
import { COUPON_STATUS_KEY, readConsumerId } from '../../app/consumer-record';
import { isJsonObject } from '../../app/json';
import type { Unread } from '../../app/reply';
import type { HttpFailure } from '../../app/request';
import type { Uses } from '../../app/screen-class';
import { ERROR, SUCCESS, type Envelope, type PostRequest } from '../../contract';
import type { InFlight } from '../../framework/in-flight';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import type { ConfirmationSource } from './confirmation';
import { platformName } from './platform-name';

/** The services of both coupon code screens. */
export const COUPON_CODE_USES = [
  'store',
  'postService',
  'busy',
  'scanner',
  'names',
  'log',
] as const;

/**
 * What the authentication and the redemption screen share: a coupon code, typed or
 * scanned, sent with the consumer and the platform, and the outcome of the reply
 * stored as the last coupon status for the confirmation screen.
 */
export abstract class CouponCodeScreen extends Screen {
  readonly userId: unknown;
  readonly platForm: string;
  /** The last typed code that was submitted. */
  coupon?: string;
  /** The last text the scanner returned. */
  Qr?: string;
  status?: typeof SUCCESS | typeof ERROR;

  constructor(
    ctx: ScreenContext,
    protected readonly uses: Uses<typeof COUPON_CODE_USES>,
  ) {
    super(ctx);
    this.userId = readConsumerId(uses.store);
    this.platForm = platformName(uses.names);
  }

  scanCode(): void {
    this.uses.scanner.scan(
      (text) => {
        this.Qr = text;
        this.scanned(text);
      },
      // No camera, or it was refused: nothing to tell the consumer, and nothing is sent.
      (failure) => this.uses.log.debug(`Scan failed: ${String(failure)}`),
    );
  }

  /** What a finished scan does with its text (the empty text when cancelled). */
  protected abstract scanned(text: string): void;

  /**
   * Sends a code; the busy overlay goes on its own timer, whenever the reply comes. A failure
   * goes to `onFailure`, where one is given.
   */
  protected sendCode<Body, Data>(
    request: PostRequest<Body, Data>,
    onReply: (reply: Unread<Envelope<Data>>) => void,
    onFailure?: (failure: HttpFailure) => void,
  ): InFlight {
    this.uses.busy.show(BUSY_MS);
    return this.uses.postService.postservice(request).subscribe((reply) => {
      onReply(reply);
    }, onFailure);
  }

  /** Where a reply's confirmation is pushed from. */
  protected get source(): ConfirmationSource {
    return { nav: this.nav, store: this.uses.store, consumerId: this.userId };
  }

  /** Writes the outcome of a reply as the last coupon status, which the confirmation reads. */
  protected storeOutcome(success: boolean): void {
    this.status = success ? SUCCESS : ERROR;
    this.uses.store.set(COUPON_STATUS_KEY, this.status);
  }
}

/**
 * The `data` of a reply, which the confirmation screen is opened with. A reply without
 * a data object stops the handler there: no confirmation opens.
 */
export function replyData<D>(data: Unread<D>): Unread<D> {
  if (!isJsonObject(data)) throw new TypeError('The coupon reply has no data object');
  return data;
}
