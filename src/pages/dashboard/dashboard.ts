/*
 * Shows the consumer's stored name and balance at once and refreshes them from the server on every
 * entry. The constructor reads the store; `willEnter` then starts two independent queries, one for
 * the installed version and one for the server's record with the latest version. The reply first
 * updates the store, and the screen fields are read back from it, so both agree. Once both
 * versions are known they are compared, and an older installed version brings up the prompt. The
 * remaining methods only switch the tab or push a screen.
 */
import { readConsumer, replaceConsumerRecord } from '../../app/consumer-record';
import { isJsonObject } from '../../app/json';
import { member, memberOrAbsent, type Unread } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import { versionControl, type GetRequest, type VersionControl } from '../../contract';
import { compareVersions } from '../../app/version';
import type { ScreenContext } from '../../framework/screen';
import { promptNow } from '../shared/rating-prompt';
import { tellNoNetwork } from '../shared/no-network';
import { TabRootScreen } from '../shared/tab-root';
import { dashboardView } from './dashboard.view';
import { TAB } from '../shared/tab-positions';
import type { ViewComponents } from '../../framework/components';

/** The home tab: greeting, balance, the ways into the app, and the update check. */
export class DashboardPage extends TabRootScreen {
  static readonly screenName = 'DashboardPage';
  static readonly uses = [
    'store',
    'getService',
    'appVersion',
    'rating',
    'overlays',
    'log',
    'storePackage',
    'texts',
  ] as const;
  static readonly components: ViewComponents = [];
  static readonly view: ScreenView<DashboardPage> = dashboardView;
  protected readonly tabIndex = TAB.dashboard;

  name: unknown;
  balance: unknown;
  /**
   * Read once at construction, so later requests and record replacements keep using this id even
   * after a reply has replaced the record.
   */
  readonly userId: unknown;
  versionNumber?: string;
  updatedVersion?: string;
  versionData?: Unread<VersionControl>;
  /** The update comparison is made once per instance. */
  private versionCompared = false;

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof DashboardPage.uses>,
  ) {
    super(ctx);
    const record = readConsumer(uses.store);
    this.name = member(record, 'firstName');
    this.balance = member(record, 'accBalance');
    this.userId = member(record, 'consumerId');
  }

  /** Every entry refreshes the record and the versions. */
  override willEnter(): void {
    this.uses.appVersion.getVersionNumber((version) => {
      this.versionNumber = version;
      this.compareVersionsOnce();
    });
    this.getNotification();
  }

  getNotification(): void {
    this.notifications(versionControl(this.userId));
  }

  notifications(request: GetRequest<VersionControl>): void {
    this.uses.getService.getservice(request).subscribe(
      (reply) => {
        const data = member(reply, 'data');
        this.versionData = data;
        const consumer = member(data, 'consumer');
        // Anything but a JSON object is refused before the store is touched. When
        // `replaceConsumerRecord` returns false, name and balance stay as they were.
        if (
          isJsonObject(consumer) &&
          replaceConsumerRecord(this.uses.store, this.userId, consumer)
        ) {
          const stored = readConsumer(this.uses.store);
          this.balance = member(stored, 'accBalance');
          this.name = member(stored, 'firstName');
        }
        const versionName = memberOrAbsent(member(data, 'version'), 'versionName');
        // A reply without a text version keeps the one from an earlier entry, which a late
        // installed version can still be compared with.
        if (typeof versionName === 'string') this.updatedVersion = versionName;
        this.compareVersionsOnce();
      },
      // A lost connection is told; the screen stays as it was.
      tellNoNetwork(this.uses),
    );
  }

  versionUpdate(): void {
    const { rating, storePackage, log } = this.uses;
    const t = this.uses.texts.updatePrompt;
    promptNow(rating, storePackage, {
      promptAgainForEachNewVersion: true,
      customLocale: {
        title: t.title,
        message: t.message,
        cancelButtonLabel: t.cancel,
        laterButtonLabel: t.later,
        rateButtonLabel: t.update,
      },
      callbacks: {
        onButtonClicked: (buttonIndex) => log.debug(`update prompt button ${buttonIndex}`),
      },
    });
  }

  trans(): void {
    this.nav.selectTab(TAB.transactions);
  }
  recharge(): void {
    this.nav.push('RechargePage');
  }
  dthrec(): void {
    this.nav.push('DthrecPage');
  }
  authenticate(): void {
    this.nav.push('AuthenticatePage');
  }
  notification(): void {
    this.nav.push('NotificationPage');
  }
  /** Bound to no control: no control of the app opens the redemption screen. */
  redeem(): void {
    this.nav.push('RedeemPage');
  }

  /**
   * Waits until both versions are known, since either can arrive first; a call made too early
   * leaves the flag unset, so a later one still compares.
   */
  private compareVersionsOnce(): void {
    const { versionNumber, updatedVersion } = this;
    if (this.versionCompared || versionNumber === undefined || updatedVersion === undefined) return;
    // Set before the result is known, so equal versions use up the comparison too: after 1.0.2
    // against 1.0.2, a later 1.0.3 brings no prompt until a new instance is made.
    this.versionCompared = true;
    if (compareVersions(versionNumber, updatedVersion) < 0) this.versionUpdate();
  }
}
