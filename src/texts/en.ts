/*
 * Holds the English texts, grouped by screen or purpose: plain strings where the wording is fixed,
 * functions where a value goes into it. The first screens' texts come from their own module and
 * hang under `first`, so a view reaches all of them through one object. The object's inferred type
 * is the contract for a catalogue: its strings widen to `string`, which lets another language
 * change the words but not the keys or the parameters.
 */
import { firstEn } from './first.en';

/** The pieces a notification's sentence is made of, each drawn by the view as it likes. */
export interface NoteParts<P> {
  /** The server's name of the payment, as sent. */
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

/** English: the app's texts as the system writes them. The other languages follow its keys. */
export const en = {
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
    // The ID goes in unchanged: '42' gives 'Transaction ID: 42'. An empty one would leave the
    // label with nothing after it.
    transactionId: (id: string) => `Transaction ID: ${id}`,
    // The rupee sign is added here, so pass the figure alone: '250.00' gives 'Current Balance:
    // ₹250.00'. Decimals and digit grouping must be settled by the caller, since the amount is
    // inserted as text.
    currentBalance: (amount: string) => `Current Balance: ₹${amount}`,
    tryAnother: 'TRY ANOTHER RECHARGE',
    tryLater: 'Please re-initiate transaction after 10-15 minutes',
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
  transactions: {
    title: 'All Transactions',
    filter: 'Filter',
    empty: 'No transactions',
    all: 'All',
    earned: 'Earned',
    redeemed: 'Redeemed',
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
  },
  account: {
    title: 'Account Settings',
    lengthRule: 'Maximum 15 characters!',
    email: 'Email',
    emailRule: 'Please enter the valid Email',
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
