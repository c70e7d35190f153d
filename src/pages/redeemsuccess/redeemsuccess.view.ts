/*
 * Draws the shared coupon outcome view with this screen's own label for redeeming another coupon.
 */
import type { On } from '../../framework/view';
import { couponOutcomeView, type CouponOutcomeView } from '../shared/coupon-outcome.view';
import { texts } from '../../texts/texts';

export function redeemsuccessView(page: CouponOutcomeView, on: On) {
  return couponOutcomeView(page, on, texts().couponOutcome.redeemAnother);
}
