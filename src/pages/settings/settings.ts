import { forgetConsumer } from '../../app/sign-out';
import {
  noteBackToSettings,
  readLanguageChoice,
  writeLanguageChoice,
  type LanguageChoice,
} from '../../app/language-choice';
import type { AheadView, ScreenView, Uses } from '../../app/screen-class';
import type { ScreenContext } from '../../framework/screen';
import { LoginPage } from '../login/login';
import { beforeMade, TabRootScreen } from '../shared/tab-root';
import { settingsView } from './settings.view';
import { TAB } from '../shared/tab-positions';
import type { ViewComponents } from '../../framework/components';

const BEFORE_MADE = beforeMade({
  accsettings: () => {},
  contactus: () => {},
  aboutus: () => {},
  chooseLanguage: () => {},
  lockOffered: false,
  lockOn: false,
  toggleLock: () => {},
  logout: () => {},
});

const CHOICES: readonly LanguageChoice[] = ['en', 'hi', 'phone'];

/** The settings tab's root: the account, contact and about screens, the language, the logout. */
export class SettingsPage extends TabRootScreen {
  static readonly screenName = 'SettingsPage';
  static readonly uses = ['overlays', 'store', 'restart', 'payments', 'texts', 'appLock'] as const;
  static readonly components: ViewComponents = [];
  static readonly view: ScreenView<SettingsPage> = settingsView;
  static readonly ahead: AheadView = (on, texts) => settingsView(BEFORE_MADE, on, texts);
  protected readonly tabIndex = TAB.settings;

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof SettingsPage.uses>,
  ) {
    super(ctx);
    uses.appLock.askAvailable();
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

  /** Opens the choice of the app's language at the tapped row, the one in force marked. */
  chooseLanguage(tap: Event): void {
    const { settings, languages } = this.uses.texts;
    this.nav.openPopover(
      'ChoicePage',
      tap,
      (choice) => {
        const chosen = CHOICES.find((known) => known === choice);
        if (chosen) this.setLanguage(chosen);
      },
      {
        label: settings.language,
        choices: CHOICES.map((choice) => ({
          value: choice,
          label: languages[choice],
          // Each language is named in itself.
          lang: choice === 'phone' ? undefined : choice,
        })),
        chosen: readLanguageChoice(this.uses.store),
      },
    );
  }

  /**
   * Keeps the choice on the phone; the app starts afresh in it, back in the settings, unless it
   * is already in that language. The phone's language may be the one shown or not: the start tells. While a
   * payment is out nothing starts afresh, which would lose the reply that tells its result:
   * the choice then applies from the next start, and the consumer is told so.
   */
  private setLanguage(choice: LanguageChoice): void {
    const { store, texts, restart, payments, overlays } = this.uses;
    if (choice === readLanguageChoice(store)) return;
    writeLanguageChoice(store, choice);
    if (choice === texts.language) return;
    if (!payments.out) {
      noteBackToSettings(store);
      return restart();
    }
    overlays.showAlert({
      message: texts.payment.languageLater,
      buttons: [{ text: texts.common.ok }],
    });
  }

  get lockOffered(): boolean {
    return this.uses.appLock.available === true;
  }

  get lockOn(): boolean {
    return this.uses.appLock.on;
  }

  /** On asks for the phone's check once; off needs none, as the logout does not. */
  toggleLock(): void {
    const { appLock, overlays, texts } = this.uses;
    if (appLock.on) return appLock.turnOff();
    appLock.turnOn(() =>
      overlays.showAlert({
        message: texts.appLock.notTurnedOn,
        buttons: [{ text: texts.common.ok }],
      }),
    );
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

  /** The sign-in flow then runs on this tab's stack. */
  private signOut(): void {
    forgetConsumer(this.uses.store);
    this.nav.push(LoginPage);
  }
}
