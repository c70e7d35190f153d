import { html } from 'lit-html';
import type { Form } from '../../framework/form';
import type { On } from '../../framework/view';
import { DTH_OPERATORS } from '../../contract';
import { picker } from '../shared/picker';
import {
  blockButton,
  input,
  onSubmit,
  ruleMessage,
  titleBar,
  type Sending,
  type Titled,
} from '../shared/templates';

type DthFields = 'dth' | 'consId' | 'amount';

/** What the view reads of the DTH recharge screen. */
export interface DthrecView extends Titled, Sending<'doRecharge'> {
  readonly form: Form<DthFields>;
  doRecharge(value: Record<DthFields, string>): void;
}

export function dthrecView(page: DthrecView, on: On) {
  const { form } = page;
  const { dth, consId, amount } = form.fields;
  return html`${titleBar(page, 'DTH', on)}
    <ion-content class="ion-padding dthrec">
      <form
        novalidate
        @submit=${onSubmit(
          on,
          () => form.valid,
          () => page.doRecharge(form.value()),
        )}
      >
        ${picker(
          {
            name: 'dth',
            label: 'DTH Operator',
            placeholder: 'Select Operator',
            choices: DTH_OPERATORS,
            value: dth.value,
            onChoose: (code) => dth.input(code),
          },
          on,
        )}
        ${input(
          consId,
          {
            name: 'consId',
            label: 'Consumer ID',
            placeholder: 'Enter consumer ID',
            type: 'text',
            inputmode: 'numeric',
          },
          on,
        )}
        ${ruleMessage(consId.shows('minLength', 'maxLength'), 'Enter valid customer ID')}
        ${input(
          amount,
          {
            name: 'amount',
            label: 'Amount',
            placeholder: 'Enter amount',
            type: 'text',
            inputmode: 'numeric',
          },
          on,
        )}
        ${ruleMessage(amount.shows('pattern'), 'Enter valid amount')}
        ${blockButton(
          'Recharge',
          { disabled: !form.valid, waiting: page.sending('doRecharge') },
          on,
        )}
      </form>
    </ion-content>`;
}
