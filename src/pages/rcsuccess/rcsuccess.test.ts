/*
 * Checks the recharge confirmation inside the whole app booted on fakes, from the layouts it
 * builds out of a reply to the places its controls lead. The layout tests mostly open the screen
 * with a reply in hand, while the action tests and the receipts that get sent walk there from the
 * dashboard, through a form and an answered request. Those walks move the clock on by 2000 ms, so
 * the fake timers must be in place before the app boots. Navigation is then read from the first
 * tab's stack, and receipts from what reached the fake share sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { outcome } from '../../app/testing/flows';
import { boot, type Booted } from '../../app/testing/harness';
import { DashboardPage } from '../dashboard/dashboard';
import { RechargePage } from '../recharge/recharge';
import { RcsuccessPage } from './rcsuccess';

/** A pending recharge: the wait, and where its result will show. */
const PENDING =
  'Please wait... Your recharge is with the operator. Its result will show in MY TRANSACTIONS: please do not pay again.';

/**
 * Expected wherever the code of a failed reply is "EF"; the server's own message must not appear
 * then.
 */
const TRY_LATER = 'Please re-initiate transaction after 10-15 minutes';

/**
 * The balance of 500 differs from the balances in the replies, so a test can tell the stored one
 * from the one just received.
 */
const RECORD = { consumerId: 7, firstName: 'Asha', mobile: '9876543210', accBalance: 500 };
/**
 * The balance request of the dashboard; the 7 is the `consumerId` of `RECORD`.
 */
const REFRESH = 'consumer/versionControl/7/1';

/** The confirmation of a reply, opened on the dashboard tab. */
async function confirming(reply: unknown, consumer: object = RECORD) {
  const app = await boot({ consumer });
  // Opened directly, with no form and no request, so what shows depends on the reply and the
  // stored record alone.
  app.open('RcsuccessPage', outcome(reply));
  return { ...app, page: app.topAs(RcsuccessPage) };
}

/** Each layout shown, in order: its kind and the text it reads. */
function layouts(app: Booted): [string, string][] {
  // The view writes the classes as "layout success", so index 1 is the kind. Runs of white space
  // shrink to one space, which keeps the expected texts free of the template's line breaks.
  return [...app.screen().querySelectorAll('.layout')].map((section) => [
    section.classList[1]!,
    (section.textContent ?? '').replace(/\s+/g, ' ').trim(),
  ]);
}

/** From the dashboard through a mobile recharge whose reply is `reply`. */
async function afterMobileRecharge(
  reply: unknown = { status: 'success', data: { Status: 'Success' } },
) {
  const app = await boot({ consumer: RECORD });
  const dashboard = app.topAs(DashboardPage);
  app.tap('Recharge');
  app.choose('network', 'Airtel');
  app.choose('circle', 'Delhi');
  app.type('amount', '50');
  app.tap('Recharge');
  await app.http.only('recharge/MR').reply(200, reply);
  // The wait overlay stays for 2000 ms after the tap; moving the clock past it clears the way for
  // the taps that follow.
  vi.advanceTimersByTime(2000);
  // `tab0` is a function so that it reads the stack anew after each navigation. The dashboard
  // object is kept to show later that the same one came back.
  return { ...app, dashboard, tab0: () => app.tabs().navs[0]!.stack.map((s) => s.kind.screenName) };
}

const SUCCESS = 'Your Recharge is Successful!';

beforeEach(() => {
  // Must run before `boot`, or the app's timers would run on the real clock and
  // `advanceTimersByTime` would not move them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the result layouts', () => {
  // The envelope's `status` and the `Status` inside `data` are judged apart, so one reply can give
  // two layouts. With "error" outside and "Success" inside, the success layout reads the stored
  // 500 instead of the reply's 1, and the failure layout follows with "Late".
  it.each<[string, unknown, [string, string][]]>([
    [
      'a success',
      { status: 'success', data: { Status: 'Success', merRefNo: 'T1', consumerAmount: 450 } },
      [['success', `${SUCCESS} Transaction ID: T1 Current Balance: ₹450`]],
    ],
    [
      'an error envelope with data.Status "Success": the stored balance, then the error',
      {
        status: 'error',
        data: { Status: 'Success', merRefNo: 'T2', consumerAmount: 1, error_message: 'Late' },
      },
      [
        ['success', `${SUCCESS} Transaction ID: T2 Current Balance: ₹500`],
        ['failure', 'Late'],
      ],
    ],
    [
      'an error with Code "EF": the request to try again instead of its message',
      { status: 'error', data: { Code: 'EF', error_message: 'Operator down' } },
      [['failure', TRY_LATER]],
    ],
    [
      'an error with another code',
      { status: 'error', data: { Code: 'LB', error_message: 'Insufficient balance' } },
      [['failure', 'Insufficient balance']],
    ],
    [
      'a failure with another code: its Message',
      { status: 'success', data: { Status: 'Failed', Code: 'RF', Message: 'Failed at operator' } },
      [['failure', 'Failed at operator']],
    ],
    [
      'a failure with Code "EF"',
      { status: 'success', data: { Status: 'Failed', Code: 'EF', Message: 'System failure' } },
      [['failure', TRY_LATER]],
    ],
    [
      'an error envelope with data.Status "Failed": both layouts',
      { status: 'error', data: { Status: 'Failed', error_message: 'E', Message: 'M' } },
      [
        ['failure', 'E'],
        ['failure', 'M'],
      ],
    ],
    [
      'an error envelope with data.Status "Failed" and Code "EF": the request twice',
      { status: 'error', data: { Status: 'Failed', Code: 'EF', error_message: 'E', Message: 'M' } },
      [
        ['failure', TRY_LATER],
        ['failure', TRY_LATER],
      ],
    ],
    [
      'a pending recharge',
      { status: 'success', data: { Status: 'Pending' } },
      [['pending', PENDING]],
    ],
    [
      'an error envelope with data.Status "Pending"',
      { status: 'error', data: { Status: 'Pending', error_message: 'Queued' } },
      [
        ['failure', 'Queued'],
        ['pending', PENDING],
      ],
    ],
    [
      'a success with its fields missing: empty text',
      { status: 'success', data: { Status: 'Success' } },
      [['success', `${SUCCESS} Transaction ID: Current Balance: ₹`]],
    ],
    [
      'a lower-case status "success": no layout',
      { status: 'success', data: { Status: 'success' } },
      [],
    ],
    [
      'an envelope status "Error": no error layout',
      { status: 'Error', data: { error_message: 'x' } },
      [],
    ],
    ['an unknown status', { status: 'success', data: { Status: 'Refunded' } }, []],
    ['no data, "success": no layout', { status: 'success' }, []],
    ['no data, "error": the error layout, empty', { status: 'error' }, [['failure', '']]],
    [
      'data null, "error": the error layout, empty',
      { status: 'error', data: null },
      [['failure', '']],
    ],
    [
      'data a list, "error": the error layout, empty',
      { status: 'error', data: [] },
      [['failure', '']],
    ],
  ])('for %s', async (_, reply, expected) => {
    const app = await confirming(reply);
    // Compares the whole list, so an extra layout or another order fails as well as a missing one.
    expect(layouts(app)).toEqual(expected);
    // The title comes first and the two actions last for each reply, also when no layout shows:
    // the consumer is never left without a way on.
    expect(app.shown()).toMatch(/Confirmation .*GO TO DASHBOARD TRY ANOTHER RECHARGE$/);
    expect(app.failures).toEqual([]);
  });

  it('shows server texts as text, never as markup', async () => {
    const app = await confirming({ status: 'error', data: { error_message: '<b>bold</b>' } });
    expect(layouts(app)).toEqual([['failure', '<b>bold</b>']]);
    // The text alone could look right while an element had been made of it, so the absence of a
    // `b` element is checked too.
    expect(app.screen().querySelector('b')).toBeNull();
  });

  it('shows an empty stored balance for an error success when the record has no balance', async () => {
    const app = await confirming(
      { status: 'error', data: { Status: 'Success' } },
      { consumerId: 7 },
    );
    // Looks at the first layout only; the error layout behind it is there as well, since the
    // envelope says "error".
    expect(layouts(app)[0]).toEqual(['success', `${SUCCESS} Transaction ID: Current Balance: ₹`]);
  });

  // These bodies are valid JSON, so the request succeeds and the screen opens with null, a list or
  // a string as its reply. None of them has a `status` or `data` to read, and the screen must open
  // without throwing.
  it.each(['null', '[]', '"done"'])(
    'opens for a recharge reply %s that is no envelope, with only the actions',
    async (body) => {
      // A text goes out as the body as it is.
      const app = await afterMobileRecharge(body);
      expect(app.top()).toBeInstanceOf(RcsuccessPage);
      expect(layouts(app)).toEqual([]);
      expect(app.failures).toEqual([]);
    },
  );
});

describe('the actions', () => {
  it('"GO TO DASHBOARD" returns the tab to the dashboard, which refreshes the balance', async () => {
    const app = await afterMobileRecharge();
    expect(app.tab0()).toEqual(['DashboardPage', 'RechargePage', 'RcsuccessPage']);
    app.tap('GO TO DASHBOARD');
    expect(app.tab0()).toEqual(['DashboardPage']);
    // The same object, not an equal one: the tab went back to the dashboard it had instead of
    // building another.
    expect(app.top()).toBe(app.dashboard);
    // The second of the two requests is the one the return caused. Its reply says 450 while the
    // record was stored with 500, so the new text can come only from this request.
    expect(app.http.to(REFRESH)).toHaveLength(2);
    await app.http.to(REFRESH)[1]!.reply(200, {
      status: 'success',
      data: { consumer: { ...RECORD, accBalance: 450 }, version: { versionName: '1.0.0' } },
    });
    expect(app.shown()).toContain('e-Wallet Balance ₹450');
  });

  it('"TRY ANOTHER RECHARGE" opens a fresh mobile recharge form, also after a DTH recharge', async () => {
    const app = await boot({ consumer: RECORD });
    app.tap('DTH');
    app.choose('dth', 'Dish Tv');
    app.type('consId', '123456789');
    app.type('amount', '100');
    app.tap('Recharge');
    // With an empty `data` there is no outcome and no layout, yet the actions must still work.
    await app.http.only('recharge/Dish').reply(200, { status: 'success', data: {} });
    vi.advanceTimersByTime(2000);
    app.tap('TRY ANOTHER RECHARGE');
    const form = app.topAs(RechargePage);
    expect(app.tabs().navs[0]!.stack.map((s) => s.kind.screenName)).toEqual([
      'DashboardPage',
      'DthrecPage',
      'RcsuccessPage',
      'RechargePage',
    ]);
    // The type is the mobile form's own, although a DTH recharge came before. The number is the
    // stored one, and undefined means that nothing has been chosen or typed.
    expect([form.type, form.mobile, form.SelectNetwork, form.amount]).toEqual([
      'MR',
      '9876543210',
      undefined,
      undefined,
    ]);
  });

  it('leaves the back button going back one screen until "TRY ANOTHER RECHARGE" is tapped', async () => {
    const app = await afterMobileRecharge();
    // `recharge()` is what installs the other back behaviour, and it has not been called here, so
    // one press takes off one screen.
    app.pressBack();
    expect(app.tab0()).toEqual(['DashboardPage', 'RechargePage']);
  });

  // Each entry moves on from the new form before the last press of the back button. For the
  // dashboard itself that makes two presses in a row, and the second must neither leave the app
  // nor move away.
  it.each<[string, (app: Awaited<ReturnType<typeof afterMobileRecharge>>) => void]>([
    ['the new recharge form, deep in the dashboard tab', () => {}],
    ['the dashboard itself', (app) => app.pressBack()],
    ['the history tab', (app) => (app.pressBack(), app.tap('MY TRANSACTIONS'))],
    ['the settings tab', (app) => (app.pressBack(), app.tap('SETTINGS'))],
  ])('after "TRY ANOTHER RECHARGE", the back button on %s shows the dashboard', async (_, goTo) => {
    const app = await afterMobileRecharge();
    app.tap('TRY ANOTHER RECHARGE');
    // The new form goes on top of the confirmation, so the stack is four deep; one press of the
    // back button must then clear three screens at once.
    expect(app.tab0()).toEqual(['DashboardPage', 'RechargePage', 'RcsuccessPage', 'RechargePage']);
    goTo(app);
    app.pressBack();
    expect(app.tabs().selectedIndex).toBe(0);
    expect(app.tab0()).toEqual(['DashboardPage']);
    expect(app.top()).toBe(app.dashboard);
    expect(app.calls.exits).toBe(0);
    expect(app.failures).toEqual([]);
  });

  it('after "TRY ANOTHER RECHARGE", the back button shows the dashboard of the home a coupon made since', async () => {
    const app = await afterMobileRecharge();
    app.tap('TRY ANOTHER RECHARGE');
    // Brings the dashboard into view, where the coupon control is.
    app.pressBack();
    app.tap('Have a coupon? Authenticate / Redeem');
    app.type('coupon', 'ZVG2025001');
    app.tap('Submit');
    await app.http
      .only('consumer/redeemCoupon')
      .reply(200, { status: 'success', data: { isRedemable: false, Descrption: 'Tea' } });
    vi.advanceTimersByTime(2000);
    app.tap('GO TO DASHBOARD');
    // Taken after the coupon's confirmation, so this is the new home. The back handler was
    // installed before it existed and must look up the home in view at each press; one that held
    // on to the earlier home would select a tab nobody sees.
    const home = app.tabs();
    app.tap('Recharge');
    app.pressBack();
    expect([home.selectedIndex, app.top().kind.screenName]).toEqual([0, 'DashboardPage']);
    app.tap('SETTINGS');
    app.pressBack();
    // Still the same home: the presses of the back button selected its dashboard tab and built
    // nothing new.
    expect(app.tabs()).toBe(home);
    expect([home.selectedIndex, app.top().kind.screenName]).toEqual([0, 'DashboardPage']);
    expect(app.failures).toEqual([]);
  });
});

describe('the receipt', () => {
  /** Through the form, on a phone with a share sheet, at a fixed moment. */
  async function recharged(
    reply: unknown,
    fill: (app: Booted) => void,
    path: string,
    language: 'en' | 'hi' = 'en',
  ) {
    // Set before the app boots, because the confirmation notes its time when it is constructed.
    // The 2000 ms added afterwards do not change the receipt.
    vi.setSystemTime(new Date('2025-05-14T10:32:00+05:30'));
    const app = await boot({ consumer: RECORD, share: true, language });
    fill(app);
    app.tap(language === 'hi' ? 'रिचार्ज' : 'Recharge');
    await app.http.only(path).reply(200, reply);
    vi.advanceTimersByTime(2000);
    return app;
  }

  const mobile = (app: Booted) => {
    app.tap('Recharge');
    app.choose('network', 'Airtel');
    app.choose('circle', 'Delhi');
    app.type('amount', '50');
  };
  // The leading zeros of the consumer ID must reach the receipt, so it has to stay text all the
  // way.
  const dth = (app: Booted) => {
    app.tap('DTH');
    app.choose('dth', 'Dish Tv');
    app.type('consId', '000123456789');
    app.type('amount', '250');
  };
  // Formats the expected time with the same options as the page, because the printed text depends
  // on the time zone and locale data of the machine running the tests.
  const time = (locale: string) =>
    new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(
      new Date('2025-05-14T10:32:00+05:30'),
    );

  // The pending reply has no `merRefNo`, so its receipt has five lines where the successful one
  // has six: the line is left out, not printed empty.
  it.each([
    [
      'a successful mobile recharge',
      { status: 'success', data: { Status: 'Success', merRefNo: 'T1', consumerAmount: 450 } },
      mobile,
      'recharge/MR',
      [
        'Mobile Number: 9876543210',
        'Operator: Airtel',
        'Amount: ₹50',
        'Transaction ID: T1',
        `Date and time: ${time('en-IN')}`,
        'Status: Successful',
      ],
    ],
    [
      'a pending DTH recharge, without its reference yet',
      { status: 'success', data: { Status: 'Pending' } },
      dth,
      'recharge/Dish',
      [
        'Consumer ID: 000123456789',
        'Operator: Dish Tv',
        'Amount: ₹250',
        `Date and time: ${time('en-IN')}`,
        'Status: Pending',
      ],
    ],
  ])(
    'of %s goes to the share sheet, as the consumer reads it',
    async (_, reply, fill, path, lines) => {
      const app = await recharged(reply, fill, path);
      // The title goes out twice, as the title of the share and as the first line of the text,
      // since a receiving app may show the text alone.
      app.tap('Share');
      expect(app.share.shared).toEqual([
        { title: 'Zorv recharge receipt', text: ['Zorv recharge receipt', ...lines].join('\n') },
      ]);
    },
  );

  it('is written in the language of the app', async () => {
    const app = await recharged(
      { status: 'success', data: { Status: 'Success', merRefNo: 'T1' } },
      (app) => {
        app.tap('रिचार्ज');
        // The operator keeps its name in both languages, while the circle is found under its Hindi
        // label.
        app.choose('network', 'Airtel');
        app.choose('circle', 'दिल्ली');
        app.type('amount', '50');
      },
      'recharge/MR',
      'hi',
    );
    app.tap('शेयर करें');
    expect(app.share.shared[0]!.text.split('\n')).toEqual([
      'Zorv रिचार्ज रसीद',
      'मोबाइल नंबर: 9876543210',
      'ऑपरेटर: Airtel',
      'राशि: ₹50',
      'ट्रांज़ैक्शन ID: T1',
      `तारीख़ और समय: ${time('hi-IN')}`,
      'स्थिति: सफल',
    ]);
  });

  // The last reply has a lower-case "success", which matches no outcome. A receipt needs the
  // success or the pending layout, so the control is missing and the tap throws.
  it.each([
    ['a failed recharge', { status: 'success', data: { Status: 'Failed', Message: 'No' } }],
    ['an error', { status: 'error', data: { error_message: 'Low balance' } }],
    ['a reply of no outcome', { status: 'success', data: { Status: 'success' } }],
  ])('is not offered after %s', async (_, reply) => {
    const app = await recharged(reply, mobile, 'recharge/MR');
    expect(() => app.tap('Share')).toThrow('no control "Share"');
  });

  it('is not offered where the phone has no share sheet', async () => {
    // The reply is a plain success, so the share sheet is the one condition that fails:
    // `confirming` boots the app without asking for one.
    const app = await confirming({ status: 'success', data: { Status: 'Success' } });
    expect(app.shown()).not.toContain('Share');
  });
});
