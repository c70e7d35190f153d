import type { On } from '../../app/screen-class';
import { couponOutcomeView } from '../shared/coupon-outcome.view';
import type { RedeemsuccessPage } from './redeemsuccess';

export function redeemsuccessView(page: RedeemsuccessPage, on: On) {
  return couponOutcomeView(page, on, 'REDEEM ANOTHER COUPON');
}
