/**
 * The texts of the first screens (the slides, the dashboard and the tab bar): a module of its
 * own, so that the page's early script and the prerendering of those screens take only this.
 */
export const firstEn = {
  slides: {
    slideOf: (slide: number, count: number) => `Slide ${slide} of ${count}`,
    gettingStarted: 'How to get started!',
    verifyMobile: 'Verify your mobile number',
    activateWallet: 'Activate your wallet',
    nothingStops: 'Nothing stops you anymore',
    authenticate: 'Authenticate',
    authenticateText: 'Verify if the product being purchased is a genuine product by the brand.',
    rewarded: 'Get Rewarded',
    /** Followed by a line break and `rewardedCall`. */
    rewardedText: 'Scratch the coupon and enter it on the application or through SMS and',
    rewardedCall: 'GET REWARDED',
    notification: 'Notification',
    notificationText: 'Get notified for various offers by various brands.',
    go: "Let's Go!",
  },
  dashboard: {
    greeting: (name: string) => `Hi ${name}!`,
    /** The greeting while no first name is stored. */
    greetingNoName: 'Hi User!',
    notifications: 'Notifications',
    balance: 'e-Wallet Balance',
    payments: 'Payments',
    recharge: 'Recharge',
    dth: 'DTH',
    coupon: 'Have a coupon? Authenticate / Redeem',
  },
  tabs: {
    dashboard: 'DASHBOARD',
    transactions: 'MY TRANSACTIONS',
    settings: 'SETTINGS',
  },
};

/** Every language's first-screen texts have these keys: a missing one fails the type-check. */
export type FirstTexts = typeof firstEn;
