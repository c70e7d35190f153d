import type { Envelope, RechargeDone } from '../contract';
import type { NoParams } from '../framework/screen-map';
import type { Unread } from './reply';

/** The value of `obj`: the `data` of a coupon reply, handed on as it came. */
export interface CouponReplyParams {
  readonly obj: unknown;
}

declare module '../framework/screen-map' {
  interface ScreenParamsByName {
    AboutPage: NoParams;
    AboutappPage: NoParams;
    AboutzorvPage: NoParams;
    AccsettingPage: NoParams;
    AuthenticatePage: NoParams;
    AuthsuccessPage: CouponReplyParams;
    ContactusPage: NoParams;
    DashboardPage: NoParams;
    DthrecPage: NoParams;
    LoginPage: NoParams;
    NamePage: NoParams;
    NotificationPage: NoParams;
    /** From the login or resend reply, as they came. */
    OtpPage: { readonly otp: unknown; readonly username: unknown };
    PrivacyPage: NoParams;
    /** The whole recharge reply. */
    RcsuccessPage: Unread<Envelope<RechargeDone>>;
    RechargePage: NoParams;
    RedeemPage: NoParams;
    RedeemsuccessPage: CouponReplyParams;
    SettingsPage: NoParams;
    SlidersPage: NoParams;
    TermsPage: NoParams;
    TransactionsPage: NoParams;
    WebsitePage: NoParams;
  }
  interface PopoverValueByName {
    /** The history filter: 1 all, 2 earned, 3 redeemed. */
    PopoverPage: 1 | 2 | 3;
  }
}
