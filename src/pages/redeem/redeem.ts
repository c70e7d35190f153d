import { patchConsumerRecord, readConsumer } from '../../app/consumer-record';
import { member, type Unread } from '../../app/reply';
import type { ScreenView } from '../../app/screen-class';
import { redeemCoupon, SUCCESS, type CouponRedeemed, type Envelope } from '../../contract';
import { Field, Form } from '../../framework/form';
import { pushConfirmation } from '../shared/confirmation';
import { COUPON_CODE_USES, CouponCodeScreen, replyData } from '../shared/coupon-code';
import { redeemView } from './redeem.view';

/** Redeems a coupon into the e-wallet, by its code, typed or scanned. */
export class RedeemPage extends CouponCodeScreen {
  static readonly screenName = 'RedeemPage';
  static readonly uses = COUPON_CODE_USES;
  static readonly view: ScreenView<RedeemPage> = redeemView;

  /** Required, but with no rule that shows or blocks: "Redeem" sends an empty code too. */
  readonly form = new Form({ coupon: new Field('', { required: true }) });

  redeem(value: { coupon: string }): void {
    this.coupon = value.coupon;
    // A coupon credits the wallet: one request at a time, as a recharge.
    this.once('redeem', () =>
      this.sendCode(redeemCoupon(this.coupon, this.platForm, this.userId), (reply) =>
        this.confirm(reply),
      ),
    );
  }

  redeemQr(): void {
    this.once('redeemQr', () =>
      this.sendCode(redeemCoupon(this.Qr, this.platForm, this.userId), (reply) =>
        this.confirm(reply),
      ),
    );
  }

  /** Every scan is sent, a cancelled one as the empty code. */
  protected scanned(): void {
    this.redeemQr();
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
