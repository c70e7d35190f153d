import type { AppServices } from '../../app/app-services';
import type { JsonObject } from '../../app/json';
import { ERROR, SUCCESS } from '../../contract';
import { CouponOutcomeScreen, redeemable, type OutcomeLayout } from '../shared/coupon-outcome';
import { TabsPage } from '../tabs/tabs';
import { authsuccessView } from './authsuccess.view';
import type { CouponReplyParams } from '../../app/screens';
import type { ScreenContext } from '../../framework/screen';

/** The outcome of a coupon authentication: genuine, credited, or the server's refusal. */
export class AuthsuccessPage extends CouponOutcomeScreen {
  static readonly screenName = 'AuthsuccessPage';
  static create(ctx: ScreenContext<CouponReplyParams>, app: AppServices): AuthsuccessPage {
    return new AuthsuccessPage(ctx, app.store, app.config.logoBase);
  }
  static readonly view = authsuccessView;

  get authObj(): JsonObject {
    return this.reply;
  }

  get layout(): OutcomeLayout | undefined {
    if (this.status === ERROR) return 'error';
    if (this.status !== SUCCESS) return undefined;
    const redeemed = redeemable(this.reply['isRedemable']);
    if (redeemed === undefined) return undefined;
    return redeemed ? 'thanks' : 'genuine';
  }

  /**
   * A new home, whose dashboard fetches the new balance, as the only screen of the app: set in
   * the dashboard tab instead, it would show its tab bar inside the old one, whose tabs would
   * stay reachable after a logout.
   */
  goDash(): void {
    this.nav.appRoot.setRoot(TabsPage);
  }

  redeemAnother(): void {
    this.nav.push('AuthenticatePage');
  }
}
