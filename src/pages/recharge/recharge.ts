import { readConsumer } from '../../app/consumer-record';
import { shown } from '../../app/json';
import {
  readRecentRecharges,
  type RechargeOrder,
  type RecentRecharge,
} from '../../app/recent-recharges';
import { member } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import { mobileRecharge, network, type Network, type GetRequest } from '../../contract';
import { Field, Form, Picked } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import type { PickedContact } from '../../platform/services';
import { RECHARGE_USES, RechargeScreen } from '../shared/recharge-payment';
import { mobileNumbers } from './contact-numbers';
import { firstProblem } from './recharge-checks';
import { CONNECTION_TYPES, rechargeView, type RechargeInputs } from './recharge.view';
import type { ViewComponents } from '../../framework/components';
import { INPUT_COMPONENTS } from '../shared/templates';
import { PICKER_COMPONENTS } from '../shared/picker';

/** Lengths of a number text that send the operator lookup: a prefix, and a whole number. */
const LOOKUP_LENGTHS = [5, 10];
const PREFIX_LENGTH = 5;

/** A prepaid or postpaid recharge of a mobile number, paid from the wallet. */
export class RechargePage extends RechargeScreen {
  static readonly screenName = 'RechargePage';
  static readonly uses = [...RECHARGE_USES, 'contacts'] as const;
  static readonly components: ViewComponents = [
    'ion-content',
    'ion-radio-group',
    'ion-radio',
    ...INPUT_COMPONENTS,
    ...PICKER_COMPONENTS,
  ];
  static readonly view: ScreenView<RechargePage> = rechargeView;

  /** Prepaid until the consumer chooses. */
  type: string = CONNECTION_TYPES[0].code;
  readonly consumerId: unknown;
  readonly form: Form<RechargeInputs>;
  /** The numbers this consumer recharged on this phone, as they were when the screen was made. */
  readonly recent: readonly RecentRecharge[];
  /** Whether the phone has a contact picker to choose the number from. */
  readonly contactsAvailable: boolean;
  /** The stored number, kept to send while the field is unedited (it may not be text). */
  private readonly storedMobile: unknown;

  constructor(
    ctx: ScreenContext,
    protected override readonly uses: Uses<typeof RechargePage.uses>,
  ) {
    super(ctx, uses);
    const record = readConsumer(uses.store);
    this.consumerId = member(record, 'consumerId') ?? undefined;
    this.storedMobile = member(record, 'mobile') ?? undefined;
    this.form = new Form({
      // The length rule only shows a message; it blocks nothing.
      mobile: new Field(shown(this.storedMobile), { minLength: 10, maxLength: 10 }),
      network: new Picked(),
      circle: new Picked(),
      amount: new Field(''),
    });
    this.recent = readRecentRecharges(uses.store, this.consumerId, 'mobile');
    this.contactsAvailable = uses.contacts.available;
  }

  /** The stored number until the consumer edits the field, then the field's text. */
  get mobile(): unknown {
    const { mobile } = this.form.fields;
    return mobile.edited ? mobile.value : this.storedMobile;
  }

  get SelectNetwork(): unknown {
    return this.form.fields.network.value;
  }

  get SelectCircle(): unknown {
    return this.form.fields.circle.value;
  }

  /** Absent until the amount field is typed in. */
  get amount(): string | undefined {
    const { amount } = this.form.fields;
    return amount.edited ? amount.value : undefined;
  }

  radioValue(code: string): void {
    this.type = code;
  }

  /** The consumer changed the number's text. */
  editMobile(text: string): void {
    this.form.fields.mobile.input(text);
    this.checknetwork(text);
  }

  editAmount(text: string): void {
    this.form.fields.amount.input(text);
  }

  /** A recent recharge, filled in as the consumer would type it: its number is looked up. */
  fillFromRecent({ number, amount, type }: RecentRecharge): void {
    if (type !== undefined) this.radioValue(type);
    this.editMobile(number);
    this.editAmount(amount);
  }

  /** Opens the phone's contact picker; `anchor` is the tap, where a choice of numbers opens. */
  fromContacts(anchor?: Event): void {
    this.uses.contacts.pick((picked) => this.contactPicked(picked, anchor));
  }

  private contactPicked(picked: PickedContact, anchor: Event | undefined): void {
    const { common, contacts } = this.uses.texts;
    const tell = (message: string) =>
      this.uses.overlays.showAlert({ message, buttons: [{ text: common.ok }] });
    if ('refused' in picked) return tell(contacts.refused);
    const numbers = mobileNumbers(picked.numbers);
    const [only] = numbers;
    if (only === undefined) return tell(contacts.noNumber);
    if (numbers.length === 1) return this.editMobile(only);
    this.nav.openPopover(
      'ChoicePage',
      anchor,
      (number) => {
        if (number !== undefined) this.editMobile(number);
      },
      {
        label: contacts.chooseNumber,
        choices: numbers.map((number) => ({ value: number, label: number })),
      },
    );
  }

  chooseNetwork(code: unknown): void {
    this.form.fields.network.choose(code);
  }

  chooseCircle(code: unknown): void {
    this.form.fields.circle.choose(code);
  }

  checknetwork(text: string): void {
    if (LOOKUP_LENGTHS.includes(text.length)) {
      this.check(network(text));
    } else if (text.length < PREFIX_LENGTH) {
      this.chooseNetwork('');
      this.chooseCircle('');
    }
  }

  /** Replies are applied as they arrive, whatever the number reads by then. */
  check(request: GetRequest<Network>): void {
    this.uses.getService.getservice(request).subscribe((reply) => {
      const data = member(reply, 'data');
      this.chooseNetwork(member(data, 'spCode'));
      const sspCode = member(data, 'sspCode');
      // The operator code, then the circle code.
      if (typeof sspCode === 'string') this.chooseCircle(sspCode.substring(3, 5));
    });
  }

  /** Sends what the form holds unless handed other inputs. */
  recharge(
    mobile: unknown = this.mobile,
    network: unknown = this.SelectNetwork,
    circle: unknown = this.SelectCircle,
    amount: unknown = this.amount,
  ): void {
    // A tap while its recharge is out sends nothing, and asks nothing.
    if (this.paying) return;
    const { common, recharge } = this.uses.texts;
    const problem = firstProblem({ mobile, network, circle, amount }, recharge);
    if (problem) {
      this.uses.overlays.showAlert({
        title: common.error,
        subTitle: problem,
        buttons: [{ text: common.ok }],
      });
      return;
    }
    const body = {
      mobileNumber: mobile,
      amount,
      userId: this.consumerId,
      spCode: network,
      // The operator code followed by the circle code.
      sspCode: `${String(network)}${String(circle)}`,
    };
    const order: RechargeOrder = {
      kind: 'mobile',
      number: shown(mobile),
      operator: shown(network),
      amount: shown(amount),
      type: this.type,
    };
    this.pay('recharge', order, mobileRecharge(body, this.type));
  }
}
