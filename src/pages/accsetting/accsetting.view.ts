/*
 * Renders the account settings form from an object that satisfies `AccsettingView`. Field texts
 * and rule states are read from the form, while typing goes back through `typedName` and
 * `typedEmail`, so the view changes no state itself. A broken rule adds a message but leaves the
 * update button as it is. The mobile number sits outside the form, in a read-only input.
 */
import './accsetting.css';
import { lockClosed } from 'ionicons/icons';
import { html } from 'lit-html';
import { shown } from '../../app/json';
import type { TextForm } from '../../framework/form';
import type { On } from '../../framework/view';
import { blockButton, input, ruleMessage, titleBar, type Titled } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the account settings screen. */
export interface AccsettingView extends Titled {
  readonly form: TextForm<'name' | 'email'>;
  /**
   * Typed unknown because it comes straight from the stored record; `shown` makes the text for the
   * input.
   */
  readonly mobileNum: unknown;
  typedName(value: string): void;
  typedEmail(value: string): void;
  /**
   * Declared without arguments, so a tap sends the values the page itself holds at that moment.
   */
  update(): void;
}

export function accsettingView(
  page: AccsettingView,
  on: On,
  { common, account: t }: Pick<Texts, 'common' | 'account'>,
) {
  const { name, email } = page.form.fields;
  return html`${titleBar(page, { title: t.title, back: common.back }, on)}
    <ion-content class="ion-padding accsetting">
      ${input(
        name,
        {
          name: 'name',
          label: common.name,
          placeholder: '',
          type: 'text',
          onInput: (value) => page.typedName(value),
        },
        on,
      )}
      ${ruleMessage(name.shows('maxLength'), t.lengthRule)}
      ${input(
        email,
        {
          name: 'email',
          label: t.email,
          placeholder: t.enterEmail,
          type: 'text',
          onInput: (value) => page.typedEmail(value),
        },
        on,
      )}
      ${ruleMessage(email.shows('pattern'), t.emailRule)}
      <!-- Shown, not edited: rendered as a line of information, with a lock. -->
      <div class="text-field read-only">
        <label class="text-field-box">
          <span class="text-field-label">${common.mobileNumber}</span>
          <input name="mobile" type="tel" readonly .value=${shown(page.mobileNum)} />
        </label>
        <ion-icon .icon=${lockClosed} aria-hidden="true"></ion-icon>
      </div>
      ${blockButton(t.update, { onTap: () => page.update() }, on)}
    </ion-content>`;
}
