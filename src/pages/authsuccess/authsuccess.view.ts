import type { On } from '../../framework/view';
import { couponOutcomeView, type CouponOutcomeView } from '../shared/coupon-outcome.view';

export function authsuccessView(page: CouponOutcomeView, on: On) {
  return couponOutcomeView(page, on, 'ENTER ANOTHER COUPON');
}
