/*
 * Draws the DTH recharge form from the page's field objects: the picker and the two inputs write
 * into those fields, and validity and messages are read back from them. Submitting passes the
 * form's values to `doRecharge` once the form is valid. The page also tells whether a recharge is
 * being sent, which puts the button into its waiting state, and supplies the recent recharges
 * listed below the form.
 */
import { html } from 'lit-html';
import type { TextForm } from '../../framework/form';
import type { On } from '../../framework/view';
import { DTH_OPERATORS } from '../../contract';
import { picker, type Picking } from '../shared/picker';
import { recentRecharges, type RecentRecharges } from '../shared/recent-recharges';
import {
  blockButton,
  input,
  numberText,
  onSubmit,
  ruleMessage,
  stillProcessingLine,
  titleBar,
  type Sending,
  type Titled,
} from '../shared/templates';
import type { Texts } from '../../texts/en';

type DthFields = 'dth' | 'consId' | 'amount';

/** What the view reads of the DTH recharge screen. */
export interface DthrecView extends Titled, Sending<'doRecharge'>, RecentRecharges, Picking {
  readonly form: TextForm<DthFields>;
  /**
   * `value.dth` is the operator's code from the picker, such as `STV` for Sun Direct, not its
   * label.
   */
  doRecharge(value: Record<DthFields, string>): void;
}

export function dthrecView(
  page: DthrecView,
  on: On,
  {
    common,
    first,
    dth: t,
    recentRecharges: recent,
    payment,
  }: Pick<Texts, 'common' | 'first' | 'dth' | 'recentRecharges' | 'payment'>,
) {
  const { form } = page;
  const { dth, consId, amount } = form.fields;
  // `novalidate` turns off the browser's own checks, so the fields' rules decide alone. The id
  // asks only for its length rules, so `000000000` blocks the button without a message; the amount
  // shows its pattern rule, so `10.5` does get one.
  return html`${titleBar(page, { title: first.dashboard.dth, back: common.back }, on)}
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
          page,
          {
            name: 'dth',
            label: t.operator,
            placeholder: t.selectOperator,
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
            label: t.consumerId,
            placeholder: t.enterConsumerId,
            type: 'text',
            inputmode: 'numeric',
          },
          on,
        )}
        ${ruleMessage(consId.shows('minLength', 'maxLength'), t.consumerIdRule)}
        ${input(
          amount,
          {
            name: 'amount',
            label: common.amount,
            placeholder: common.enterAmount,
            type: 'text',
            inputmode: 'numeric',
            accept: numberText,
          },
          on,
        )}
        ${ruleMessage(amount.shows('pattern'), t.amountRule)}
        ${blockButton(
          first.dashboard.recharge,
          { disabled: !form.valid, waiting: page.sending('doRecharge') },
          on,
        )}
        ${stillProcessingLine(page, payment.rechargeStillProcessing)}
      </form>
      ${recentRecharges(page, 'dth', recent, on)}
    </ion-content>`;
}
