import type { On } from '../../framework/view';
import { couponOutcomeView, type CouponOutcomeView } from '../shared/coupon-outcome.view';

export function redeemsuccessView(page: CouponOutcomeView, on: On) {
  return couponOutcomeView(page, on, 'REDEEM ANOTHER COUPON');
}
