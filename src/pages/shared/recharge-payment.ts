import { BUSY_MS } from '../../app/busy';
import { readConsumerId } from '../../app/consumer-record';
import {
  forgetSent,
  readRecentRecharges,
  rememberOutcome,
  rememberSent,
  repeatedBy,
  type RechargeOrder,
  type SentRecharge,
} from '../../app/recent-recharges';
import { memberOrAbsent, type Unread } from '../../app/reply';
import type { Uses } from '../../app/screen-class';
import { ENTRY_STATUS, type Envelope, type PostRequest, type RechargeDone } from '../../contract';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { pushConfirmation, type ConfirmationSource } from './confirmation';
import { openPicker, type PickerOptions } from './picker';
import { PAYMENT_FAILURE_USES, tellPaymentFailure } from './payment-failure';

/** The services of both recharge screens. */
export const RECHARGE_USES = [...PAYMENT_FAILURE_USES, 'postService', 'busy'] as const;

/**
 * What the mobile and the DTH recharge share: their pickers open the app's chooser; a recharge
 * is paid once at a time, asks first when it would repeat one whose result is not known or that
 * succeeded lately, and ends in its confirmation, or in a word that its result is not known.
 */
export abstract class RechargeScreen extends Screen {
  /** The consumer who pays, as the record held them when the screen was made. */
  protected readonly payer: unknown;

  constructor(
    ctx: ScreenContext,
    protected readonly uses: Uses<typeof RECHARGE_USES>,
  ) {
    super(ctx);
    this.payer = readConsumerId(uses.store);
  }

  /** Opens a picker's chooser at the control tapped. */
  pick(anchor: Event, options: PickerOptions): void {
    openPicker(this.nav, anchor, options);
  }

  /** Sends the recharge as operation `operation`, unless it repeats one and the consumer cancels. */
  protected pay(
    operation: keyof this & string,
    order: RechargeOrder,
    request: PostRequest<unknown, RechargeDone>,
  ): void {
    if (this.paying) return;
    const { store, overlays, texts } = this.uses;
    const repeated = repeatedBy(
      readRecentRecharges(store, this.payer, order.kind),
      order,
      Date.now(),
    );
    if (!repeated) return this.send(operation, order, request);
    const { payment, common } = texts;
    const ask = repeated.state === 'success' ? payment.againDone : payment.againProcessing;
    overlays.showAlert({
      title: payment.againTitle,
      message: ask(order.amount, order.number),
      // A tap outside, or the back button, cancels.
      buttons: [
        { text: common.cancel },
        { text: payment.againOk, handler: () => this.send(operation, order, request) },
      ],
    });
  }

  private send(
    operation: keyof this & string,
    order: RechargeOrder,
    request: PostRequest<unknown, RechargeDone>,
  ): void {
    this.once(operation, () => {
      const { store, busy, postService, texts } = this.uses;
      busy.show(BUSY_MS);
      const source: ConfirmationSource = { nav: this.nav, store, consumerId: this.payer };
      const sent = rememberSent(store, this.payer, order, Date.now());
      return postService.postservice(request).subscribe(
        (reply) => confirmRecharge(source, reply, order, sent),
        (failure) => {
          // Lost or late, it stays among the recent ones, its result not known.
          if (!failure.sent) forgetSent(store, this.payer, sent);
          tellPaymentFailure(
            this.uses,
            source,
            failure,
            texts.payment.rechargeUnknown(order.amount, order.number),
          );
        },
      );
    });
  }
}

/**
 * A recharge's reply: a successful or pending one stays among the consumer's recent ones,
 * a failed one gives its place back; then the confirmation is pushed with the reply as it
 * came and the order, for its receipt.
 */
function confirmRecharge(
  source: ConfirmationSource,
  reply: Unread<Envelope<RechargeDone>>,
  order: RechargeOrder,
  sent: SentRecharge,
): void {
  const { store, consumerId } = source;
  const status = memberOrAbsent(memberOrAbsent(reply, 'data'), 'Status');
  if (status === ENTRY_STATUS.success) rememberOutcome(store, consumerId, sent, 'success');
  else if (status === ENTRY_STATUS.pending) rememberOutcome(store, consumerId, sent, 'pending');
  else forgetSent(store, consumerId, sent);
  pushConfirmation(source, 'RcsuccessPage', { reply, order });
}
