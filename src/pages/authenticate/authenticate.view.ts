import type { Form } from '../../framework/form';
import type { On } from '../../framework/view';
import { couponCodeView, type CouponCodeView } from '../shared/coupon-code.view';
import { ruleMessage, type Sending } from '../shared/templates';

/** What the view reads of the coupon authentication screen. */
export interface AuthenticateView extends CouponCodeView, Sending<'authenticate' | 'authQR'> {
  readonly form: Form<'coupon'>;
  authenticate(value: { coupon: string }): void;
}

export function authenticateView(page: AuthenticateView, on: On) {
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
