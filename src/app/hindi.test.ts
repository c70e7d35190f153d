/*
 * Runs the app with its language set to Hindi and checks the words on its screens, in its alerts
 * and in its popovers. Each test boots an app of its own, taps controls by their visible labels
 * and answers the requests through the fake HTTP, so a label that changes breaks the tap as well
 * as the check. Where the wording depends on the server, the English app is often run on the same
 * reply for comparison. A last group searches whole screens for Latin words that Hindi does not
 * use.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParamsArg, ScreenName } from '../framework/screen-map';
import { DashboardPage } from '../pages/dashboard/dashboard';
import { LoginPage } from '../pages/login/login';
import { OtpPage } from '../pages/otp/otp';
import { outcome } from './testing/flows';
import { boot, type Booted } from './testing/harness';

/**
 * The id returns in the request paths the history tests look up, such as journal/client/7.
 */
const RECORD = {
  consumerId: 7,
  firstName: 'Asha',
  mobile: '9876543210',
  email: 'asha@example.com',
  accBalance: 120,
};

/** The app on a phone set to Hindi. */
const inHindi = (options: Parameters<typeof boot>[0] = {}) => boot({ ...options, language: 'hi' });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('signing in, in Hindi', () => {
  it('walks from the slides through the number and its rule to the code', async () => {
    const app = await inHindi();
    expect(app.shown()).toContain('ऐसे करें शुरुआत! अपना मोबाइल नंबर वेरिफ़ाई करें');
    app.tap('चलिए, शुरू करें!');

    expect(app.top()).toBeInstanceOf(LoginPage);
    expect(app.shown()).toContain('प्राइवेसी पॉलिसी | नियम और शर्तें');
    app.type('mobile', '12345');
    app.blur('mobile');
    expect(app.shown()).toContain('सही मोबाइल नंबर डालें');
    // The harness throws on a tap at a disabled button, so the throw itself proves that a
    // five-digit number cannot be sent.
    expect(() => app.tap('आगे बढ़ें')).toThrow('"आगे बढ़ें" is disabled');

    app.type('mobile', '9876543210');
    expect(app.shown()).not.toContain('सही मोबाइल नंबर डालें');
    app.tap('आगे बढ़ें');
    expect(app.overlays.busyShown).toEqual(['कृपया इंतज़ार करें...']);
    await app.http
      .only('consumer/login')
      .reply(200, { status: 'success', data: { userName: '9876543210', OTP: 4821 } });
    // Moves the fake clock on, so that timers started by the reply can run before the code screen
    // is looked for.
    vi.advanceTimersByTime(2000);

    expect(app.top()).toBeInstanceOf(OtpPage);
    expect(app.shown()).toContain('OTP इस नंबर पर भेजा गया है 9876543210');
    expect(app.shown()).toContain('OTP नहीं मिला?');
    // Differs from the 4821 in the reply, so the submit must end in the wrong-code alert.
    app.type('otpval', '1111');
    app.tap('सबमिट करें');
    // toMatchObject ignores members not named here, but an array must match in length too: the
    // alert has exactly one button.
    expect(app.overlays.alerts.at(-1)!.options).toMatchObject({
      title: 'गड़बड़ी!',
      subTitle: 'OTP ग़लत है',
      buttons: [{ text: 'ठीक है' }],
    });
    expect(app.failures).toEqual([]);
  });

  // Both replies are refusals; only error_message differs. The title stays Hindi even when the
  // server's own text is shown beneath it.
  it.each([
    ['without a message of its own, the app says it in Hindi', {}, 'OTP नहीं भेजा जा सका'],
    ['with its own message, that shows as sent', { error_message: 'Blocked' }, 'Blocked'],
  ])('tells of a refused number %s', async (_, data, subTitle) => {
    const app = await inHindi();
    app.tap('चलिए, शुरू करें!');
    app.type('mobile', '9876543210');
    app.tap('आगे बढ़ें');
    await app.http.only('consumer/login').reply(200, { status: 'error', data });
    expect(app.overlays.alerts.at(-1)!.options).toMatchObject({ title: 'गड़बड़ी', subTitle });
  });
});

describe('the dashboard in Hindi', () => {
  // The balance comes once as a number and once as text. "99.50" must keep its last zero, which a
  // conversion to a number would drop (99.5). An empty first name leaves no gap before the
  // exclamation mark.
  it.each([
    ['Asha', 120, 'नमस्ते Asha!', '₹120'],
    ['', '99.50', 'नमस्ते!', '₹99.50'],
  ])('greets %j and shows the balance %j with its digits and the rupee sign', async (...row) => {
    const [firstName, accBalance, greeting, balance] = row;
    const app = await inHindi({ consumer: { ...RECORD, firstName, accBalance } });
    expect(app.top()).toBeInstanceOf(DashboardPage);
    expect(app.shown()).toBe(
      `${greeting} ई-वॉलेट बैलेंस ${balance} भुगतान रिचार्ज DTH ` +
        'कूपन है? असली की जाँच करें / रिडीम करें डैशबोर्ड मेरे लेन-देन सेटिंग्स',
    );
  });
});

describe('a recharge in Hindi', () => {
  // The first row leaves the form untouched. The second fills in network and circle, so that only
  // the amount of 0 is left to object to.
  it.each([
    ['nothing chosen', 'कृपया पूरी जानकारी भरें'],
    ['an amount of 0', 'कृपया सही राशि डालें'],
  ])('with %s, alerts "%s" and sends nothing', async (_, subTitle) => {
    const app = await inHindi({ consumer: RECORD });
    app.tap('रिचार्ज');
    expect(app.shown()).toContain('प्रीपेड पोस्टपेड');
    if (subTitle !== 'कृपया पूरी जानकारी भरें') {
      app.choose('network', 'Airtel');
      app.choose('circle', 'दिल्ली');
      app.type('amount', '0');
    }
    // Counted before the tap, because the screens opened so far may have sent requests of their
    // own.
    const sent = app.http.sent.length;
    // The dashboard card and the form's button share this label; by now the tap reaches the
    // button.
    app.tap('रिचार्ज');
    expect(app.overlays.alerts.at(-1)!.options).toMatchObject({
      title: 'गड़बड़ी',
      subTitle,
      buttons: [{ text: 'ठीक है' }],
    });
    expect(app.http.sent).toHaveLength(sent);
  });

  it('names the circles in Hindi and sends their codes as in English', async () => {
    const app = await inHindi({ consumer: RECORD });
    app.tap('रिचार्ज');
    app.openPicker('circle');
    expect(app.popovers.open.screen.label).toBe('सर्कल');
    expect(app.popoverChoices()).toHaveLength(24);
    // Checks all the names in one go; a failure lists the Latin words found. latinIn is declared
    // further down, which works because function declarations are hoisted.
    expect(latinIn(app.popoverChoices().join(' '))).toEqual([]);
    app.popovers.open.tapOutside();
    app.choose('network', 'Airtel');
    app.choose('circle', 'उत्तर प्रदेश पूर्व');
    app.type('amount', '50');
    app.tap('रिचार्ज');
    // The chosen label is Hindi, yet the request carries codes: ART for the network and ARTUE for
    // the circle. A translated label must not reach the server.
    expect(app.http.only('recharge/MR').json).toMatchObject({ spCode: 'ART', sspCode: 'ARTUE' });
  });

  it("confirms a recharge done, with the server's reference and the new balance", async () => {
    const app = await inHindi({ consumer: RECORD });
    app.open(
      'RcsuccessPage',
      outcome({
        status: 'success',
        data: { Status: 'Success', merRefNo: 'MR77', consumerAmount: 90 },
      }),
    );
    // The balance shown is the reply's 90, not the 120 of the stored record.
    expect(app.shown()).toBe(
      'स्थिति आपका रिचार्ज सफल रहा! ट्रांज़ैक्शन ID: MR77 मौजूदा बैलेंस: ₹90 ' +
        'डैशबोर्ड पर जाएँ दूसरा रिचार्ज करें',
    );
  });
});

describe("a recharge's reason, by its code", () => {
  // A recharge that was accepted but did not go through: the envelope says success, and the inner
  // Status and Message tell of the failure.
  const failed = (Code: string, text = 'Operator said no.') => ({
    status: 'success',
    data: { Status: 'Failed', Code, Message: text },
  });
  // A request refused outright: the envelope itself says error, and the text is in error_message
  // instead of Message.
  const refused = (Code: string, text = 'Insufficient balance in your e-wallet.') => ({
    status: 'error',
    data: { Code, error_message: text },
  });
  // A known code replaces the server's text with a Hindi sentence. An unknown code (XQ) or none at
  // all falls back to the text as sent, so the consumer still gets a reason. The cast lets the
  // last row pass an undefined code through a string parameter.
  it.each([
    ['a low balance', refused('LB'), 'आपके ई-वॉलेट में पर्याप्त बैलेंस नहीं है।'],
    [
      'a failure at the operator',
      failed('RF'),
      'ऑपरेटर की ओर से रिचार्ज नहीं हो सका। आपके वॉलेट से कोई पैसा नहीं कटा।',
    ],
    ['the try-later code', failed('EF'), 'कृपया 10-15 मिनट बाद फिर से रिचार्ज करें'],
    ['a code the app does not know', failed('XQ', 'Circle closed.'), 'Circle closed.'],
    ['no code at all', refused(undefined as unknown as string, 'Bad number.'), 'Bad number.'],
  ])("words %s in Hindi, or shows the server's text", async (_, reply, reason) => {
    const hindi = await inHindi({ consumer: RECORD });
    hindi.open('RcsuccessPage', outcome(reply));
    expect(hindi.screen().querySelector('.failure p')?.textContent).toBe(reason);
    // English shows the server's own words, but the try-later code's.
    const english = await boot({ consumer: RECORD });
    english.open('RcsuccessPage', outcome(reply));
    const text =
      reply.data.Code === 'EF' ? 'Please re-initiate transaction after 10-15 minutes' : undefined;
    // The two reply shapes keep their text under different names, so the expected text is taken
    // from whichever member the row has.
    expect(english.screen().querySelector('.failure p')?.textContent).toBe(
      text ?? ('Message' in reply.data ? reply.data.Message : reply.data.error_message),
    );
  });
});

describe('the history in Hindi', () => {
  // The payment type here is a default that each row's kind overwrites.
  const NOTE = { paymentType: 'Mobile Recharge', amount: 10, mobile: '9876543210', date: 'x' };

  const DONE = ' has been done successfully! Your Transaction ID is T1';
  // Covers known kinds, which have Hindi names, and "Gift Card", which the app does not know: it
  // stays as sent inside a Hindi sentence.
  it.each([
    [
      'hi',
      'Success',
      'Mobile Recharge',
      '9876543210 पर ₹10 का मोबाइल रिचार्ज सफल रहा! ट्रांज़ैक्शन ID: T1',
    ],
    [
      'hi',
      'Failed',
      'Mobile Recharge',
      '9876543210 पर ₹10 का मोबाइल रिचार्ज नहीं हो सका। ट्रांज़ैक्शन ID: T1।',
    ],
    [
      'hi',
      'Success',
      'Postpaid Bill',
      '9876543210 पर ₹10 का पोस्टपेड बिल भुगतान सफल रहा! ट्रांज़ैक्शन ID: T1',
    ],
    ['hi', 'Success', 'DTH Recharge', '9876543210 पर ₹10 का DTH रिचार्ज सफल रहा! ट्रांज़ैक्शन ID: T1'],
    ['hi', 'Success', 'Gift Card', '9876543210 पर ₹10 का Gift Card सफल रहा! ट्रांज़ैक्शन ID: T1'],
    ['en', 'Success', 'Postpaid Bill', `Postpaid Bill for ₹10 to 9876543210${DONE}`],
    ['en', 'Success', 'Gift Card', `Gift Card for ₹10 to 9876543210${DONE}`],
    [
      'en',
      'Failed',
      'DTH Recharge',
      'DTH Recharge for ₹10 to 9876543210 has been failed! Your Transaction ID is T1',
    ],
  ] as const)(
    'tells, in %s, a notification of status %s of a %s',
    async (language, status, kind, sentence) => {
      const app = await boot({ consumer: RECORD, language });
      // The label is read from the booted app's own texts, so that one test body serves both
      // languages.
      app.tap(app.module.texts.first.dashboard.notifications);
      const [first] = app.http.to('consumer/notification/7');
      await first!.reply(200, {
        status: 'success',
        data: [{ ...NOTE, paymentType: kind, status, transactionId: 'T1' }],
      });
      const rendered = app.screen().querySelector('.sentence');
      expect(rendered?.textContent).toBe(sentence);
      // The bold parts follow the word order of the language: Hindi puts the number before the
      // amount, English the amount before the number.
      expect([...rendered!.querySelectorAll('strong')].map((b) => b.textContent)).toEqual([
        ...(language === 'hi' ? ['9876543210', '₹10'] : ['₹10', '9876543210']),
        'T1',
      ]);
    },
  );

  it("shows the statuses the app knows in Hindi, and the server's texts as sent", async () => {
    const app = await inHindi({ consumer: RECORD });
    app.tap('मेरे लेन-देन');
    // Two members with nearly the same name: type_desc says that the entry is a debit, typeDesc
    // says what it paid for.
    const debit = { type_desc: 'Debit', typeDesc: 'Mobile Recharge', mobile: '9876543210' };
    await app.http
      .to('journal/client/7')
      .at(-1)!
      .reply(200, {
        status: 'success',
        data: {
          earned: [],
          redeemed: ['Success', 'Failed', 'Pending', 'Refunded', 'success'].map((status) => ({
            ...debit,
            status,
            amount: 10,
            transactionTime: 't',
          })),
        },
      });
    // A row without a status element gives null instead of being skipped, so the results stay in
    // line with the five statuses sent.
    const statuses = [...app.screen().querySelectorAll('.entry')].map(
      (row) => row.querySelector('.status')?.textContent ?? null,
    );
    // The match is exact: "Refunded" is unknown and "success" differs in case from "Success", so
    // neither row shows a status.
    expect(statuses).toEqual(['सफल', 'विफल', 'पेंडिंग', null, null]);
    expect(app.shown()).toContain('मोबाइल रिचार्ज 9876543210 t ₹10 सफल');
  });

  // Kinds are matched with their case: "mobile recharge" is not taken for "Mobile Recharge" and
  // shows as sent in both languages, like the unknown "Refund".
  it.each([
    ['Mobile Recharge', 'मोबाइल रिचार्ज', 'Mobile Recharge'],
    ['Postpaid Bill', 'पोस्टपेड बिल भुगतान', 'Postpaid Bill'],
    ['DTH Recharge', 'DTH रिचार्ज', 'DTH Recharge'],
    ['Refund', 'Refund', 'Refund'],
    ['mobile recharge', 'mobile recharge', 'mobile recharge'],
  ])("names a debit's kind %j in each language", async (typeDesc, hindi, english) => {
    // The array is built whole, so both apps are booted before the first one is tapped.
    for (const [app, words] of [
      [await inHindi({ consumer: RECORD }), hindi],
      [await boot({ consumer: RECORD }), english],
    ] as const) {
      app.tap(app.module.texts.first.tabs.transactions);
      await app.http
        .to('journal/client/7')
        .at(-1)!
        .reply(200, {
          status: 'success',
          data: { earned: [], redeemed: [{ type_desc: 'Debit', typeDesc, amount: 5 }] },
        });
      expect(app.screen().querySelector('.entry strong')?.textContent).toBe(words);
    }
  });

  it('shows the empty history and the filter in Hindi', async () => {
    const app = await inHindi({ consumer: RECORD });
    app.tap('मेरे लेन-देन');
    await app.http
      .to('journal/client/7')
      .at(-1)!
      .reply(200, {
        status: 'success',
        data: { earned: [], redeemed: [] },
      });
    expect(app.shown()).toContain('सभी लेन-देन अभी कोई लेन-देन नहीं है');
    app.tap('फ़िल्टर');
    const { screen } = app.popovers.open;
    // The popover's view is rendered by hand into a detached element to read its text. Its
    // handlers are passed through unwrapped, since nothing in it is tapped.
    const host = document.createElement('div');
    render(
      app.module.viewOf(screen, (handler) => handler),
      host,
    );
    // Runs of white space from the template are folded into one space, so that only the words and
    // their order count.
    expect(host.textContent?.replace(/\s+/g, ' ').trim()).toBe('सभी कमाए रिडीम किए');
  });
});

describe('settings in Hindi', () => {
  it('asks before the logout, and signs out to the sign-in screen in Hindi', async () => {
    const app = await inHindi({ consumer: RECORD });
    app.tap('सेटिंग्स');
    expect(app.shown()).toContain(
      'अकाउंट सेटिंग्स अपनी जानकारी देखें और अपडेट करें संपर्क करें कोई सवाल? मदद चाहिए? ' +
        'हमारे बारे में कंपनी और ऐप की जानकारी भाषा हिन्दी लॉग आउट',
    );
    app.tap('लॉग आउट');
    const question = app.overlays.alerts.at(-1)!;
    expect(question.options.message).toBe('क्या आप सच में लॉग आउट करना चाहते हैं?');
    question.tap('हाँ');
    vi.advanceTimersByTime(300);
    expect(app.top()).toBeInstanceOf(LoginPage);
    // Compares the whole screen, so a rule message shown for the still empty number would fail
    // here.
    expect(app.shown()).toBe('मोबाइल नंबर आगे बढ़ें प्राइवेसी पॉलिसी | नियम और शर्तें');
  });

  it('tells of an account updated, in Hindi', async () => {
    const app = await inHindi({ consumer: RECORD });
    app.tap('सेटिंग्स');
    // The row is one control, so its label is the title and the description together.
    app.tap('अकाउंट सेटिंग्स अपनी जानकारी देखें और अपडेट करें');
    // Sends the form as filled from the stored record; no field is changed first.
    app.tap('जानकारी अपडेट करें');
    await app.http.only('consumer/update').reply(200, { status: 'success', data: {} });
    expect(app.overlays.alerts.at(-1)!.options).toMatchObject({
      title: 'हो गया!',
      subTitle: 'आपका अकाउंट अपडेट हो गया',
    });
  });
});

/** The app's own texts of what is rendered: text, names, placeholders and the controls' words. */
function renderedTexts(app: Booted): string {
  const attributes = ['aria-label', 'alt', 'label', 'placeholder', 'refreshing-text'];
  const screen = app.screen();
  // An absent attribute counts as empty text, which adds nothing but a space to the joined result.
  const named = [...screen.querySelectorAll('*')].flatMap((element) =>
    attributes.map((name) => element.getAttribute(name) ?? ''),
  );
  return [screen.textContent ?? '', ...named].join(' ');
}

/** Latin words a Hindi screen may show: the names and abbreviations Hindi writes so too. */
const KEPT = new Set(['OTP', 'DTH', 'ID', 'SMS', 'QR', 'Zorv', 'V']);
/** What the fakes put on the screens: the stored consumer and the site's host. */
const DATA = /Asha|asha@example\.com|site\.test/g;

function latinWords(app: Booted): string[] {
  // The data is cut out before the text is split into words; afterwards the e-mail address would
  // already be the three words asha, example and com.
  return latinIn(renderedTexts(app).replace(DATA, ''));
}

function latinIn(text: string): string[] {
  // match gives null when there is no Latin letter, hence the empty list. Digits and signs end a
  // word, and KEPT is compared with its case, so "OTP" passes but "Otp" is reported.
  return (text.match(/[A-Za-z]+/g) ?? []).filter((word) => !KEPT.has(word));
}

describe('no English on a Hindi screen', () => {
  // Screens opened directly by name, each with the parameters it needs; those reached through the
  // tabs and cards are in the next table.
  const screens: [ScreenName, ...unknown[]][] = [
    ['LoginPage'],
    ['OtpPage', { otp: 1234, username: '9876543210' }],
    ['NamePage'],
    ['SlidersPage'],
    ['DthrecPage'],
    ['AuthenticatePage'],
    ['RedeemPage'],
    ['AccsettingPage'],
    ['AboutPage'],
    ['AboutappPage'],
    ['AboutzorvPage'],
    ['NotificationPage'],
    ['TermsPage'],
    ['PrivacyPage'],
    ['WebsitePage'],
    ['ContactusPage'],
    ['AuthsuccessPage', { obj: {} }],
    ['RedeemsuccessPage', { obj: {} }],
    ['RcsuccessPage', outcome({ status: 'error', data: { Code: 'EF' } })],
  ];

  it.each(screens)('%s', async (name, ...params) => {
    const app = await inHindi({ consumer: RECORD, stored: { status: 'success' } });
    // The table holds its parameters as unknown, so the cast is needed and the compiler does not
    // check that a row fits its screen.
    app.open(name, ...(params as ParamsArg<typeof name>));
    expect(latinWords(app)).toEqual([]);
  });

  // Each list holds the labels to tap from the dashboard; the empty one stays there.
  it.each([
    ['the dashboard', []],
    ['the history', ['मेरे लेन-देन']],
    ['the settings', ['सेटिंग्स']],
    ['the recharge', ['रिचार्ज']],
  ])('%s', async (_, taps) => {
    const app = await inHindi({ consumer: RECORD });
    for (const label of taps) app.tap(label);
    expect(latinWords(app)).toEqual([]);
  });
});

describe("the name's rule", () => {
  // Each name breaks the rule in one way: letters outside A-Z, or a space. The rule is the same in
  // both languages, so even the Hindi app refuses Devanagari; only the message differs.
  it.each([
    ['a name in Devanagari', 'आशा'],
    ['a name with a space', 'Asha Verma'],
  ])('refuses %s, saying in each language what it takes', async (_, name) => {
    for (const [app, message] of [
      [await inHindi({ consumer: RECORD }), 'सिर्फ़ A-Z अक्षर लिखें, बिना स्पेस के'],
      [await boot({ consumer: RECORD }), 'Enter only characters'],
    ] as const) {
      app.open('NamePage');
      app.type('name', name);
      expect(app.shown()).toContain(message);
    }
  });
});
