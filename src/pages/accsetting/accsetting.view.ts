import './accsetting.css';
import { html } from 'lit-html';
import { shown } from '../../app/json';
import type { Field } from '../../framework/form';
import type { On } from '../../framework/view';
import { blockButton, input, ruleMessage, titleBar, type Titled } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the account settings screen. */
export interface AccsettingView extends Titled {
  readonly nameField: Field;
  readonly emailField: Field;
  readonly name: unknown;
  readonly email: unknown;
  readonly mobileNum: unknown;
  typedName(value: string): void;
  typedEmail(value: string): void;
  update(name: unknown, email: unknown): void;
}

export function accsettingView(
  page: AccsettingView,
  on: On,
  { common, account: t }: Pick<Texts, 'common' | 'account'>,
) {
  const { nameField, emailField } = page;
  return html`${titleBar(page, { title: t.title, back: common.back }, on)}
    <ion-content class="ion-padding accsetting">
      ${input(
        nameField,
        {
          name: 'name',
          label: common.name,
          placeholder: '',
          type: 'text',
          onInput: (value) => page.typedName(value),
        },
        on,
      )}
      ${ruleMessage(nameField.shows('maxLength'), t.lengthRule)}
      ${input(
        emailField,
        {
          name: 'email',
          label: t.email,
          placeholder: '',
          type: 'text',
          onInput: (value) => page.typedEmail(value),
        },
        on,
      )}
      ${ruleMessage(emailField.shows('pattern'), t.emailRule)}
      <ion-item lines="full">
        <ion-input
          name="mobile"
          label=${common.mobileNumber}
          label-placement="stacked"
          type="tel"
          readonly
          .value=${shown(page.mobileNum)}
        ></ion-input>
      </ion-item>
      ${blockButton(t.update, { onTap: () => page.update(page.name, page.email) }, on)}
    </ion-content>`;
}
