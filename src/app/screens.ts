import type { Envelope, RechargeDone } from '../contract';
import type { NoParams } from '../framework/screen-map';
import type { RechargeOrder } from './recent-recharges';
import type { Unread } from './reply';

/** The value of `obj`: the `data` of a coupon reply, handed on as it came. */
export interface CouponReplyParams {
  readonly obj: unknown;
}

/** A recharge's confirmation: the whole reply, as it came, and what was sent, for its receipt. */
export interface RechargeOutcomeParams {
  readonly reply: Unread<Envelope<RechargeDone>>;
  readonly order: RechargeOrder;
}

/** One of a chooser's choices: what it hands back, what it reads (in its language, if given). */
export interface Choice {
  readonly value: string;
  readonly label: string;
  readonly lang?: string;
}

/** A chooser of one of its choices, the one chosen so far marked. */
export interface ChoiceParams {
  /** The chooser's name, as a screen reader announces it. */
  readonly label: string;
  readonly choices: readonly Choice[];
  readonly chosen?: string;
}

/** The history's chooser: the filter in force, marked. */
export interface FilterParams {
  readonly chosen: 1 | 2 | 3;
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
    RcsuccessPage: RechargeOutcomeParams;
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
    /** The value of the choice made. */
    ChoicePage: string;
  }
  interface PopoverParamsByName {
    ChoicePage: ChoiceParams;
    PopoverPage: FilterParams;
  }
}
