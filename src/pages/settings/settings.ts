import { writeConsumerRecord } from '../../app/consumer-record';
import type { AheadView, ScreenView, Uses } from '../../app/screen-class';
import type { ScreenContext } from '../../framework/screen';
import { LoginPage } from '../login/login';
import { beforeMade, TabRootScreen } from '../shared/tab-root';
import { settingsView } from './settings.view';
import { TAB } from '../shared/tab-positions';

const BEFORE_MADE = beforeMade({
  accsettings: () => {},
  contactus: () => {},
  aboutus: () => {},
  logout: () => {},
});

/** The settings tab's root: the account, contact and about screens, and the logout. */
export class SettingsPage extends TabRootScreen {
  static readonly screenName = 'SettingsPage';
  static readonly uses = ['overlays', 'store', 'texts'] as const;
  static readonly view: ScreenView<SettingsPage> = settingsView;
  static readonly ahead: AheadView = (on, texts) => settingsView(BEFORE_MADE, on, texts);
  protected readonly tabIndex = TAB.settings;

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof SettingsPage.uses>,
  ) {
    super(ctx);
  }

  accsettings(): void {
    this.nav.push('AccsettingPage');
  }

  contactus(): void {
    this.nav.push('ContactusPage');
  }

  aboutus(): void {
    this.nav.push('AboutPage');
  }

  logout(): void {
    const { common, settings } = this.uses.texts;
    this.uses.overlays.showAlert({
      message: settings.logoutQuestion,
      buttons: [
        { text: common.cancel },
        { text: settings.logoutOk, handler: () => this.signOut() },
      ],
    });
  }

  /** The sign-in road then runs on this tab's stack; the last coupon status stays. */
  private signOut(): void {
    writeConsumerRecord(this.uses.store, null);
    this.nav.push(LoginPage);
  }
}
