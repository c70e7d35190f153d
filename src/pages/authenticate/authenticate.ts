/*
 * Sends a coupon code to the server and opens the confirmation with the answer. A typed code
 * enters through `authenticate` and a scanned one through `scanned` and `authQR`; both go to the
 * inherited `sendCode`, whose reply lands in `confirm`. There the status is stored first and the
 * confirmation pushed second, because that screen reads the stored status.
 */
import { member, type Unread } from '../../app/reply';
import type { ScreenView } from '../../app/screen-class';
import { authenticateCoupon, SUCCESS, type CouponChecked, type Envelope } from '../../contract';
import { Field, Form } from '../../framework/form';
import { pushConfirmation } from '../shared/confirmation';
import { COUPON_CODE_USES, CouponCodeScreen, replyData } from '../shared/coupon-code';
import { authenticateView } from './authenticate.view';
import type { ViewComponents } from '../../framework/components';
import { COUPON_CODE_COMPONENTS } from '../shared/coupon-code.view';

/** Asks the server whether a product is genuine, by its coupon's code, typed or scanned. */
export class AuthenticatePage extends CouponCodeScreen {
  static readonly screenName = 'AuthenticatePage';
  static readonly uses = COUPON_CODE_USES;
  static readonly components: ViewComponents = COUPON_CODE_COMPONENTS;
  static readonly view: ScreenView<AuthenticatePage> = authenticateView;

  /**
   * Codes of 8 to 19 characters are valid; 7 or 20 keep the submit button disabled.
   */
  readonly form = new Form({
    coupon: new Field('', { required: true, minLength: 8, maxLength: 19 }),
  });

  authenticate(value: { coupon: string }): void {
    this.coupon = value.coupon;
    this.sendCode(authenticateCoupon(this.coupon, this.platForm, this.userId), (reply) =>
      this.confirm(reply),
    );
  }

  /**
   * Reads `Qr` rather than a parameter, so `Qr` must already hold the scanned text when `scanned`
   * is called. The form's rules are not applied here.
   */
  authQR(): void {
    this.sendCode(authenticateCoupon(this.Qr, this.platForm, this.userId), (reply) =>
      this.confirm(reply),
    );
  }

  /** A cancelled scan sends nothing. */
  protected scanned(text: string): void {
    if (text !== '') this.authQR();
  }

  private confirm(reply: Unread<Envelope<CouponChecked>>): void {
    const data = member(reply, 'data');
    // Stored even for a reply without data, which opens no confirmation.
    this.storeOutcome(member(reply, 'status') === SUCCESS);
    pushConfirmation(this.source, 'AuthsuccessPage', { obj: replyData(data) });
  }
}
