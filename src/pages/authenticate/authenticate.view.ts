import type { On } from '../../framework/view';
import { couponCodeView } from '../shared/coupon-code.view';
import { ruleMessage } from '../shared/templates';
import type { AuthenticatePage } from './authenticate';

export function authenticateView(page: AuthenticatePage, on: On) {
  const { form } = page;
  const coupon = form.fields.coupon;
  return couponCodeView(page, on, {
    title: 'Enter the Coupon',
    field: coupon,
    message: ruleMessage(coupon.shows('minLength', 'maxLength'), 'Coupon code not valid'),
    submitLabel: 'Submit',
    enabled: form.valid,
    submit: () => page.authenticate(form.value()),
    waiting: page.sending('authenticate'),
    scanWaiting: page.sending('authQR'),
  });
}
