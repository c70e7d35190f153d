import { firstEn } from './first.en';
import type { Language } from './language';

/** The pieces a notification's sentence is made of, each rendered by the view as it likes. */
export interface NoteParts<P> {
  /** The payment's kind in the app's language where the app knows it; another as sent. */
  readonly kind: string;
  /**
   * Appears in the sentence exactly as given: unlike `currentBalance`, the notification texts add
   * no rupee sign, so the caller has to include one if it is wanted.
   */
  readonly amount: P;
  /**
   * Follows ' to ' in both English sentences. It has the same type `P` as the amount, so a caller
   * can pass plain strings or pieces of markup, but one kind for all three.
   */
  readonly mobile: P;
  /**
   * The last piece of both English sentences; no full stop comes after it.
   */
  readonly transactionId: P;
}

/** What a recharge's receipt tells, each as the consumer reads it. */
export interface ReceiptParts {
  readonly kind: 'mobile' | 'dth';
  readonly number: string;
  readonly operator: string;
  readonly amount: string;
  /** Absent from a reply that has none. */
  readonly transactionId?: string;
  readonly time: string;
  readonly status: 'success' | 'pending';
}

/** English: the app's texts as the system writes them. The other languages follow its keys. */
export const en = {
  /** The language of this catalogue. */
  language: 'en' as Language,
  first: firstEn,
  common: {
    ok: 'OK',
    cancel: 'Cancel',
    error: 'Error',
    errorShout: 'Error!',
    back: 'Back',
    continue: 'Continue',
    submit: 'Submit',
    confirmation: 'Confirmation',
    goToDashboard: 'GO TO DASHBOARD',
    mobileNumber: 'Mobile Number',
    enterMobileNumber: 'Enter mobile number',
    amount: 'Amount',
    enterAmount: 'Enter amount',
    name: 'Name',
    noNetwork: 'no network',
    serverError: 'Server error',
  },
  busy: {
    pleaseWait: 'Please wait...',
    webLoading: 'Please wait while we retrieve information. This may take few seconds...',
  },
  login: {
    mobileRule: 'Enter valid mobile Number',
    privacy: 'Privacy Policy',
    terms: 'Terms and Conditions',
    otpNotSent: 'Could not send the OTP',
  },
  otp: {
    sentTo: 'OTP has been sent to',
    editMobile: 'Edit mobile number',
    enterOtp: 'Enter OTP',
    otpRule: 'Please enter valid OTP',
    notReceived: "Didn't get your OTP?",
    resend: 'Resend OTP',
    wrong: 'OTP is wrong',
    tooMany: 'Exceeded maximum Usage',
  },
  name: {
    enterName: 'Enter your Name',
    lettersRule: 'Enter only characters',
    lengthRule: 'Maximum 15 characters',
    skip: 'SKIP',
    required: 'Please enter Name',
  },
  recharge: {
    prepaid: 'Prepaid',
    postpaid: 'Postpaid',
    mobileRule: 'Mobile number not valid',
    network: 'Network',
    selectNetwork: 'Select Network',
    circle: 'Circle',
    selectCircle: 'Select Circle',
    fillAll: 'Please fill all details',
    validAmount: 'Please give valid amount',
    enterMobile: 'Please enter mobile number',
    selectNetworkCircle: 'Please select network/circle',
    notANumber: 'Please give the amount as a number, such as 50 or 49.50',
  },
  /** The circles' names by their codes; the operators keep their brands' names in any language. */
  circles: {
    AP: 'Andhra Pradesh',
    AS: 'Assam',
    CH: 'Chennai',
    CG: 'Chattisgarh',
    DL: 'Delhi',
    GJ: 'Gujarat',
    HR: 'Haryana',
    HP: 'Himachal Pradesh',
    JK: 'Jammu Kashmir',
    KK: 'Karnataka',
    KR: 'Kerala',
    KO: 'Kolkata',
    MP: 'Madhya pradesh',
    MH: 'Maharashtra',
    MU: 'Mumbai',
    N1: 'Northeast1',
    N2: 'Northeast2',
    OR: 'Orissa',
    PB: 'Punjab',
    RJ: 'Rajasthan',
    TN: 'Tamil Nadu',
    UE: 'Uttar Pradesh East',
    UW: 'Uttar Pradesh West',
    UA: 'Uttaranchal',
  },
  dth: {
    operator: 'DTH Operator',
    selectOperator: 'Select Operator',
    consumerId: 'Consumer ID',
    enterConsumerId: 'Enter consumer ID',
    consumerIdRule: 'Enter valid customer ID',
    amountRule: 'Enter valid amount',
  },
  rechargeOutcome: {
    successful: 'Your Recharge is Successful!',
    transactionId: (id: string) => `Transaction ID: ${id}`,
    currentBalance: (amount: string) => `Current Balance: ₹${amount}`,
    tryAnother: 'TRY ANOTHER RECHARGE',
    tryLater: 'Please re-initiate transaction after 10-15 minutes',
    /**
     * The operator's answer by the reply's `Code`, instead of the server's text. English shows
     * the server's own words, so it has none; a code without words here shows the server's text.
     */
    reasons: {} as Readonly<Partial<Record<'LB' | 'RF', string>>>,
    /** Below a pending recharge's "Please wait...". */
    withOperator:
      'Your recharge is with the operator. Its result will show in MY TRANSACTIONS: please do not pay again.',
  },
  /** A payment (a recharge, a coupon's redemption) whose reply is late, lost or never sent. */
  payment: {
    rechargeStillProcessing:
      'Your recharge is still being processed. Please do not pay again: its result will show here.',
    couponStillProcessing:
      'Your coupon is still being redeemed. Please do not send it again: its result will show here.',
    notSentTitle: 'No network',
    notSent: 'Your phone is offline, so nothing was sent. Connect to the internet and try again.',
    unknownTitle: 'Result not known',
    rechargeUnknown: (amount: string, number: string) =>
      `We could not learn whether your recharge of ₹${amount} to ${number} went through. Its result will show in MY TRANSACTIONS: please look there before you recharge again.`,
    couponUnknown:
      'We could not learn whether your coupon was redeemed. Its result will show in MY TRANSACTIONS: please look there before you try it again.',
    againTitle: 'Recharge again?',
    againProcessing: (amount: string, number: string) =>
      `A recharge of ₹${amount} to ${number} is still being processed. Recharge again?`,
    againDone: (amount: string, number: string) =>
      `You recharged ₹${amount} to ${number} a few minutes ago. Recharge again?`,
    againOk: 'Recharge again',
    /** The language chosen while a payment is out. */
    languageLater:
      'A payment is still being processed, so the app keeps its language for now: the language you chose applies from the next time you open the app.',
  },
  coupon: {
    enterCode: 'Enter Coupon Code',
    or: 'or',
    scan: 'Scan QR code',
    authenticateTitle: 'Enter the Coupon',
    codeRule: 'Coupon code not valid',
    redeemTitle: 'Redeem Coupon',
    redeem: 'Redeem',
  },
  couponOutcome: {
    genuine: 'Genuine Product!',
    thanks: 'Thanks for buying!',
    checkBalance: 'CHECK YOUR BALANCE',
    goToDashboardOr: 'GO TO DASHBOARD or',
    brandLogo: 'Brand logo',
    enterAnother: 'ENTER ANOTHER COUPON',
    redeemAnother: 'REDEEM ANOTHER COUPON',
  },
  /** The payment kinds the server names, by its name; another kind shows as sent. */
  paymentKinds: {
    'Mobile Recharge': 'Mobile Recharge',
    'Postpaid Bill': 'Postpaid Bill',
    'DTH Recharge': 'DTH Recharge',
  },
  transactions: {
    title: 'All Transactions',
    filter: 'Filter',
    empty: 'No transactions',
    all: 'All',
    earned: 'Earned',
    redeemed: 'Redeemed',
    /** A debit's status, by the code the server sends; a code not here is not shown. */
    status: { Pending: 'Pending', Success: 'Success', Failed: 'Failed' },
    chart: {
      title: 'Where the money came from and went',
      month: 'Month',
      /** Short, as under the bars; 0 for January. */
      months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    },
  },
  notifications: {
    title: 'Notifications',
    empty: 'No notifications',
    // Returns the sentence in pieces, because joining it into one string would lose any markup
    // passed as `P`. The spaces are part of the fixed pieces, so the view must draw them in order
    // and add none. With strings, kind 'Recharge', amount '₹50' and mobile '98' begin 'Recharge
    // for ₹50 to 98 has been done'. The inferred type is an array of `string | P`, not a fixed
    // tuple, so another language may use a different order or number of pieces.
    succeeded: <P>(note: NoteParts<P>) => [
      note.kind,
      ' for ',
      note.amount,
      ' to ',
      note.mobile,
      ' has been done successfully! Your Transaction ID is ',
      note.transactionId,
    ],
    // Built from the same parts in the same order as `succeeded`, so a view can draw either result
    // with the same code. A failed payment names its transaction ID too, so that part is required
    // here as well.
    failed: <P>(note: NoteParts<P>) => [
      note.kind,
      ' for ',
      note.amount,
      ' to ',
      note.mobile,
      ' has been failed! Your Transaction ID is ',
      note.transactionId,
    ],
  },
  settings: {
    title: 'Settings',
    account: 'Account Settings',
    accountSub: 'Account Info, Update Info',
    contact: 'Contact Us',
    contactSub: 'Questions?Need Help?',
    about: 'About Us',
    aboutSub: 'Company Info,App Info',
    logout: 'Logout',
    logoutQuestion: 'Are you sure to logout?',
    logoutOk: 'Ok',
    language: 'Language',
    /** The language the app is shown in. */
    languageSub: 'English',
  },
  appLock: {
    /** The settings row. */
    row: 'App lock',
    on: "On: Zorv asks for your phone's screen lock when it opens",
    off: 'Off',
    notTurnedOn: 'The app lock was not turned on.',
    /** The lock screen. */
    locked: 'Zorv is locked',
    unlock: 'Unlock',
    failed: 'Zorv could not confirm that it is you. Please try again.',
    /** After a failed check: the logout, and the sign-in with a new code. */
    signInAgain: 'Log out and sign in again',
    /** The phone's own prompt. */
    promptTitle: 'Unlock Zorv',
    promptReason: 'Confirm that it is you to open Zorv',
  },
  /** The choices of the language row; each language is named in itself. */
  languages: {
    en: 'English',
    hi: 'हिन्दी',
    phone: "Use the phone's language",
  },
  recentRecharges: {
    title: 'Recent recharges',
    /** Beside a recharge that did not succeed, or whose result is not known yet. */
    state: { pending: 'Pending', unknown: 'Not confirmed', failed: 'Failed' },
  },
  contacts: {
    fromContacts: 'Choose from contacts',
    chooseNumber: 'Choose a number',
    refused:
      'Zorv may not read your contacts. To choose a number from them, allow it in the settings of your phone.',
    noNumber: 'This contact has no 10-digit mobile number.',
  },
  receipt: {
    share: 'Share',
    title: 'Zorv recharge receipt',
    /** The date and time are written as this locale writes them. */
    locale: 'en-IN',
    /** The receipt's lines below its title. */
    text: (r: ReceiptParts) =>
      [
        `${r.kind === 'mobile' ? 'Mobile Number' : 'Consumer ID'}: ${r.number}`,
        `Operator: ${r.operator}`,
        `Amount: ₹${r.amount}`,
        ...(r.transactionId ? [`Transaction ID: ${r.transactionId}`] : []),
        `Date and time: ${r.time}`,
        `Status: ${r.status === 'success' ? 'Successful' : 'Pending'}`,
      ].join('\n'),
  },
  account: {
    title: 'Account Settings',
    lengthRule: 'Maximum 15 characters!',
    email: 'Email',
    emailRule: 'Please enter the valid Email',
    enterEmail: 'Enter your email',
    update: 'Update Info',
    success: 'Success!',
    updated: 'Account Updated Successfully',
    notUpdated: 'Account could not be updated',
  },
  about: {
    title: 'About',
    zorv: 'About Zorv',
    app: 'About the App',
    zorvText:
      'Zorv is an Indian payment and commerce company which allows users to earn money from coupons when they buy products and they can redeem it through recharge or bank transfer!',
    explore: 'Want to explore more? Visit us on',
    // The 'V' is added here, so pass the bare number: '1.2.3' gives 'App Version: V1.2.3', while
    // 'V1.2.3' would show the letter twice.
    version: (version: string) => `App Version: V${version}`,
    rateUs: 'RATE US',
  },
  ratingPrompt: {
    title: 'Rate Us',
    message: 'Do you like using Zorv? Please give us ratings.',
    cancel: 'No, Thanks',
    later: 'Remind Me Later',
    rate: 'Rate It Now',
    yes: 'Yes!',
    no: 'Not really',
  },
  updatePrompt: {
    title: 'Update',
    message: 'Your App is out of date. Do you want to update?',
    cancel: 'No Thanks',
    later: 'Remind Me Later',
    update: 'Update now',
  },
  webPages: {
    terms: 'Terms',
    privacy: 'Privacy',
    contact: 'Contact Us',
    website: 'Website',
  },
  scanner: {
    title: 'Scan a QR code',
    hint: 'Point the camera at the QR code',
  },
};

/** Every language's catalogue has these keys: a missing text fails the type-check. */
export type Texts = typeof en;
