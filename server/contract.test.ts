import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from './testing/test-stand-in';

// Each kind of request of the app, answered with a success envelope carrying the members
// that the app reads, with the types a real server sends.

let standIn: TestStandIn;
beforeEach(async () => {
  standIn = await startTestStandIn();
});
// Returning what close gives lets Vitest wait for it before the next test starts.
afterEach(() => standIn.close());

/**
 * Consumer 1001 as the seed has her. Amounts expected in the cases are worked out from this
 * balance, so changing it in the seed means changing them too.
 */
const ASHA = {
  consumerId: 1001,
  firstName: 'Asha',
  mobile: '9876543210',
  email: 'asha.verma@example.com',
  accBalance: 750,
};

/**
 * Matches a whole entry: without objectContaining around it, an entry with a further member would
 * not fit. The arrayContaining in the case asks that such an entry be in the list, not that every
 * entry fit.
 */
const journalEntry = {
  type_desc: expect.any(String),
  typeDesc: expect.any(String),
  company: expect.any(String),
  coupenCode: expect.any(String),
  mobile: expect.any(String),
  amount: expect.any(Number),
  status: expect.stringMatching(/^(Pending|Success|Failed)$/),
  transactionTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
};

type Case = [name: string, send: (s: TestStandIn) => ReturnType<TestStandIn['get']>, data: unknown];

/**
 * The last item of a case is matched against the whole of data. A plain object there allows no
 * further members, as for a login, while objectContaining lets the reply carry more than is
 * listed.
 */
const cases: Case[] = [
  [
    'consumer/login',
    (s) =>
      s.post('consumer/login', { isConsumerLogin: true, user_name: ASHA.mobile, password: '' }),
    { userName: ASHA.mobile, OTP: expect.any(Number) },
  ],
  [
    'consumer/reSentOtp',
    (s) => s.post('consumer/reSentOtp', { isConsumerLogin: true, user_name: ASHA.mobile }),
    { userName: ASHA.mobile, OTP: expect.any(Number) },
  ],
  [
    'consumer/verifyOtp',
    async (s) => {
      await s.post('consumer/login', {
        isConsumerLogin: true,
        user_name: ASHA.mobile,
        password: '',
      });
      // The body names the number and an outcome but no code, so the login's reply above isn't
      // needed here.
      return s.post('consumer/verifyOtp', { mobile: ASHA.mobile, message: 'OK' });
    },
    { consumer: expect.objectContaining(ASHA) },
  ],
  [
    'consumer/edit',
    (s) => s.post('consumer/edit', { userId: 1002, firstName: 'Meera' }),
    expect.objectContaining({ consumerId: 1002, firstName: 'Meera', mobile: '8899776655' }),
  ],
  [
    'consumer/versionControl',
    (s) => s.get('consumer/versionControl/1001/1'),
    { consumer: expect.objectContaining(ASHA), version: { versionName: expect.any(String) } },
  ],
  [
    'journal/client',
    (s) => s.get('journal/client/1001'),
    {
      earned: expect.arrayContaining([{ ...journalEntry, type_desc: 'Credit' }]),
      redeemed: expect.arrayContaining([journalEntry]),
    },
  ],
  [
    'consumer/notification',
    (s) => s.get('consumer/notification/1001'),
    expect.arrayContaining([
      {
        status: 'Success',
        paymentType: 'Mobile Recharge',
        amount: 199,
        mobile: ASHA.mobile,
        transactionId: expect.any(String),
        date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      },
    ]),
  ],
  [
    'recharge/network (5 digits)',
    (s) => s.get('recharge/network/98765'),
    expect.objectContaining({ spCode: 'ART', sspCode: 'ARTDL' }),
  ],
  [
    'recharge/network (10 digits)',
    (s) => s.get('recharge/network/7012345678'),
    expect.objectContaining({ spCode: 'JIO', sspCode: 'JIOKR' }),
  ],
  ...(['MR', 'PP'] as const).map((type): Case => [
    `recharge/MR (${type})`,
    (s) =>
      s.post('recharge/MR', {
        mobileNumber: ASHA.mobile,
        amount: '149',
        userId: 1001,
        spCode: 'ART',
        sspCode: 'ARTDL',
        flag: 'App',
        type,
      }),
    {
      Status: 'Success',
      Code: expect.any(String),
      Message: expect.any(String),
      merRefNo: expect.stringMatching(/^ZR\d{16}$/),
      consumerAmount: 601,
    },
  ]),
  [
    'recharge/Dish',
    (s) =>
      s.post('recharge/Dish', {
        consumerNumber: '000000001',
        amount: '300',
        userId: 1001,
        spCode: 'TDH',
        sspCode: 'TDHAI',
        flag: 'App',
      }),
    expect.objectContaining({
      Status: 'Success',
      merRefNo: expect.any(String),
      consumerAmount: 450,
    }),
  ],
  [
    'consumer/redeemCoupon authenticating a genuine coupon',
    (s) =>
      s.post('consumer/redeemCoupon', { couponCode: 'ZVG2025001', platForm: 'Web', userId: 1001 }),
    expect.objectContaining({
      isRedemable: false,
      companyLogo: '/logos/mango-meadow.svg',
      Descrption: expect.stringContaining('Mango Meadow'),
    }),
  ],
  [
    'consumer/redeemCoupon authenticating a reward coupon',
    (s) =>
      s.post('consumer/redeemCoupon', { couponCode: 'ZVR2025050', platForm: 'Web', userId: 1001 }),
    expect.objectContaining({
      isRedemable: true,
      companyLogo: '/logos/tarka-spices.svg',
      Descrption: expect.any(String),
    }),
  ],
  [
    'consumer/redeemCoupon redeeming',
    (s) =>
      s.post('consumer/redeemCoupon', {
        couponCode: 'ZVR2025100',
        platForm: 'Android',
        userId: 1001,
        couponType: true,
      }),
    expect.objectContaining({
      Balance: 850,
      companyLogo: '/logos/nimbus-paints.svg',
      Descrption: expect.any(String),
    }),
  ],
  [
    'consumer/update',
    (s) =>
      s.post('consumer/update', {
        firstName: 'Asha',
        lastName: '',
        email: 'asha@example.org',
        isEmail: false,
        mobile: ASHA.mobile,
        consumerId: 1001,
      }),
    { consumer: expect.objectContaining({ ...ASHA, email: 'asha@example.org' }) },
  ],
];

describe('every request kind of the contract', () => {
  it.each(cases)('%s answers a success envelope with its members', async (_, send, data) => {
    const reply = await send(standIn);
    expect(reply.status).toBe(200);
    // Comparing the whole body also rules out members beside status and data.
    expect(reply.body).toEqual({ status: 'success', data });
  });
});

describe('sign-in codes', () => {
  it.each(['consumer/login', 'consumer/reSentOtp'])(
    '%s issues a fresh four-digit code and sends it to the SMS outbox',
    async (path) => {
      // A set drops duplicates, so its size tells whether any two draws differed. Five equal draws
      // by chance have odds of 1 in 9000^4, too rare to make the test flaky.
      const codes = new Set<unknown>();
      // Five is also the default number of codes one number can get in ten minutes; a sixth round
      // would receive an error instead of a code.
      for (let i = 0; i < 5; i++) {
        const { data } = await standIn.post(path, {
          isConsumerLogin: true,
          user_name: ASHA.mobile,
        });
        const { OTP } = data as { OTP: number };
        // The code travels as a number, so a value below 1000 would lose its leading zero and show
        // three digits or fewer.
        expect(OTP).toBeGreaterThanOrEqual(1000);
        expect(OTP).toBeLessThanOrEqual(9999);
        // The newest message is last in the outbox, and it must hold the very code of this reply,
        // not one from an earlier round.
        expect(standIn.sms.at(-1)).toEqual({
          to: ASHA.mobile,
          text: expect.stringContaining(`${OTP}`),
        });
        codes.add(OTP);
      }
      // Five draws from 9000 codes all alike would mean the code is not random.
      expect(codes.size).toBeGreaterThan(1);
    },
  );

  it.each(['consumer/login', 'consumer/reSentOtp'])(
    '%s ends the SMS with the line that binds its code to the host serving the app',
    async (path) => {
      const { data } = await standIn.post(path, { isConsumerLogin: true, user_name: ASHA.mobile });
      const { OTP } = data as { OTP: number };
      const lines = standIn.sms.at(-1)!.text.split('\n');
      expect(lines.at(-1)).toBe(`@${new URL(standIn.url).hostname} #${OTP}`);
      // More than one line means the binding line doesn't stand alone but follows other text.
      expect(lines.length).toBeGreaterThan(1);
    },
  );

  it('issues the fixed code when the setting asks for one', async () => {
    // The setting is text, as environment variables are, while the reply must give the code as the
    // number 4321.
    const fixed = await startTestStandIn({ ZORV_FIXED_OTP: '4321' });
    try {
      const { data } = await fixed.post('consumer/login', {
        isConsumerLogin: true,
        user_name: ASHA.mobile,
      });
      expect(data).toEqual({ userName: ASHA.mobile, OTP: 4321 });
    } finally {
      await fixed.close();
    }
  });

  it('are sent to one number at most 5 times in 10 minutes, sign-in and resend together', async () => {
    // Without a second argument all requests are for one number, so they draw on the same
    // allowance.
    const ask = (path: string, mobile = ASHA.mobile) =>
      standIn.post(path, { isConsumerLogin: true, user_name: mobile });
    for (const path of ['consumer/login', 'consumer/reSentOtp', 'consumer/reSentOtp']) {
      expect((await ask(path)).body).toMatchObject({ status: 'success' });
      standIn.advance(60_000);
    }
    expect((await ask('consumer/login')).body).toMatchObject({ status: 'success' });
    expect((await ask('consumer/reSentOtp')).body).toMatchObject({ status: 'success' });
    const sent = standIn.sms.length;

    expect((await ask('consumer/reSentOtp')).body).toEqual({
      status: 'error',
      data: { error_message: expect.stringMatching(/\w/) },
    });
    // Sign-in is refused as well as resend, so switching between the two paths gains no further
    // code.
    expect((await ask('consumer/login')).body).toMatchObject({ status: 'error' });
    // A refusal must also leave the outbox as it was, not just answer with an error.
    expect(standIn.sms).toHaveLength(sent);
    expect((await ask('consumer/login', '8899776655')).body).toMatchObject({ status: 'success' });

    // Ten minutes after the first code, one more may go out.
    standIn.advance(7 * 60_000);
    // The clock is at 3 + 7 = 10 minutes, so the code of minute 0 no longer counts. Those of
    // minutes 1, 2, 3 and 3 do, which leaves room for one; the two refusals at minute 3 take up
    // none.
    expect((await ask('consumer/login')).body).toMatchObject({ status: 'success' });
    // The window slides and doesn't start afresh: with the code just sent there are five again,
    // the oldest from minute 1.
    expect((await ask('consumer/login')).body).toMatchObject({ status: 'error' });
  });

  it('are limited to the count the setting gives', async () => {
    const limited = await startTestStandIn({ ZORV_OTP_LIMIT: '2' });
    try {
      const ask = () =>
        limited.post('consumer/login', { isConsumerLogin: true, user_name: ASHA.mobile });
      // The awaits in the list run one after another, so the third answer belongs to the third
      // request.
      const answers = [await ask(), await ask(), await ask()].map((reply) => reply.body);
      expect(answers).toMatchObject([
        { status: 'success' },
        { status: 'success' },
        { status: 'error' },
      ]);
    } finally {
      await limited.close();
    }
  });

  it('creates a consumer without a name and with an empty wallet at the first sign-in', async () => {
    await standIn.post('consumer/login', { isConsumerLogin: true, user_name: '9123456789' });
    const { data } = await standIn.post('consumer/verifyOtp', {
      mobile: '9123456789',
      message: 'OK',
    });
    const { consumer } = data as { consumer: { consumerId: number } };
    expect(consumer).toMatchObject({
      firstName: '',
      mobile: '9123456789',
      email: null,
      accBalance: 0,
    });
    // The ids up to 1003 belong to consumers of the seed, so a new one must lie above them.
    expect(consumer.consumerId).toBeGreaterThan(1003);

    // A second verification must find the consumer just made, with the same id, and not make
    // another.
    const again = await standIn.post('consumer/verifyOtp', { mobile: '9123456789', message: 'OK' });
    expect(again.data).toEqual({ consumer });
    const journal = await standIn.get(`journal/client/${consumer.consumerId}`);
    expect(journal.data).toEqual({ earned: [], redeemed: [] });
  });
});

describe('the brand logos of the coupon replies', () => {
  it.each(['ZVG2025001', 'ZVG2025002', 'ZVR2025050', 'ZVR2025100'])(
    'the logo of %s is served by the same process without credentials',
    async (couponCode) => {
      const { data } = await standIn.post('consumer/redeemCoupon', {
        couponCode,
        platForm: 'Web',
        userId: 1003,
      });
      // The path starts with a slash, so it resolves from the root of the host and not below the
      // app's API path. The plain fetch sends no Authorization header, just as an image element
      // would.
      const logo = await fetch(new URL((data as { companyLogo: string }).companyLogo, standIn.url));
      expect(logo.status).toBe(200);
      expect(logo.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      // The content type alone wouldn't show that a drawing was sent, so the text is looked at
      // too.
      expect(await logo.text()).toContain('<svg');
    },
  );
});
