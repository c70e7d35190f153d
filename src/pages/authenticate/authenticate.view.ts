/*
 * Fills the shared coupon code layout with the authentication screen's texts, field and submit
 * action; what is drawn around them is decided by `couponCodeView`.
 */
import type { TextForm } from '../../framework/form';
import type { On } from '../../framework/view';
import { couponCodeView, type CouponCodeView } from '../shared/coupon-code.view';
import { ruleMessage } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the coupon authentication screen. */
export interface AuthenticateView extends CouponCodeView {
  readonly form: TextForm<'coupon'>;
  authenticate(value: { coupon: string }): void;
}

export function authenticateView(
  page: AuthenticateView,
  on: On,
  texts: Pick<Texts, 'common' | 'coupon'>,
) {
  const { form } = page;
  const coupon = form.fields.coupon;
  const { common, coupon: t } = texts;
  return couponCodeView(
    page,
    on,
    {
      title: t.authenticateTitle,
      field: coupon,
      message: ruleMessage(coupon.shows('minLength', 'maxLength'), t.codeRule),
      submitLabel: common.submit,
      enabled: form.valid,
      // The form is read at the tap, not at rendering, so the code sent is the latest one typed.
      submit: () => page.authenticate(form.value()),
    },
    texts,
  );
}
