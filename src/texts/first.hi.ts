/*
 * Holds the Hindi wording of the slides, the dashboard and the tab bar, as plain strings and two
 * functions that place their arguments in Hindi word order.
 */
import type { FirstTexts } from './first.en';

/**
 * The annotation also rejects a key that English lacks, so a new text starts in `firstEn`.
 */
export const firstHi: FirstTexts = {
  slides: {
    // Parameter types come from `FirstTexts`; slide 2 of 5 reads "स्लाइड 2, कुल 5".
    slideOf: (slide, count) => `स्लाइड ${slide}, कुल ${count}`,
    gettingStarted: 'ऐसे करें शुरुआत!',
    verifyMobile: 'अपना मोबाइल नंबर वेरिफ़ाई करें',
    activateWallet: 'अपना वॉलेट चालू करें',
    nothingStops: 'बस, अब आप तैयार हैं!',
    authenticate: 'असली की जाँच',
    authenticateText: 'जाँचें कि आप जो प्रोडक्ट ख़रीद रहे हैं, वह उस ब्रांड का असली प्रोडक्ट है या नहीं।',
    rewarded: 'इनाम पाएँ',
    rewardedText: 'कूपन खुरचें, उसका कोड ऐप में डालें या SMS से भेजें और',
    rewardedCall: 'इनाम पाएँ!',
    notification: 'सूचनाएँ',
    notificationText: 'अलग-अलग ब्रांड के ऑफ़र की सूचना पाएँ।',
    go: 'चलिए, शुरू करें!',
  },
  dashboard: {
    // With no name stored, `greetingNoName` greets without a substitute such as the English
    // "User".
    greeting: (name) => `नमस्ते ${name}!`,
    greetingNoName: 'नमस्ते!',
    notifications: 'सूचनाएँ',
    balance: 'ई-वॉलेट बैलेंस',
    payments: 'भुगतान',
    recharge: 'रिचार्ज',
    dth: 'DTH',
    coupon: 'कूपन है? असली की जाँच करें / रिडीम करें',
  },
  tabs: {
    dashboard: 'डैशबोर्ड',
    transactions: 'मेरे लेन-देन',
    settings: 'सेटिंग्स',
  },
};
