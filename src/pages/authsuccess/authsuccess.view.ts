/*
 * Draws the shared coupon outcome, handing over the enterAnother text separately from the full set
 * of texts.
 */
import type { On } from '../../framework/view';
import {
  couponOutcomeView,
  type CouponOutcomeTexts,
  type CouponOutcomeView,
} from '../shared/coupon-outcome.view';

export function authsuccessView(page: CouponOutcomeView, on: On, texts: CouponOutcomeTexts) {
  return couponOutcomeView(page, on, texts.couponOutcome.enterAnother, texts);
}
