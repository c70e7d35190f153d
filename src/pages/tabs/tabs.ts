/*
 * Defines the screen with the three main tabs by handing TabsScreen a title, an icon and a root
 * class for each. The entries are keyed by name and pass through inTabOrder on their way to the
 * base class, so their order is not settled here.
 */
import type { Uses } from '../../app/screen-class';
import type { ScreenContext } from '../../framework/screen';
import { TabsScreen } from '../../framework/tabs';
import { DashboardPage } from '../dashboard/dashboard';
import { SettingsPage } from '../settings/settings';
import { TransactionsPage } from '../transactions/transactions';
import { inTabOrder } from '../shared/tab-positions';
import type { ViewComponents } from '../../framework/components';

/** The home of a signed-in consumer: three tabs, each with a stack of its own. */
export class TabsPage extends TabsScreen {
  static readonly screenName = 'TabsPage';
  /**
   * The literal tuple type kept by "as const" is what types the constructor's second parameter.
   */
  static readonly uses = ['texts'] as const;
  static readonly components: ViewComponents = [];

  constructor(ctx: ScreenContext, { texts }: Uses<typeof TabsPage.uses>) {
    const titles = texts.first.tabs;
    super(
      ctx,
      inTabOrder({
        dashboard: { title: titles.dashboard, icon: 'speedometer', root: DashboardPage },
        transactions: { title: titles.transactions, icon: 'card', root: TransactionsPage },
        settings: { title: titles.settings, icon: 'settings', root: SettingsPage },
      }),
    );
  }
}
