import type { Refusal } from './envelope';
import { fillRoute, type ParamNames } from './path';
import type { Consumer, Journal, Notification } from './records';

// The thirteen requests of the wallet server on their twelve paths. The app builds
// each request here, and the stand-in registers and answers the same definitions,
// so a change on one side that the other does not follow fails the type-check.

export type Method = 'GET' | 'POST';

/** A request kind: its method, its route (":name" marks a path parameter) and, as types only, its body and reply. */
export interface RequestKind<M extends Method, Route extends string, Body, Data> {
  readonly method: M;
  readonly route: Route;
  /** A payment: a second one would move money twice, and a lost reply leaves its outcome unknown. */
  readonly movesMoney?: true;
  /** Never set; carries the types of the body and of the reply's `data`. */
  readonly types?: { readonly body: Body; readonly data: Data };
}

/**
 * One request as the app sends it: the method of its kind, so that a service of the other
 * method does not take it, and the reply's `data` as a type only.
 */
export interface Outgoing<M extends Method, Body, Data> {
  readonly method: M;
  /** Relative to the API base URL, its path parameters joined in. */
  readonly path: string;
  /** The body object, members in the order they are sent; none for a GET. */
  readonly body: M extends 'POST' ? Body : undefined;
  /** As its kind says. */
  readonly movesMoney?: true;
  readonly types?: { readonly body: Body; readonly data: Data };
}

export type GetRequest<Data> = Outgoing<'GET', never, Data>;
export type PostRequest<Body, Data> = Outgoing<'POST', Body, Data>;

export type BodyOf<K> = K extends RequestKind<Method, string, infer Body, unknown> ? Body : never;

function kind<Body, Data>() {
  return <M extends Method, Route extends string>(
    method: M,
    route: Route,
    payment?: 'payment',
  ): RequestKind<M, Route, Body, Data> =>
    payment ? { method, route, movesMoney: true } : { method, route };
}

/** A member the app sends on as it got it: from a reply, the stored record, or as typed. */
type AsGiven = unknown;

export interface LoginBody {
  isConsumerLogin: true;
  user_name: AsGiven;
  password: '';
}
export interface ResendOtpBody {
  isConsumerLogin: true;
  user_name: AsGiven;
}
export interface OtpIssued {
  userName: string;
  /** A number as the server sends it; the app compares it loosely with the typed code. */
  OTP: number | string;
}
export interface VerifyOtpBody {
  mobile: AsGiven;
  message: 'OK';
}
export interface SignedIn {
  consumer: Consumer;
}
export interface EditBody {
  userId: AsGiven;
  firstName: AsGiven;
}
export interface VersionControl {
  consumer: Consumer;
  version: { versionName: string };
}
export interface Network {
  spCode: string;
  sspCode: string;
}
export interface MobileRechargeBody {
  mobileNumber: AsGiven;
  amount: AsGiven;
  userId: AsGiven;
  spCode: AsGiven;
  sspCode: AsGiven;
  flag: 'App';
  /** Prepaid "MR" or postpaid "PP". */
  type: AsGiven;
}
export interface DthRechargeBody {
  consumerNumber: AsGiven;
  amount: AsGiven;
  userId: AsGiven;
  spCode: AsGiven;
  sspCode: AsGiven;
  flag: 'App';
}
/** Both recharges answer alike; a refusal carries its `error_message` and `Code`. */
export interface RechargeDone extends Partial<Refusal> {
  Status?: string;
  merRefNo?: string;
  consumerAmount?: number;
  Message?: string;
  Code?: string;
}
export interface CouponBody {
  couponCode: AsGiven;
  platForm: AsGiven;
  userId: AsGiven;
}
export interface RedeemCouponBody extends CouponBody {
  couponType: true;
}
export interface CouponChecked extends Partial<Refusal> {
  /** true or false; some servers send 1 or 0. */
  isRedemable?: boolean | number | null;
  companyLogo?: string;
  Descrption?: string;
}
export interface CouponRedeemed extends Partial<Refusal> {
  Balance?: number;
  companyLogo?: string;
  Descrption?: string;
}
export interface UpdateBody {
  firstName: AsGiven;
  lastName: '';
  email: AsGiven;
  /** Whether the e-mail is the one the record held. */
  isEmail: boolean;
  mobile: AsGiven;
  consumerId: AsGiven;
}

export const REQUESTS = {
  login: kind<LoginBody, OtpIssued>()('POST', 'consumer/login'),
  reSentOtp: kind<ResendOtpBody, OtpIssued>()('POST', 'consumer/reSentOtp'),
  verifyOtp: kind<VerifyOtpBody, SignedIn>()('POST', 'consumer/verifyOtp'),
  edit: kind<EditBody, Consumer>()('POST', 'consumer/edit'),
  versionControl: kind<never, VersionControl>()('GET', 'consumer/versionControl/:id/:application'),
  journal: kind<never, Journal>()('GET', 'journal/client/:id'),
  notification: kind<never, Notification[]>()('GET', 'consumer/notification/:id'),
  network: kind<never, Network>()('GET', 'recharge/network/:number'),
  mobileRecharge: kind<MobileRechargeBody, RechargeDone>()('POST', 'recharge/MR', 'payment'),
  dthRecharge: kind<DthRechargeBody, RechargeDone>()('POST', 'recharge/Dish', 'payment'),
  /** Authentication and redemption share the path; `couponType` tells them apart. */
  authenticateCoupon: kind<CouponBody, CouponChecked>()('POST', 'consumer/redeemCoupon'),
  redeemCoupon: kind<RedeemCouponBody, CouponRedeemed>()(
    'POST',
    'consumer/redeemCoupon',
    'payment',
  ),
  update: kind<UpdateBody, SignedIn>()('POST', 'consumer/update'),
} as const;

function post<Body, Data>(
  kind: RequestKind<'POST', string, Body, Data>,
  body: NoInfer<Body>,
): PostRequest<Body, Data> {
  const request = { method: 'POST', path: kind.route, body } as const;
  return kind.movesMoney ? { ...request, movesMoney: true } : request;
}

function get<Route extends string, Data>(
  kind: RequestKind<'GET', Route, never, Data>,
  params: Record<ParamNames<Route>, unknown>,
): GetRequest<Data> {
  return { method: 'GET', path: fillRoute(kind.route, params), body: undefined };
}

// The builders: members in the order the server expects them; an absent value is
// left out of the JSON text, null is sent as null.

export const login = (user_name: AsGiven) =>
  post(REQUESTS.login, { isConsumerLogin: true, user_name, password: '' });

export const reSentOtp = (user_name: AsGiven) =>
  post(REQUESTS.reSentOtp, { isConsumerLogin: true, user_name });

export const verifyOtp = (mobile: AsGiven) => post(REQUESTS.verifyOtp, { mobile, message: 'OK' });

export const edit = (userId: AsGiven, firstName: AsGiven) =>
  post(REQUESTS.edit, { userId, firstName });

/** Application 1 is the consumer app. */
export const versionControl = (id: AsGiven) => get(REQUESTS.versionControl, { id, application: 1 });

export const journal = (id: AsGiven) => get(REQUESTS.journal, { id });

export const notification = (id: AsGiven) => get(REQUESTS.notification, { id });

export const network = (number: AsGiven) => get(REQUESTS.network, { number });

export const mobileRecharge = (order: Omit<MobileRechargeBody, 'flag' | 'type'>, type: AsGiven) =>
  post(REQUESTS.mobileRecharge, {
    mobileNumber: order.mobileNumber,
    amount: order.amount,
    userId: order.userId,
    spCode: order.spCode,
    sspCode: order.sspCode,
    flag: 'App',
    type,
  });

export const dthRecharge = (order: Omit<DthRechargeBody, 'flag'>) =>
  post(REQUESTS.dthRecharge, {
    consumerNumber: order.consumerNumber,
    amount: order.amount,
    userId: order.userId,
    spCode: order.spCode,
    sspCode: order.sspCode,
    flag: 'App',
  });

export const authenticateCoupon = (couponCode: AsGiven, platForm: AsGiven, userId: AsGiven) =>
  post(REQUESTS.authenticateCoupon, { couponCode, platForm, userId });

export const redeemCoupon = (couponCode: AsGiven, platForm: AsGiven, userId: AsGiven) =>
  post(REQUESTS.redeemCoupon, { couponCode, platForm, userId, couponType: true });

export const update = (account: Omit<UpdateBody, 'lastName'>) =>
  post(REQUESTS.update, {
    firstName: account.firstName,
    lastName: '',
    email: account.email,
    isEmail: account.isEmail,
    mobile: account.mobile,
    consumerId: account.consumerId,
  });
