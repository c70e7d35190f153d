import type { AppServices } from '../../app/app-services';
import { member, type Unread } from '../../app/reply';
import { authenticateCoupon, SUCCESS, type CouponChecked, type Envelope } from '../../contract';
import { Field, Form } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { CouponCodeScreen, couponCodeServices, replyData } from '../shared/coupon-code';
import { authenticateView } from './authenticate.view';

/** Asks the server whether a product is genuine, by its coupon's code, typed or scanned. */
export class AuthenticatePage extends CouponCodeScreen {
  static readonly screenName = 'AuthenticatePage';
  static create(ctx: ScreenContext, app: AppServices): AuthenticatePage {
    return new AuthenticatePage(ctx, couponCodeServices(app));
  }
  static readonly view = authenticateView;

  authObj?: Unread<CouponChecked>;
  readonly form = new Form({
    coupon: new Field('', { required: true, minLength: 8, maxLength: 19 }),
  });

  authenticate(value: { coupon: string }): void {
    this.coupon = value.coupon;
    this.sendCode(
      'authenticate',
      authenticateCoupon(this.coupon, this.platForm, this.userId),
      (reply) => this.confirm(reply),
    );
  }

  authQR(): void {
    this.sendCode('authQR', authenticateCoupon(this.Qr, this.platForm, this.userId), (reply) =>
      this.confirm(reply),
    );
  }

  /** A cancelled scan sends nothing. */
  protected scanned(text: string): void {
    if (text !== '') this.authQR();
  }

  private confirm(reply: Unread<Envelope<CouponChecked>>): void {
    const data = member(reply, 'data');
    this.authObj = data;
    // Stored even for a reply without data, which opens no confirmation.
    this.storeOutcome(member(reply, 'status') === SUCCESS);
    this.nav.push('AuthsuccessPage', { obj: replyData(data) });
  }
}
