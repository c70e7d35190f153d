import type { AppServices } from '../../app/app-services';
import type { JsonObject } from '../../app/json';
import type { CouponReplyParams } from '../../app/screens';
import { ERROR, SUCCESS } from '../../contract';
import type { ScreenContext } from '../../framework/screen';
import { CouponOutcomeScreen, type OutcomeLayout } from '../shared/coupon-outcome';
import { redeemsuccessView } from './redeemsuccess.view';

/** The outcome of a coupon redemption: credited, or the server's refusal. */
export class RedeemsuccessPage extends CouponOutcomeScreen {
  static readonly screenName = 'RedeemsuccessPage';
  static create(ctx: ScreenContext<CouponReplyParams>, app: AppServices): RedeemsuccessPage {
    return new RedeemsuccessPage(ctx, app.store, app.config.logoBase);
  }
  static readonly view = redeemsuccessView;

  get redeemObj(): JsonObject {
    return this.reply;
  }

  get layout(): OutcomeLayout | undefined {
    if (this.status === ERROR) return 'error';
    return this.status === SUCCESS ? 'thanks' : undefined;
  }

  /** Back to the existing dashboard of tab 0, which refreshes the balance on entering. */
  goDash(): void {
    this.nav.selectTab(0);
  }

  redeemAnother(): void {
    this.nav.push('RedeemPage');
  }
}
