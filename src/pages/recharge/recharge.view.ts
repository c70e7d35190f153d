import './recharge.css';
import { html } from 'lit-html';
import type { Field } from '../../framework/form';
import type { On } from '../../framework/view';
import { CIRCLES, MOBILE_OPERATORS, type CircleCode, type Choice } from '../../contract';
import { picker } from '../shared/picker';
import {
  blockButton,
  input,
  numberText,
  ruleMessage,
  titleBar,
  type Sending,
  type Titled,
} from '../shared/templates';
import type { Texts } from '../../texts/en';

export const CONNECTION_TYPES = [
  { code: 'MR', label: 'prepaid' },
  { code: 'PP', label: 'postpaid' },
] as const;

/** What the view reads of the mobile recharge screen; a picker's choice is set on it as it is. */
export interface RechargeView extends Titled, Sending<'recharge'> {
  readonly type: string;
  readonly mobileField: Field;
  readonly amountField: Field;
  readonly mobile: unknown;
  readonly amount?: string;
  SelectNetwork: unknown;
  SelectCircle: unknown;
  radioValue(code: string): void;
  editMobile(text: string): void;
  editAmount(text: string): void;
  recharge(mobile: unknown, network: unknown, circle: unknown, amount: unknown): void;
}

export function rechargeView(
  page: RechargeView,
  on: On,
  { common, first, recharge, circles }: Pick<Texts, 'common' | 'first' | 'recharge' | 'circles'>,
) {
  const { mobileField, amountField } = page;
  return html`${titleBar(page, { title: first.dashboard.recharge, back: common.back }, on)}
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
              >${recharge[option.label]}</ion-radio
            >`,
        )}
      </ion-radio-group>
      ${input(
        mobileField,
        {
          name: 'mobile',
          label: common.mobileNumber,
          placeholder: common.enterMobileNumber,
          type: 'tel',
          onInput: (text) => page.editMobile(text),
        },
        on,
      )}
      ${ruleMessage(mobileField.shows('minLength', 'maxLength'), recharge.mobileRule)}
      ${picker(
        {
          name: 'network',
          label: recharge.network,
          placeholder: recharge.selectNetwork,
          choices: MOBILE_OPERATORS,
          value: page.SelectNetwork,
          onChoose: (code) => (page.SelectNetwork = code),
        },
        common,
        on,
      )}
      ${picker(
        {
          name: 'circle',
          label: recharge.circle,
          placeholder: recharge.selectCircle,
          choices: circleChoices(circles),
          value: page.SelectCircle,
          onChoose: (code) => (page.SelectCircle = code),
        },
        common,
        on,
      )}
      ${input(
        amountField,
        {
          name: 'amount',
          label: common.amount,
          placeholder: common.enterAmount,
          type: 'text',
          inputmode: 'decimal',
          accept: numberText,
          onInput: (text) => page.editAmount(text),
        },
        on,
      )}
      ${blockButton(
        first.dashboard.recharge,
        {
          waiting: page.sending('recharge'),
          onTap: () =>
            page.recharge(page.mobile, page.SelectNetwork, page.SelectCircle, page.amount),
        },
        on,
      )}
    </ion-content>`;
}

/** The circles in the table's order, in the app's language; a code without a name fails `tsc`. */
function circleChoices(names: Readonly<Record<CircleCode, string>>): Choice[] {
  return CIRCLES.map(({ code }) => ({ code, label: names[code] }));
}
