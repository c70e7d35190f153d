import type { TemplateResult } from 'lit-html';
import type { AheadView } from '../../app/screen-class';
import type { On } from '../../framework/view';
import type { AppServices } from '../../app/app-services';
import { writeConsumerRecord } from '../../app/consumer-record';
import type { ScreenContext } from '../../framework/screen';
import type { Overlays } from '../../platform/overlays';
import type { KeyValueStore } from '../../platform/store';
import { LoginPage } from '../login/login';
import { beforeMade, TabRootScreen } from '../shared/tab-root';
import { settingsView } from './settings.view';

const BEFORE_MADE = beforeMade({
  accsettings: () => {},
  contactus: () => {},
  aboutus: () => {},
  logout: () => {},
});

/** The settings tab's root: the account, contact and about screens, and the logout. */
export class SettingsPage extends TabRootScreen {
  static readonly screenName = 'SettingsPage';
  static create(ctx: ScreenContext, app: AppServices): SettingsPage {
    return new SettingsPage(ctx, app.overlays, app.store);
  }
  static readonly view: (page: SettingsPage, on: On) => TemplateResult = settingsView;
  static readonly ahead: AheadView = (on) => settingsView(BEFORE_MADE, on);
  protected readonly tabIndex = 2;

  constructor(
    ctx: ScreenContext,
    private readonly overlays: Overlays,
    private readonly store: KeyValueStore,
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
    this.overlays.showAlert({
      message: 'Are you sure to logout?',
      buttons: [{ text: 'Cancel' }, { text: 'Ok', handler: () => this.signOut() }],
    });
  }

  /** The sign-in road then runs on this tab's stack; the last coupon status stays. */
  private signOut(): void {
    writeConsumerRecord(this.store, null);
    this.nav.push(LoginPage);
  }
}
