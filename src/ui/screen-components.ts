import type { PopoverName, ScreenName } from '../framework/screen-map';
import type { LaterComponent } from './ionic';

/** What the shared title bar and form templates draw beyond the first components. */
const TITLED = ['ion-input', 'ion-item', 'ion-spinner'] as const;

/**
 * The later components each screen holds: it is made once they are defined, and a tap that
 * opens it fetches them alone. The screens drawn with our own elements have no row; one
 * missing from this table waits for every component. Checked against the screens' views by
 * screen-components.test.ts.
 */
export const SCREEN_COMPONENTS: Readonly<
  Partial<Record<ScreenName | PopoverName, readonly LaterComponent[]>>
> = {
  AboutPage: [...TITLED, 'ion-label', 'ion-list'],
  AboutappPage: TITLED,
  AboutzorvPage: TITLED,
  AccsettingPage: TITLED,
  AuthenticatePage: TITLED,
  AuthsuccessPage: TITLED,
  ChoicePage: [],
  ContactusPage: [],
  DthrecPage: [...TITLED, 'ion-select', 'ion-select-option'],
  LoginPage: TITLED,
  NamePage: TITLED,
  NotificationPage: TITLED,
  OtpPage: TITLED,
  PopoverPage: [],
  PrivacyPage: [],
  RcsuccessPage: TITLED,
  RechargePage: [...TITLED, 'ion-radio', 'ion-radio-group', 'ion-select', 'ion-select-option'],
  RedeemPage: TITLED,
  RedeemsuccessPage: TITLED,
  SettingsPage: [...TITLED, 'ion-label', 'ion-list'],
  TermsPage: [],
  TransactionsPage: [...TITLED, 'ion-refresher', 'ion-refresher-content'],
  WebsitePage: [],
};
