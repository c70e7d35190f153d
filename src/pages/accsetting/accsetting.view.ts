import './accsetting.css';
import { html } from 'lit-html';
import { shown } from '../../app/json';
import type { On } from '../../framework/view';
import { blockButton, input, ruleMessage, titleBar } from '../shared/templates';
import type { AccsettingPage } from './accsetting';

export function accsettingView(page: AccsettingPage, on: On) {
  const { nameField, emailField } = page;
  return html`${titleBar(page, 'Account Settings', on)}
    <ion-content class="ion-padding accsetting">
      ${input(
        nameField,
        {
          name: 'name',
          label: 'Name',
          placeholder: '',
          type: 'text',
          onInput: (value) => page.typedName(value),
        },
        on,
      )}
      ${ruleMessage(nameField.shows('maxLength'), 'Maximum 15 characters!')}
      ${input(
        emailField,
        {
          name: 'email',
          label: 'Email',
          placeholder: '',
          type: 'text',
          onInput: (value) => page.typedEmail(value),
        },
        on,
      )}
      ${ruleMessage(emailField.shows('pattern'), 'Please enter the valid Email')}
      <ion-item lines="full">
        <ion-input
          name="mobile"
          label="Mobile Number"
          label-placement="stacked"
          type="tel"
          readonly
          .value=${shown(page.mobileNum)}
        ></ion-input>
      </ion-item>
      ${blockButton(
        'Update Info',
        { waiting: page.sending('update'), onTap: () => page.update(page.name, page.email) },
        on,
      )}
    </ion-content>`;
}
