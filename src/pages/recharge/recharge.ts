import { BUSY_MS } from '../../app/busy';
import { readConsumerObject } from '../../app/consumer-record';
import { shown } from '../../app/json';
import { member, type Unread } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import {
  mobileRecharge,
  network,
  type Envelope,
  type Network,
  type GetRequest,
  type RechargeDone,
} from '../../contract';
import { Field } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { pushConfirmation } from '../shared/confirmation';
import { firstProblem } from './recharge-checks';
import { CONNECTION_TYPES, rechargeView } from './recharge.view';

/** Lengths of a number text that send the operator lookup: a prefix, and a whole number. */
const LOOKUP_LENGTHS = [5, 10];
const PREFIX_LENGTH = 5;

/** A prepaid or postpaid recharge of a mobile number, paid from the wallet. */
export class RechargePage extends Screen {
  static readonly screenName = 'RechargePage';
  static readonly uses = [
    'store',
    'getService',
    'postService',
    'busy',
    'overlays',
    'texts',
  ] as const;
  static readonly view: ScreenView<RechargePage> = rechargeView;

  /** Prepaid until the consumer chooses. */
  type: string = CONNECTION_TYPES[0].code;
  readonly consumerId: unknown;
  /** The stored number until the consumer edits the field, then the field's text. */
  mobile: unknown;
  SelectNetwork: unknown;
  SelectCircle: unknown;
  /** Absent until the amount field is typed in. */
  amount?: string;
  network: unknown;
  circle?: string;
  responsedata?: Unread<Envelope<RechargeDone>>;
  readonly mobileField: Field;
  readonly amountField = new Field('');

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof RechargePage.uses>,
  ) {
    super(ctx);
    const record = readConsumerObject(uses.store);
    this.consumerId = record['consumerId'] ?? undefined;
    this.mobile = record['mobile'] ?? undefined;
    // The length rule only shows a message; it blocks nothing.
    this.mobileField = new Field(shown(this.mobile), { minLength: 10, maxLength: 10 });
  }

  radioValue(code: string): void {
    this.type = code;
  }

  /** The consumer changed the number's text. */
  editMobile(text: string): void {
    this.mobileField.input(text);
    this.mobile = text;
    this.checknetwork(text);
  }

  editAmount(text: string): void {
    this.amountField.input(text);
    this.amount = text;
  }

  checknetwork(text: string): void {
    if (LOOKUP_LENGTHS.includes(text.length)) {
      this.check(network(text));
    } else if (text.length < PREFIX_LENGTH) {
      this.SelectNetwork = '';
      this.SelectCircle = '';
    }
  }

  /** Replies are applied as they arrive, whatever the number reads by then. */
  check(request: GetRequest<Network>): void {
    this.uses.getService.send(request).subscribe((reply) => {
      const data = member(reply, 'data');
      this.SelectNetwork = member(data, 'spCode');
      const sspCode = member(data, 'sspCode');
      // The operator code, then the circle code.
      if (typeof sspCode === 'string') this.SelectCircle = sspCode.substring(3, 5);
    });
  }

  recharge(mobile: unknown, network: unknown, circle: unknown, amount: unknown): void {
    this.once('recharge', () => {
      const { common, recharge } = this.uses.texts;
      const problem = firstProblem({ mobile, network, circle, amount }, recharge);
      if (problem) {
        this.uses.overlays.showAlert({
          title: common.error,
          subTitle: problem,
          buttons: [{ text: common.ok }],
        });
        return undefined;
      }
      this.network = network;
      this.circle = `${String(network)}${String(circle)}`;
      this.uses.busy.show(BUSY_MS);
      const order = {
        mobileNumber: mobile,
        amount,
        userId: this.consumerId,
        spCode: network,
        sspCode: this.circle,
      };
      return this.uses.postService.send(mobileRecharge(order, this.type)).subscribe(
        (reply) => {
          this.responsedata = reply;
          this.confirm(reply);
        },
        // A failed recharge shows nothing; the form stays as it was.
        () => {},
      );
    });
  }

  private confirm(reply: Unread<Envelope<RechargeDone>>): void {
    const { store } = this.uses;
    pushConfirmation({ nav: this.nav, store, consumerId: this.consumerId }, 'RcsuccessPage', reply);
  }
}
