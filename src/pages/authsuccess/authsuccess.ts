import { member, unread, type Unread } from '../../app/reply';
import type { ScreenView } from '../../app/screen-class';
import { ERROR, SUCCESS, type CouponChecked } from '../../contract';
import { COUPON_OUTCOME_USES, CouponOutcomeScreen, redeemable } from '../shared/coupon-outcome';
import type { OutcomeLayout } from '../shared/coupon-outcome.view';
import { TabsPage } from '../tabs/tabs';
import { authsuccessView } from './authsuccess.view';
import type { ViewComponents } from '../../framework/components';
import { COUPON_OUTCOME_COMPONENTS } from '../shared/coupon-outcome.view';

/** The outcome of a coupon authentication: genuine, credited, or the server's refusal. */
export class AuthsuccessPage extends CouponOutcomeScreen {
  static readonly screenName = 'AuthsuccessPage';
  static readonly uses = COUPON_OUTCOME_USES;
  static readonly components: ViewComponents = COUPON_OUTCOME_COMPONENTS;
  static readonly view: ScreenView<AuthsuccessPage> = authsuccessView;

  get authObj(): Unread<CouponChecked> {
    return unread<CouponChecked>(this.reply);
  }

  get layout(): OutcomeLayout | undefined {
    if (this.status === ERROR) return 'error';
    if (this.status !== SUCCESS) return undefined;
    const redeemed = redeemable(member(this.authObj, 'isRedemable'));
    if (redeemed === undefined) return undefined;
    return redeemed ? 'thanks' : 'genuine';
  }

  /**
   * A new home, whose dashboard fetches the new balance, as the only screen of the app: set in
   * the dashboard tab instead, it would show its tab bar inside the old one, whose tabs would
   * stay reachable after a logout.
   */
  goDash(): void {
    this.nav.replaceHome(TabsPage);
  }

  redeemAnother(): void {
    this.nav.push('AuthenticatePage');
  }
}
