import './recharge.css';
import { html } from 'lit-html';
import type { On } from '../../framework/view';
import { CIRCLES, MOBILE_OPERATORS } from '../../contract';
import { picker } from '../shared/picker';
import { blockButton, input, ruleMessage, titleBar } from '../shared/templates';
import { CONNECTION_TYPES, type RechargePage } from './recharge';

export function rechargeView(page: RechargePage, on: On) {
  const { mobileField, amountField } = page;
  return html`${titleBar(page, 'Recharge', on)}
    <ion-content class="ion-padding recharge">
      <ion-radio-group
        name="type"
        class="connection-type"
        .value=${page.type}
        @ionChange=${on((event: CustomEvent<{ value: string }>) => page.radioValue(event.detail.value))}
      >
        ${CONNECTION_TYPES.map(
          (option) =>
            html`<ion-radio value=${option.code} label-placement="end" justify="start"
              >${option.label}</ion-radio
            >`,
        )}
      </ion-radio-group>
      ${input(
        mobileField,
        {
          name: 'mobile',
          label: 'Mobile Number',
          placeholder: 'Enter mobile number',
          type: 'tel',
          onInput: (text) => page.editMobile(text),
        },
        on,
      )}
      ${ruleMessage(mobileField.shows('minLength', 'maxLength'), 'Mobile number not valid')}
      ${picker(
        {
          name: 'network',
          label: 'Network',
          placeholder: 'Select Network',
          choices: MOBILE_OPERATORS,
          value: page.SelectNetwork,
          onChoose: (code) => (page.SelectNetwork = code),
        },
        on,
      )}
      ${picker(
        {
          name: 'circle',
          label: 'Circle',
          placeholder: 'Select Circle',
          choices: CIRCLES,
          value: page.SelectCircle,
          onChoose: (code) => (page.SelectCircle = code),
        },
        on,
      )}
      ${input(
        amountField,
        {
          name: 'amount',
          label: 'Amount',
          placeholder: 'Enter amount',
          type: 'text',
          inputmode: 'decimal',
          onInput: (text) => page.editAmount(text),
        },
        on,
      )}
      ${blockButton(
        'Recharge',
        {
          waiting: page.sending('recharge'),
          onTap: () =>
            page.recharge(page.mobile, page.SelectNetwork, page.SelectCircle, page.amount),
        },
        on,
      )}
    </ion-content>`;
}
