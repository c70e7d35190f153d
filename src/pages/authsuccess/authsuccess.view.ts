import type { On } from '../../framework/view';
import { couponOutcomeView } from '../shared/coupon-outcome.view';
import type { AuthsuccessPage } from './authsuccess';

export function authsuccessView(page: AuthsuccessPage, on: On) {
  return couponOutcomeView(page, on, 'ENTER ANOTHER COUPON');
}
