import { nothing } from 'lit-html';
import type { On } from '../../framework/view';
import { couponCodeView } from '../shared/coupon-code.view';
import type { RedeemPage } from './redeem';

export function redeemView(page: RedeemPage, on: On) {
  const { form } = page;
  return couponCodeView(page, on, {
    title: 'Redeem Coupon',
    field: form.fields.coupon,
    message: nothing,
    submitLabel: 'Redeem',
    enabled: true,
    submit: () => page.redeem(form.value()),
    waiting: page.sending('redeem'),
    scanWaiting: page.sending('redeemQr'),
  });
}
