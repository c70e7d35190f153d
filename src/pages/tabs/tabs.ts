import type { ScreenContext } from '../../framework/screen';
import { TabsScreen } from '../../framework/tabs';
import { firstTexts } from '../../texts/texts';
import { DashboardPage } from '../dashboard/dashboard';
import { SettingsPage } from '../settings/settings';
import { TransactionsPage } from '../transactions/transactions';

/** The home of a signed-in consumer: three tabs, each with a stack of its own. */
export class TabsPage extends TabsScreen {
  static readonly screenName = 'TabsPage';
  static readonly uses = [] as const;

  readonly tab1Root = DashboardPage;
  readonly tab2Root = TransactionsPage;
  readonly tab3Root = SettingsPage;

  constructor(ctx: ScreenContext) {
    const titles = firstTexts().tabs;
    super(ctx, [
      { title: titles.dashboard, icon: 'speedometer', root: DashboardPage },
      { title: titles.transactions, icon: 'card', root: TransactionsPage },
      { title: titles.settings, icon: 'settings', root: SettingsPage },
    ]);
  }
}
