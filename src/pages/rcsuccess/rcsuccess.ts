import { readConsumer } from '../../app/consumer-record';
import { shown } from '../../app/json';
import type { RechargeOrder } from '../../app/recent-recharges';
import { member, memberOrAbsent, type Unread } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import {
  ENTRY_STATUS,
  ERROR,
  RECHARGE_CODE,
  type Consumer,
  type RechargeDone,
} from '../../contract';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import type { ScreenParamsByName } from '../../framework/screen-map';
import { rcsuccessView, type Layouts } from './rcsuccess.view';
import { operatorName } from '../shared/operator-name';
import { TAB } from '../shared/tab-positions';
import type { Texts } from '../../texts/en';
import type { ViewComponents } from '../../framework/components';

type RcParams = ScreenParamsByName['RcsuccessPage'];
type Reply = RcParams['reply'];

type OutcomeTexts = Texts['rechargeOutcome'];

/** The codes whose reasons the catalogue may word; a map, so that no other text finds one. */
const REASONS: ReadonlyMap<unknown, keyof OutcomeTexts['reasons']> = new Map([
  [RECHARGE_CODE.lowBalance, RECHARGE_CODE.lowBalance],
  [RECHARGE_CODE.operatorFailed, RECHARGE_CODE.operatorFailed],
]);

/** The outcome of a mobile or DTH recharge, from the whole reply it was handed. */
export class RcsuccessPage extends Screen<RcParams> {
  static readonly screenName = 'RcsuccessPage';
  static readonly uses = ['store', 'back', 'share', 'texts'] as const;
  static readonly components: ViewComponents = ['ion-content', 'ion-button', 'ion-icon'];
  static readonly view: ScreenView<RcsuccessPage> = rcsuccessView;

  readonly RcStatus: Reply;
  /** The record as stored before the recharge: no recharge screen updates it. */
  readonly consumerObj: Unread<Consumer>;
  readonly layouts: Layouts;
  /** A successful or pending recharge's receipt goes to the share sheet, where there is one. */
  readonly shareable: boolean;
  private readonly order: RechargeOrder;
  /** When the outcome came, for the receipt. */
  private readonly madeAt = new Date();

  constructor(
    ctx: ScreenContext<RcParams>,
    private readonly uses: Uses<typeof RcsuccessPage.uses>,
  ) {
    super(ctx);
    this.RcStatus = ctx.params.reply;
    this.order = ctx.params.order;
    this.consumerObj = readConsumer(uses.store);
    this.layouts = layoutsOf(
      this.RcStatus,
      member(this.consumerObj, 'accBalance'),
      uses.texts.rechargeOutcome,
    );
    const { success, pending } = this.layouts;
    this.shareable = uses.share.available && (success !== undefined || pending);
  }

  /** Sends the receipt, as the consumer reads it, through the phone's share sheet. */
  shareReceipt(): void {
    const { receipt } = this.uses.texts;
    const { kind, number, operator, amount } = this.order;
    const { success } = this.layouts;
    const text = receipt.text({
      kind,
      number,
      operator: operatorName(kind, operator),
      amount,
      // A pending recharge may have its reference already; without one the line is left out.
      transactionId: shown(dataMember(this.RcStatus, 'merRefNo')) || undefined,
      time: new Intl.DateTimeFormat(receipt.locale, {
        dateStyle: 'medium',
        timeStyle: 'short',
      }).format(this.madeAt),
      status: success ? 'success' : 'pending',
    });
    this.uses.share.share(receipt.title, `${receipt.title}\n${text}`);
  }

  goDash(): void {
    this.nav.selectTab(TAB.dashboard);
  }

  recharge(): void {
    this.nav.push('RechargePage');
    // From now on, on every screen, the back button returns to the dashboard tab: of the
    // home in view, also once a coupon's confirmation has made a new one.
    this.uses.back.install(() => this.nav.current?.selectTab(TAB.dashboard));
  }
}

/** A member of the reply's `data`; a reply without `data` (or with one that is no object) has none. */
function dataMember(reply: Reply, key: keyof RechargeDone) {
  return memberOrAbsent(memberOrAbsent(reply, 'data'), key);
}

/**
 * After the try-later code the consumer is told `tryLater` instead of the operator's message;
 * after a code the catalogue words, its words; else the server's text.
 */
function layoutsOf(
  reply: Reply,
  storedBalance: unknown,
  { tryLater, reasons }: OutcomeTexts,
): Layouts {
  const read = (key: keyof RechargeDone) => dataMember(reply, key);
  const isError = memberOrAbsent(reply, 'status') === ERROR;
  const code = read('Code');
  const reasonCode = REASONS.get(code);
  const reason = reasonCode === undefined ? undefined : reasons[reasonCode];
  const orTryLater = (text: unknown) =>
    code === RECHARGE_CODE.tryLater ? tryLater : (reason ?? shown(text));
  const status = read('Status');
  return {
    success:
      status === ENTRY_STATUS.success
        ? {
            merRefNo: shown(read('merRefNo')),
            balance: shown(isError ? storedBalance : read('consumerAmount')),
          }
        : undefined,
    error: isError ? orTryLater(read('error_message')) : undefined,
    failed: status === ENTRY_STATUS.failed ? orTryLater(read('Message')) : undefined,
    pending: status === ENTRY_STATUS.pending,
  };
}
