import { readConsumer } from '../../app/consumer-record';
import { shown } from '../../app/json';
import { member, memberOrAbsent, type Unread } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import { ENTRY_STATUS, ERROR, type Consumer, type RechargeDone } from '../../contract';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import type { ScreenParamsByName } from '../../framework/screen-map';
import { rcsuccessView, type Layouts } from './rcsuccess.view';
import { TAB } from '../shared/tab-positions';

type RcParams = ScreenParamsByName['RcsuccessPage'];

/** The operator's code after which the consumer is asked to try again later. */
const TRY_LATER_CODE = 'EF';

/** The outcome of a mobile or DTH recharge, from the whole reply it was handed. */
export class RcsuccessPage extends Screen<RcParams> {
  static readonly screenName = 'RcsuccessPage';
  static readonly uses = ['store', 'back', 'texts'] as const;
  static readonly view: ScreenView<RcsuccessPage> = rcsuccessView;

  readonly RcStatus: RcParams;
  /** The record as stored before the recharge: no recharge screen updates it. */
  readonly consumerObj: Unread<Consumer>;
  readonly layouts: Layouts;

  constructor(
    ctx: ScreenContext<RcParams>,
    private readonly uses: Uses<typeof RcsuccessPage.uses>,
  ) {
    super(ctx);
    this.RcStatus = ctx.params;
    this.consumerObj = readConsumer(uses.store);
    this.layouts = layoutsOf(
      ctx.params,
      member(this.consumerObj, 'accBalance'),
      uses.texts.rechargeOutcome.tryLater,
    );
  }

  goDash(): void {
    this.nav.selectTab(TAB.dashboard);
  }

  recharge(): void {
    this.nav.push('RechargePage');
    // From now on, on every screen, the back button returns to the dashboard tab.
    this.uses.back.install(() => this.nav.selectTab(TAB.dashboard));
  }
}

/**
 * A reply without `data` (or with one that is no object) reads as an empty `data`; `tryLater`
 * is what the consumer is told instead of the operator's message after its try-later code.
 */
function layoutsOf(reply: RcParams, storedBalance: unknown, tryLater: string): Layouts {
  const data = memberOrAbsent(reply, 'data');
  const read = (key: keyof RechargeDone) => memberOrAbsent(data, key);
  const isError = memberOrAbsent(reply, 'status') === ERROR;
  const later = read('Code') === TRY_LATER_CODE;
  const orTryLater = (text: unknown) => (later ? tryLater : shown(text));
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
