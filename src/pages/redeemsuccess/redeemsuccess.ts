/*
 * Shows how a coupon redemption ended and offers two ways on. The status selects the layout and
 * the reply supplies its content, while the shared outcome screen provides the rest.
 */
import { unread, type Unread } from '../../app/reply';
import type { ScreenView } from '../../app/screen-class';
import { ERROR, SUCCESS, type CouponRedeemed } from '../../contract';
import { COUPON_OUTCOME_USES, CouponOutcomeScreen } from '../shared/coupon-outcome';
import type { OutcomeLayout } from '../shared/coupon-outcome.view';
import { redeemsuccessView } from './redeemsuccess.view';
import { TAB } from '../shared/tab-positions';
import type { ViewComponents } from '../../framework/components';
import { COUPON_OUTCOME_COMPONENTS } from '../shared/coupon-outcome.view';

/** The outcome of a coupon redemption: credited, or the server's refusal. */
export class RedeemsuccessPage extends CouponOutcomeScreen {
  static readonly screenName = 'RedeemsuccessPage';
  static readonly uses = COUPON_OUTCOME_USES;
  static readonly components: ViewComponents = COUPON_OUTCOME_COMPONENTS;
  static readonly view: ScreenView<RedeemsuccessPage> = redeemsuccessView;

  get redeemObj(): Unread<CouponRedeemed> {
    return unread<CouponRedeemed>(this.reply);
  }

  /**
   * A status that is neither ERROR nor SUCCESS, a missing one included, gives undefined: 'pending'
   * draws no picture and no text.
   */
  get layout(): OutcomeLayout | undefined {
    if (this.status === ERROR) return 'error';
    return this.status === SUCCESS ? 'thanks' : undefined;
  }

  /** Back to the existing dashboard tab, which refreshes the balance on entering. */
  goDash(): void {
    this.nav.selectTab(TAB.dashboard);
  }

  /**
   * Pushes a new screen instead of going back, so it starts with an empty code, and this outcome
   * and the earlier redemption stay beneath it on the stack.
   */
  redeemAnother(): void {
    this.nav.push('RedeemPage');
  }
}
