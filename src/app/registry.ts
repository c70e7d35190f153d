import { DashboardPage } from '../pages/dashboard/dashboard';
import { LoginPage } from '../pages/login/login';
import { SettingsPage } from '../pages/settings/settings';
import { SlidersPage } from '../pages/sliders/sliders';
import { TransactionsPage } from '../pages/transactions/transactions';
import type { ScreenClass } from './screen-class';

export interface RegistryRow {
  /** The screen's class name, by which screens are pushed. */
  readonly name: string;
  /** The name in lower case without "Page"; the app never navigates by it. */
  readonly segment: string;
  /** No screen is prepared ahead of its first use. */
  readonly priority: 'low';
  /** A screen opened through its link gets no screen placed beneath it. */
  readonly defaultHistory: readonly string[];
  readonly load: () => Promise<ScreenClass>;
}

function row(name: string, load: () => Promise<ScreenClass>): RegistryRow {
  return {
    name,
    segment: name.replace(/Page$/, '').toLowerCase(),
    priority: 'low',
    defaultHistory: [],
    load,
  };
}

/** Core screens are part of the first bundle; the others load when first opened. */
const core = (screen: ScreenClass) => () => Promise.resolve(screen);

/** Screens whose behaviour comes in later work: a titled screen until then. */
const later = (name: string, title: string) => () =>
  import('../pages/placeholder/placeholder').then((m) => m.placeholder(name, title));

export const REGISTRY: readonly RegistryRow[] = [
  row('AboutPage', later('AboutPage', 'About')),
  row('AboutappPage', later('AboutappPage', 'About the App')),
  row('AboutzorvPage', later('AboutzorvPage', 'About Zorv')),
  row('AccsettingPage', later('AccsettingPage', 'Account Settings')),
  row('AuthenticatePage', later('AuthenticatePage', 'Enter the Coupon')),
  row('AuthsuccessPage', later('AuthsuccessPage', 'Confirmation')),
  row('ContactusPage', () => import('../pages/contactus/contactus').then((m) => m.ContactusPage)),
  row('DashboardPage', core(DashboardPage)),
  row('DthrecPage', later('DthrecPage', 'DTH')),
  row('LoginPage', core(LoginPage)),
  row('NamePage', () => import('../pages/name/name').then((m) => m.NamePage)),
  row('NotificationPage', later('NotificationPage', 'Notifications')),
  row('OtpPage', () => import('../pages/otp/otp').then((m) => m.OtpPage)),
  row('PopoverPage', later('PopoverPage', 'Filter')),
  row('PrivacyPage', () => import('../pages/privacy/privacy').then((m) => m.PrivacyPage)),
  row('RcsuccessPage', later('RcsuccessPage', 'Confirmation')),
  row('RechargePage', later('RechargePage', 'Recharge')),
  row('RedeemPage', later('RedeemPage', 'Redeem Coupon')),
  row('RedeemsuccessPage', later('RedeemsuccessPage', 'Confirmation')),
  row('SettingsPage', core(SettingsPage)),
  row('SlidersPage', core(SlidersPage)),
  row('TermsPage', () => import('../pages/terms/terms').then((m) => m.TermsPage)),
  row('TransactionsPage', core(TransactionsPage)),
  row('WebsitePage', () => import('../pages/website/website').then((m) => m.WebsitePage)),
];
