import './login.css';
import { html } from 'lit-html';
import type { TextForm } from '../../framework/form';
import type { On } from '../../framework/view';
import { picture } from '../shared/picture';
import { blockButton, input, onSubmit, ruleMessage } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the sign-in screen. */
export interface LoginView {
  readonly form: TextForm<'mobile'>;
  doLogin(value: { mobile: string }): void;
  privacyfun(): void;
  termsfunc(): void;
}

export function loginView(page: LoginView, on: On, t: Pick<Texts, 'common' | 'login'>) {
  const { form } = page;
  const mobile = form.fields.mobile;
  // Our own elements only: the page draws this screen at build time, and shows it at a tap
  // on the slides before the app's code has arrived.
  return html`<div class="page-content padded middle login">
    ${picture('zorvlogo', { width: 240, alt: 'Zorv', className: 'logo' })}
    <form
      novalidate
      @submit=${onSubmit(
        on,
        () => form.valid,
        () => page.doLogin(form.value()),
      )}
    >
      ${input(mobile, { name: 'mobile', label: t.common.mobileNumber, placeholder: t.common.enterMobileNumber, type: 'tel', autofocus: true }, on)}
      ${ruleMessage(mobile.shows('pattern'), t.login.mobileRule)}
      ${blockButton(t.common.continue, { disabled: !form.valid }, on)}
    </form>
    <div class="links">
      <p class="links-line">
        <button type="button" class="link" @click=${on(() => page.privacyfun())}>
          ${t.login.privacy}
        </button>
        <span aria-hidden="true">|</span>
        <button type="button" class="link" @click=${on(() => page.termsfunc())}>
          ${t.login.terms}
        </button>
      </p>
    </div>
  </div>`;
}
