import { keepChartFolded, readChartFolded } from '../../app/chart-fold';
import { readConsumerId } from '../../app/consumer-record';
import { settleFromHistory } from '../../app/recent-recharges';
import { member, type Unread } from '../../app/reply';
import type { AheadView, ScreenView, Uses } from '../../app/screen-class';
import { journal, type Journal, type JournalEntry, type GetRequest } from '../../contract';
import type { ScreenContext } from '../../framework/screen';
import { objectsOf } from '../shared/listed-objects';
import { tellNoNetwork } from '../shared/no-network';
import { beforeMade, TabRootScreen } from '../shared/tab-root';
import { transactionsView, type Filter, type Refresher } from './transactions.view';
import { TAB } from '../shared/tab-positions';
import type { ViewComponents } from '../../framework/components';
import { monthlyTotals, type MonthTotals } from './monthly-totals';

/** How long a pull waits before it fetches; the control closes then, without the reply. */
const REFRESH_DELAY_MS = 2000;

type Entries = Unread<JournalEntry>[];

/** No list and no chart until the first reply, under the "All" filter. */
const BEFORE_MADE = beforeMade({
  chosen: undefined,
  popovervalue: 1 as const,
  presentPopover: () => {},
  doRefresh: () => {},
  monthly: undefined,
  chartFolded: false,
  toggleChart: () => {},
});

/** The history tab: the wallet's journal, all of it or one kind, fetched on every entry. */
export class TransactionsPage extends TabRootScreen {
  static readonly screenName = 'TransactionsPage';
  static readonly uses = ['getService', 'overlays', 'store', 'texts'] as const;
  static readonly components: ViewComponents = [
    'ion-content',
    'ion-refresher',
    'ion-refresher-content',
  ];
  static readonly view: ScreenView<TransactionsPage> = transactionsView;
  static readonly ahead: AheadView = (on, texts) => transactionsView(BEFORE_MADE, on, texts);
  protected readonly tabIndex = TAB.transactions;

  readonly userId: unknown;
  popovervalue: Filter = 1;
  earned?: Entries;
  redeemed?: Entries;
  all?: Entries;
  /** The chart's months, from the lists of the last reply. */
  monthly?: MonthTotals[];
  /** Kept on the phone for the consumer signed in. */
  chartFolded: boolean;

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof TransactionsPage.uses>,
  ) {
    super(ctx);
    this.userId = readConsumerId(uses.store);
    this.chartFolded = readChartFolded(uses.store, this.userId);
  }

  override willEnter(): void {
    this.getNotification();
  }

  getNotification(): void {
    this.notifications(journal(this.userId));
  }

  /**
   * Not guarded against a second fetch: an entry's and a pull's may overlap, and
   * their replies apply in the order they arrive.
   */
  notifications(request: GetRequest<Journal>): void {
    this.uses.getService.getservice(request).subscribe(
      (reply) => {
        const data = member(reply, 'data');
        const earned = objectsOf(member(data, 'earned'));
        const redeemed = objectsOf(member(data, 'redeemed'));
        if (!earned || !redeemed) return;
        this.earned = earned;
        this.redeemed = redeemed;
        this.all = [...earned, ...redeemed];
        this.monthly = monthlyTotals(earned, redeemed, Date.now());
        // The recharges kept on the phone learn how those still open ended.
        settleFromHistory(this.uses.store, this.userId, redeemed);
      },
      // A lost connection is told; the list stays as it was.
      tellNoNetwork(this.uses),
    );
  }

  presentPopover(event: Event): void {
    this.nav.openPopover(
      'PopoverPage',
      event,
      (value) => {
        // Closed without a choice: the filter stays as it was.
        if (value !== undefined) this.popovervalue = value;
      },
      { chosen: this.popovervalue },
    );
  }

  toggleChart(): void {
    this.chartFolded = !this.chartFolded;
    keepChartFolded(this.uses.store, this.userId, this.chartFolded);
  }

  doRefresh(refresher: Refresher): void {
    this.after(REFRESH_DELAY_MS, () => {
      this.getNotification();
      refresher.complete();
    });
  }

  /** The list the filter shows. */
  get chosen(): Entries | undefined {
    switch (this.popovervalue) {
      case 1:
        return this.all;
      case 2:
        return this.earned;
      case 3:
        return this.redeemed;
    }
  }
}
