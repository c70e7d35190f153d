/*
 * Draws the mobile recharge form as a lit-html template and keeps no state of its own. Values are
 * read from the page's form fields and flags on each call, and edits, choices and taps go back
 * through the page's methods, so a change shows once the page has stored it and the view is drawn
 * again. Labels come from the texts passed in, while codes come from the contract's tables, so the
 * language affects what is shown and not what is chosen.
 */
import './recharge.css';
import { people } from 'ionicons/icons';
import { html, nothing } from 'lit-html';
import type { Field, Form, Picked } from '../../framework/form';
import type { On } from '../../framework/view';
import { CIRCLES, MOBILE_OPERATORS, type CircleCode, type Choice } from '../../contract';
import { picker, type Picking } from '../shared/picker';
import { recentRecharges, type RecentRecharges } from '../shared/recent-recharges';
import {
  blockButton,
  input,
  numberText,
  ruleMessage,
  stillProcessingLine,
  titleBar,
  type Sending,
  type Titled,
} from '../shared/templates';
import type { Texts } from '../../texts/en';

/**
 * The code is the radio button's value and comes back through radioValue; the label is a key into
 * the recharge texts, so 'MR' is shown as recharge.prepaid. The const assertion keeps the labels
 * literal, which lets that lookup type-check.
 */
export const CONNECTION_TYPES = [
  { code: 'MR', label: 'prepaid' },
  { code: 'PP', label: 'postpaid' },
] as const;

/** The recharge form's inputs: the pickers hold codes as chosen or looked up. */
export interface RechargeInputs {
  readonly mobile: Field;
  readonly network: Picked;
  readonly circle: Picked;
  readonly amount: Field;
}

/** What the view reads of the mobile recharge screen. */
export interface RechargeView extends Titled, Sending<'recharge'>, RecentRecharges, Picking {
  readonly type: string;
  readonly form: Form<RechargeInputs>;
  /**
   * Decides whether the mobile input gets its button at the end. When false the slot holds
   * nothing, and this view has no other way to call fromContacts.
   */
  readonly contactsAvailable: boolean;
  radioValue(code: string): void;
  editMobile(text: string): void;
  editAmount(text: string): void;
  chooseNetwork(code: string): void;
  chooseCircle(code: string): void;
  recharge(): void;
  fromContacts(anchor: Event): void;
}

/**
 * The recentRecharges texts are renamed to recent while being unpacked; under their own name they
 * would hide the imported function that draws the list.
 */
export function rechargeView(
  page: RechargeView,
  on: On,
  {
    common,
    first,
    recharge,
    circles,
    contacts,
    recentRecharges: recent,
    payment,
  }: Pick<
    Texts,
    'common' | 'first' | 'recharge' | 'circles' | 'contacts' | 'recentRecharges' | 'payment'
  >,
) {
  // The message under the mobile number asks about the two length rules alone, so a field that
  // fails some other rule gets no text from this view.
  const { mobile, network, circle, amount } = page.form.fields;
  // The radio group's value is bound as a property, so it follows page.type on each draw. The
  // amount is a text input with a decimal keypad hint, and numberText is its accept filter.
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
        mobile,
        {
          name: 'mobile',
          label: common.mobileNumber,
          placeholder: common.enterMobileNumber,
          type: 'tel',
          onInput: (text) => page.editMobile(text),
          end: page.contactsAvailable
            ? html`<button
                type="button"
                slot="end"
                class="bare from-contacts"
                aria-label=${contacts.fromContacts}
                @click=${on((event: Event) => page.fromContacts(event))}
              >
                <ion-icon .icon=${people} aria-hidden="true"></ion-icon>
              </button>`
            : nothing,
        },
        on,
      )}
      ${ruleMessage(mobile.shows('minLength', 'maxLength'), recharge.mobileRule)}
      ${picker(
        page,
        {
          name: 'network',
          label: recharge.network,
          placeholder: recharge.selectNetwork,
          choices: MOBILE_OPERATORS,
          value: network.value,
          onChoose: (code) => page.chooseNetwork(code),
        },
        on,
      )}
      ${picker(
        page,
        {
          name: 'circle',
          label: recharge.circle,
          placeholder: recharge.selectCircle,
          choices: circleChoices(circles),
          value: circle.value,
          onChoose: (code) => page.chooseCircle(code),
        },
        on,
      )}
      ${input(
        amount,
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
          onTap: () => page.recharge(),
        },
        on,
      )}
      ${stillProcessingLine(page, payment.rechargeStillProcessing)}
      ${recentRecharges(page, 'mobile', recent, on)}
    </ion-content>`;
}

/** The circles in the table's order, in the app's language; a code without a name fails `tsc`. */
function circleChoices(names: Readonly<Record<CircleCode, string>>): Choice[] {
  // Only the code is taken from each table entry, and the label is looked up by it, so the chosen
  // value stays the same in whichever language the names are given.
  return CIRCLES.map(({ code }) => ({ code, label: names[code] }));
}
