/*
 * Fills the shared coupon code view with the redemption's own field, texts and sending states.
 * Typed and scanned codes have separate waiting flags, while page.paying covers both.
 */
import { nothing } from 'lit-html';
import type { TextForm } from '../../framework/form';
import type { On } from '../../framework/view';
import { couponCodeView, type CouponCodeView } from '../shared/coupon-code.view';
import { stillProcessingLine, type Sending } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the coupon redemption screen. */
export interface RedeemView extends CouponCodeView, Sending<'redeem' | 'redeemQr'> {
  readonly form: TextForm<'coupon'>;
  redeem(value: { coupon: string }): void;
}

export function redeemView(
  page: RedeemView,
  on: On,
  texts: Pick<Texts, 'common' | 'coupon' | 'payment'>,
) {
  const { form } = page;
  const t = texts.coupon;
  return couponCodeView(
    page,
    on,
    {
      title: t.redeemTitle,
      field: form.fields.coupon,
      message: nothing,
      submitLabel: t.redeem,
      enabled: true,
      // The form is read at the tap, not when the view is drawn, so redeem gets the text as it
      // then stands, the empty one included.
      submit: () => page.redeem(form.value()),
      waiting: page.sending('redeem'),
      scanWaiting: page.sending('redeemQr'),
      paying: page.paying,
      stillProcessing: stillProcessingLine(page, texts.payment.couponStillProcessing),
    },
    texts,
  );
}
