import { readConsumer } from '../../app/consumer-record';
import {
  readRecentRecharges,
  type RechargeOrder,
  type RecentRecharge,
} from '../../app/recent-recharges';
import { member, type Unread } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import { DTH_CIRCLE, dthRecharge, type Consumer } from '../../contract';
import { Field, Form } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { RECHARGE_USES, RechargeScreen } from '../shared/recharge-payment';
import { dthrecView } from './dthrec.view';
import type { ViewComponents } from '../../framework/components';
import { INPUT_COMPONENTS } from '../shared/templates';
import { PICKER_COMPONENTS } from '../shared/picker';

/** Digits only, a whole number above zero; leading zeros allowed. */
const WHOLE_ABOVE_ZERO = '0*[1-9][0-9]*';

/** A DTH account's recharge, paid from the wallet; sent only once every field obeys its rules. */
export class DthrecPage extends RechargeScreen {
  static readonly screenName = 'DthrecPage';
  static readonly uses = RECHARGE_USES;
  static readonly components: ViewComponents = [
    'ion-content',
    ...INPUT_COMPONENTS,
    ...PICKER_COMPONENTS,
  ];
  static readonly view: ScreenView<DthrecPage> = dthrecView;

  readonly consumerObj: Unread<Consumer>;
  readonly userId: unknown;
  readonly form = new Form({
    dth: new Field('', { required: true }),
    consId: new Field('', {
      required: true,
      minLength: 9,
      maxLength: 12,
      pattern: WHOLE_ABOVE_ZERO,
    }),
    amount: new Field('', { required: true, pattern: WHOLE_ABOVE_ZERO }),
  });
  /** The ids this consumer recharged on this phone, as they were when the screen was made. */
  readonly recent: readonly RecentRecharge[];

  constructor(ctx: ScreenContext, uses: Uses<typeof DthrecPage.uses>) {
    super(ctx, uses);
    this.consumerObj = readConsumer(uses.store);
    this.userId = member(this.consumerObj, 'consumerId');
    this.recent = readRecentRecharges(uses.store, this.userId, 'dth');
  }

  /** A recent recharge, filled in as the consumer would choose and type it. */
  fillFromRecent({ number, operator, amount }: RecentRecharge): void {
    const { dth, consId, amount: amountField } = this.form.fields;
    dth.input(operator);
    consId.input(number);
    amountField.input(amount);
  }

  doRecharge(value: { dth: string; consId: string; amount: string }): void {
    const body = {
      consumerNumber: value.consId,
      amount: value.amount,
      userId: this.userId,
      spCode: value.dth,
      sspCode: `${value.dth}${DTH_CIRCLE}`,
    };
    const order: RechargeOrder = {
      kind: 'dth',
      number: value.consId,
      operator: value.dth,
      amount: value.amount,
    };
    this.pay('doRecharge', order, dthRecharge(body));
  }
}
