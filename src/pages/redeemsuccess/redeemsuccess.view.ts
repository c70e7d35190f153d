import type { On } from '../../framework/view';
import { couponOutcomeView } from '../shared/coupon-outcome.view';
import type { RedeemsuccessPage } from './redeemsuccess';

export function redeemsuccessView(page: RedeemsuccessPage, on: On) {
  return couponOutcomeView(page, on, 'REDEEM ANOTHER COUPON');
}
