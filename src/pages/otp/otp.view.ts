import './otp.css';
import { chatbubbleEllipses, pencil } from 'ionicons/icons';
import { html, nothing } from 'lit-html';
import { shown } from '../../app/json';
import type { TextForm } from '../../framework/form';
import type { On } from '../../framework/view';
import { blockButton, input, onSubmit, ruleMessage } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the OTP screen. */
export interface OtpView {
  readonly form: TextForm<'otpval'>;
  /**
   * Not known to be text, so the template passes it through `shown` before printing it.
   */
  readonly mobileNum: unknown;
  /** The resend link shows instead of the countdown. */
  readonly hidevalue: boolean;
  /**
   * Printed as it is after a literal "0:", so 30 reads "0:30".
   */
  readonly maxTime: number;
  edit(): void;
  /**
   * Gets `form.value()` from the submit handler, which is also given `form.valid` as its
   * condition.
   */
  checkOtp(value: { otpval: string }): void;
  /**
   * While this request is being sent, the link is disabled and marked `aria-busy`.
   */
  resendOtp(): void;
}

export function otpView(page: OtpView, on: On, { common, otp: t }: Pick<Texts, 'common' | 'otp'>) {
  const { form } = page;
  const code = form.fields.otpval;
  return html`<ion-content class="ion-padding middle otp">
    <ion-icon class="message-icon" .icon=${chatbubbleEllipses} aria-hidden="true"></ion-icon>
    <p>${t.sentTo}</p>
    <p class="number">
      <span>${shown(page.mobileNum)}</span>
      <ion-button
        fill="clear"
        size="small"
        aria-label=${t.editMobile}
        @click=${on(() => page.edit())}
      >
        <ion-icon slot="icon-only" .icon=${pencil} aria-hidden="true"></ion-icon>
      </ion-button>
    </p>
    <form
      class="centred"
      novalidate
      @submit=${onSubmit(
        on,
        () => form.valid,
        () => page.checkOtp(form.value()),
      )}
    >
      ${input(
        code,
        {
          name: 'otpval',
          placeholder: t.enterOtp,
          type: 'tel',
          // Digits only, and the keyboard offers the code of the SMS.
          inputmode: 'numeric',
          autocomplete: 'one-time-code',
          autofocus: true,
        },
        on,
      )}
      ${ruleMessage(code.shows('minLength', 'maxLength'), t.otpRule)}
      ${blockButton(common.submit, { disabled: !form.valid }, on)}
    </form>
    <p class="resend-line">
      ${t.notReceived}
      ${page.hidevalue ? nothing : html`<span class="countdown">0:${page.maxTime}</span>`}
    </p>
    ${
      page.hidevalue
        ? html`<p>
            <button type="button" class="link" @click=${on(() => page.resendOtp())}>
              ${t.resend}
            </button>
          </p>`
        : nothing
    }
  </ion-content>`;
}
