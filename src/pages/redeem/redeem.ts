import { patchConsumerRecord, readConsumer } from '../../app/consumer-record';
import { member, type Unread } from '../../app/reply';
import type { HttpFailure } from '../../app/request';
import type { ScreenView, Uses } from '../../app/screen-class';
import { redeemCoupon, SUCCESS, type CouponRedeemed, type Envelope } from '../../contract';
import { Field, Form } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { pushConfirmation } from '../shared/confirmation';
import { COUPON_CODE_USES, CouponCodeScreen, replyData } from '../shared/coupon-code';
import { tellPaymentFailure } from '../shared/payment-failure';
import { redeemView } from './redeem.view';
import type { ViewComponents } from '../../framework/components';
import { COUPON_CODE_COMPONENTS } from '../shared/coupon-code.view';

/** Redeems a coupon into the e-wallet, by its code, typed or scanned. */
export class RedeemPage extends CouponCodeScreen {
  static readonly screenName = 'RedeemPage';
  /** What tells a failed redemption, beside what both coupon screens use. */
  static readonly uses = [...COUPON_CODE_USES, 'overlays', 'getService', 'texts'] as const;
  static readonly components: ViewComponents = COUPON_CODE_COMPONENTS;
  static readonly view: ScreenView<RedeemPage> = redeemView;

  /** Required, but with no rule that shows or blocks: "Redeem" sends an empty code too. */
  readonly form = new Form({ coupon: new Field('', { required: true }) });

  constructor(
    ctx: ScreenContext,
    protected override readonly uses: Uses<typeof RedeemPage.uses>,
  ) {
    super(ctx, uses);
  }

  redeem(value: { coupon: string }): void {
    // A coupon credits the wallet: one redemption at a time, typed or scanned, as a recharge.
    if (this.paying) return;
    this.coupon = value.coupon;
    this.once('redeem', () => this.send(this.coupon));
  }

  redeemQr(): void {
    this.once('redeemQr', () => this.send(this.Qr));
  }

  /** No scan while a redemption is out: its code would have to wait, or be dropped. */
  override scanCode(): void {
    if (!this.paying) super.scanCode();
  }

  /** Every scan is sent, a cancelled one as the empty code. */
  protected scanned(): void {
    this.redeemQr();
  }

  private send(code: string | undefined) {
    return this.sendCode(
      redeemCoupon(code, this.platForm, this.userId),
      (reply) => this.confirm(reply),
      (failure) => this.failed(failure),
    );
  }

  private failed(failure: HttpFailure): void {
    tellPaymentFailure(this.uses, this.source, failure, this.uses.texts.payment.couponUnknown);
  }

  private confirm(reply: Unread<Envelope<CouponRedeemed>>): void {
    const data = member(reply, 'data');
    const success = member(reply, 'status') === SUCCESS;
    // A success without a data object stores nothing at all.
    if (success) this.creditBalance(member(replyData(data), 'Balance'));
    this.storeOutcome(success);
    pushConfirmation(this.source, 'RedeemsuccessPage', { obj: replyData(data) });
  }

  /**
   * The new balance goes into the record as it is stored now, not as this screen read it:
   * a name or e-mail changed in the meantime stays. Only this screen's consumer is written.
   */
  private creditBalance(balance: unknown): void {
    const { store } = this.uses;
    patchConsumerRecord(store, this.userId, readConsumer(store), 'accBalance', balance);
  }
}
