import type { PopoverName, ScreenName } from '../framework/screen-map';
import { DashboardPage } from '../pages/dashboard/dashboard';
import { LoginPage } from '../pages/login/login';
import { SettingsPage } from '../pages/settings/settings';
import { SlidersPage } from '../pages/sliders/sliders';
import { TabsPage } from '../pages/tabs/tabs';
import { TransactionsPage } from '../pages/transactions/transactions';
import type {
  PopoverClass,
  PopoverClassOf,
  ScreenClass,
  ScreenClassOf,
  ScreenMaker,
} from '../app/screen-class';
import '../app/screens';

// No screen is prepared ahead of its first use, and one opened through its link gets no
// screen beneath it: a row needs nothing beyond its name and its loader.
interface Row {
  /** The screen's class name, by which screens are pushed. */
  readonly name: string;
}

export type RegistryRow =
  | (Row & { readonly popover: false; readonly load: () => Promise<ScreenClass> })
  | (Row & { readonly popover: true; readonly load: () => Promise<PopoverClass> });

/** The screens opened by class; part of the first bundle. The tabs have no registry row. */
export const CORE_SCREENS: readonly ScreenMaker[] = [
  TabsPage,
  DashboardPage,
  TransactionsPage,
  SettingsPage,
  LoginPage,
  SlidersPage,
];

/** Core screens are part of the first bundle; the others load when first opened. */
const core =
  <C extends ScreenClass>(screen: C) =>
  () =>
    Promise.resolve(screen);

/** Every screen name the app pushes, and only those, with a class that takes its parameters. */
const SCREENS = {
  AboutPage: () => import('../pages/about/about').then((m) => m.AboutPage),
  AboutappPage: () => import('../pages/aboutapp/aboutapp').then((m) => m.AboutappPage),
  AboutzorvPage: () => import('../pages/aboutzorv/aboutzorv').then((m) => m.AboutzorvPage),
  AccsettingPage: () => import('../pages/accsetting/accsetting').then((m) => m.AccsettingPage),
  AuthenticatePage: () =>
    import('../pages/authenticate/authenticate').then((m) => m.AuthenticatePage),
  AuthsuccessPage: () => import('../pages/authsuccess/authsuccess').then((m) => m.AuthsuccessPage),
  ContactusPage: () => import('../pages/contactus/contactus').then((m) => m.ContactusPage),
  DashboardPage: core(DashboardPage),
  DthrecPage: () => import('../pages/dthrec/dthrec').then((m) => m.DthrecPage),
  LoginPage: core(LoginPage),
  NamePage: () => import('../pages/name/name').then((m) => m.NamePage),
  NotificationPage: () =>
    import('../pages/notification/notification').then((m) => m.NotificationPage),
  OtpPage: () => import('../pages/otp/otp').then((m) => m.OtpPage),
  PrivacyPage: () => import('../pages/privacy/privacy').then((m) => m.PrivacyPage),
  RcsuccessPage: () => import('../pages/rcsuccess/rcsuccess').then((m) => m.RcsuccessPage),
  RechargePage: () => import('../pages/recharge/recharge').then((m) => m.RechargePage),
  RedeemPage: () => import('../pages/redeem/redeem').then((m) => m.RedeemPage),
  RedeemsuccessPage: () =>
    import('../pages/redeemsuccess/redeemsuccess').then((m) => m.RedeemsuccessPage),
  SettingsPage: core(SettingsPage),
  SlidersPage: core(SlidersPage),
  TermsPage: () => import('../pages/terms/terms').then((m) => m.TermsPage),
  TransactionsPage: core(TransactionsPage),
  WebsitePage: () => import('../pages/website/website').then((m) => m.WebsitePage),
} satisfies { readonly [N in ScreenName]: () => Promise<ScreenClassOf<N>> };

/** The chooser popovers, and only those. */
const POPOVERS = {
  ChoicePage: () => import('../pages/choice/choice').then((m) => m.ChoicePage),
  PopoverPage: () => import('../pages/popover/popover').then((m) => m.PopoverPage),
} satisfies { readonly [N in PopoverName]: () => Promise<PopoverClassOf<N>> };

export const REGISTRY: readonly RegistryRow[] = [
  ...Object.entries(SCREENS).map(([name, load]) => ({
    name,
    popover: false as const,
    load,
  })),
  ...Object.entries(POPOVERS).map(([name, load]) => ({
    name,
    popover: true as const,
    load,
  })),
].sort((a, b) => a.name.localeCompare(b.name));
