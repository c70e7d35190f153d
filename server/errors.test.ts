import { once } from 'node:events';
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from './body';
import { startTestStandIn, type TestStandIn } from './testing/test-stand-in';

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * A sign-in that is valid as it stands, so a test that sends it broken or without credentials
 * fails for that one reason.
 */
const LOGIN = { isConsumerLogin: true, user_name: '9876543210', password: '' };

describe('credentials', () => {
  const basic = (text: string) => `Basic ${Buffer.from(text).toString('base64')}`;

  it.each([
    ['missing', undefined],
    ['with a wrong password', basic('zapp:wrong')],
    ['with a wrong user', basic('user:kivo')],
    ['with the password alone', basic(':kivo')],
    ['of another scheme', 'Bearer abc'],
  ])('are refused with 401 and a JSON error when %s', async (_, authorization) => {
    // The last path does not exist, yet 401 is expected and not 404: credentials are checked
    // before the path is looked up, so a caller without them cannot learn which paths there are.
    for (const path of ['consumer/login', 'journal/client/1001', 'no/such/path']) {
      const response = await fetch(new URL(`Zorv/${path}`, standIn.url), {
        method: path === 'consumer/login' ? 'POST' : 'GET',
        headers: authorization ? { Authorization: authorization } : {},
        body: path === 'consumer/login' ? JSON.stringify(LOGIN) : undefined,
      });
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ error: expect.any(String) });
    }
    // The refused sign-ins sent no message. This looks at the whole list, so a test that signs
    // someone in has to come after this one.
    expect(standIn.sms).toEqual([]);
  });

  it('are the ones of the configured service account', () => {
    const { user, password } = standIn.settings.serviceAccount;
    expect(standIn.authorization).toBe(basic(`${user}:${password}`));
  });
});

describe('request bodies that are not a JSON object', () => {
  // The last three are valid JSON but not objects. `null` is the subtle one, since `typeof null`
  // is `'object'` and a check by `typeof` alone would let it through.
  it.each(['not json', '', '{"user_name":', '[1, 2]', '"9876543210"', 'null'])(
    'get 400 with a JSON error: %j',
    async (body) => {
      const reply = await standIn.send('consumer/login', { method: 'POST', body });
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({ error: expect.any(String) });
    },
  );
});

describe('request bodies above the size limit', () => {
  /**
   * Sends the body chunk by chunk, each after the last was taken, until the answer comes:
   * how much went out tells whether the stand-in waited for the whole body.
   */
  async function sendUntilAnswered(headers: Record<string, string>, total: number) {
    const url = new URL('Zorv/consumer/login', standIn.url);
    const request = httpRequest(url, { method: 'POST', headers });
    request.on('error', () => {}); // the stand-in may close before the body is through
    // Resolves only when the answer has been read to its end, with its body parsed.
    const answered = new Promise<{ status: number; body: unknown }>((resolve) => {
      request.on('response', (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
        );
      });
    });
    let sent = 0;
    let done = false;
    // The loop below reads this flag before each chunk, which stops the sending soon after the
    // answer is in.
    void answered.then(() => (done = true));
    const chunk = Buffer.alloc(16 * 1024, 0x20);
    while (!done && sent < total) {
      sent += chunk.length;
      // `write` returns false when its buffer is full. Waiting for `drain` keeps `sent` close to
      // what has really gone out, where otherwise the chunks would pile up in memory.
      if (!request.write(chunk)) await once(request, 'drain');
      // The pause gives the event loop a turn even when `write` did not ask to wait. Without it
      // the answer could arrive unnoticed while the loop went on sending.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    if (!done) request.end();
    return { ...(await answered), sent };
  }

  const declared = 200 * 1024 * 1024;
  // A declared length can be refused from the headers alone. A chunked body carries no total, so
  // its bytes have to be counted as they arrive.
  it.each([
    ['declared in Content-Length', { 'Content-Length': String(declared) }],
    ['sent in chunks', { 'Transfer-Encoding': 'chunked' }],
  ])('get 413 with a JSON error before the rest is read, when %s', async (_, length) => {
    const answer = await sendUntilAnswered(
      { Authorization: standIn.authorization, ...length },
      declared,
    );
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ error: expect.any(String) });
    // 1 MiB is 64 chunks of 16 KiB, out of the 12,800 that the full 200 MiB would take.
    expect(answer.sent).toBeLessThan(1024 * 1024);
  });

  it('are accepted up to the limit', async () => {
    const body = JSON.stringify(LOGIN);
    // JSON allows blanks after the value, so the padded text still parses, and being ASCII it has
    // as many bytes as characters: exactly the limit. One more blank below makes it limit + 1 and
    // is refused.
    const padded = body.padEnd(MAX_BODY_BYTES, ' ');
    expect(
      (await standIn.send('consumer/login', { method: 'POST', body: padded })).body,
    ).toMatchObject({ status: 'success' });
    const over = await standIn.send('consumer/login', { method: 'POST', body: `${padded} ` });
    expect(over).toMatchObject({ status: 413, body: { error: expect.any(String) } });
  });
});

describe('paths that are not a request of the contract', () => {
  // The last two paths exist under the other method, and a wrong method is answered like an
  // unknown path, with 404 and not 405.
  it.each([
    ['GET', 'consumer/nothing'],
    ['GET', 'consumer/login'],
    ['POST', 'journal/client/1001'],
  ])('%s %s gets 404 with a JSON error', async (method, path) => {
    // A POST gets an empty object, so that it cannot be turned down with 400 for its body.
    const reply = await standIn.send(path, { method, body: method === 'POST' ? '{}' : undefined });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: expect.any(String) });
  });
});

describe('refusals come as error envelopes with a message', () => {
  // A recharge that would pass with a known consumer and a fitting amount. `more` is spread last,
  // so a case can replace one field and leave the rest valid.
  const mr = (userId: unknown, amount: string, more = {}) => ({
    mobileNumber: '9876543210',
    amount,
    userId,
    spCode: 'ART',
    sspCode: 'ARTDL',
    flag: 'App',
    type: 'MR',
    ...more,
  });
  const dish = (userId: unknown, amount: string) => ({
    consumerNumber: '1234567890',
    amount,
    userId,
    spCode: 'DTV',
    sspCode: 'DTVAI',
    flag: 'App',
  });
  // `couponType` is absent unless a case adds it through `more`; a used coupon has to be refused
  // both ways.
  const coupon = (couponCode: string, more = {}) => ({
    couponCode,
    platForm: 'Web',
    userId: 1001,
    ...more,
  });

  // Rows give the name, method, path and body. The amount 751 is one above the 750 that consumer
  // 1001 starts with, so this table has to run before the tests that credit coupons to that
  // consumer.
  it.each([
    ['an unknown consumer: version check', 'GET', 'consumer/versionControl/9999/1', undefined],
    ['an unknown consumer: journal', 'GET', 'journal/client/9999', undefined],
    ['an unknown consumer: notifications', 'GET', 'consumer/notification/abc', undefined],
    ['an unknown consumer: edit', 'POST', 'consumer/edit', { userId: 9999, firstName: 'X' }],
    [
      'an unknown consumer: update',
      'POST',
      'consumer/update',
      { consumerId: 9999, firstName: 'X' },
    ],
    ['an unknown consumer: recharge', 'POST', 'recharge/MR', mr(9999, '10')],
    ['an unknown consumer: DTH', 'POST', 'recharge/Dish', dish(null, '10')],
    [
      'an unknown consumer: coupon',
      'POST',
      'consumer/redeemCoupon',
      coupon('ZVR2025050', { userId: 0 }),
    ],
    ['a used coupon', 'POST', 'consumer/redeemCoupon', coupon('ZVU2025001')],
    [
      'a used coupon, redeemed',
      'POST',
      'consumer/redeemCoupon',
      coupon('ZVU2025001', { couponType: true }),
    ],
    ['an unknown coupon', 'POST', 'consumer/redeemCoupon', coupon('ZVX0000000')],
    [
      'a genuine coupon, redeemed',
      'POST',
      'consumer/redeemCoupon',
      coupon('ZVG2025001', { couponType: true }),
    ],
    ['an amount above the balance', 'POST', 'recharge/MR', mr(1001, '751')],
    ['an amount above an empty balance (DTH)', 'POST', 'recharge/Dish', dish(1003, '100')],
    ['an amount of zero', 'POST', 'recharge/MR', mr(1001, '00')],
    ['a negative amount', 'POST', 'recharge/MR', mr(1001, '-5')],
    ['a short mobile number', 'POST', 'recharge/MR', mr(1001, '10', { mobileNumber: '987' })],
    [
      'an unknown operator',
      'POST',
      'recharge/MR',
      mr(1001, '10', { spCode: 'XYZ', sspCode: 'XYZDL' }),
    ],
    ['an unknown circle', 'POST', 'recharge/MR', mr(1001, '10', { sspCode: 'ARTZZ' })],
    ['an unknown connection type', 'POST', 'recharge/MR', mr(1001, '10', { type: 'XX' })],
    ['a looked-up number that is not digits', 'GET', 'recharge/network/12a45', undefined],
    [
      'a sign-in with a malformed number',
      'POST',
      'consumer/login',
      { ...LOGIN, user_name: '98765' },
    ],
    [
      'a verification without an OTP',
      'POST',
      'consumer/verifyOtp',
      { mobile: '7012345678', message: 'OK' },
    ],
    ['a version check of another application', 'GET', 'consumer/versionControl/1001/2', undefined],
    ['a name that is not text', 'POST', 'consumer/edit', { userId: 1001, firstName: 7 }],
    ['a name left out', 'POST', 'consumer/edit', { userId: 1001 }],
    // Codes are matched exactly, so an app that changes what was typed is caught.
    ['a code in lower case', 'POST', 'consumer/redeemCoupon', coupon('zvr2025050')],
    ['a code with blanks', 'POST', 'consumer/redeemCoupon', coupon(' ZVR2025050 ')],
    ['a malformed e-mail address', 'POST', 'consumer/update', { consumerId: 1001, email: 'a@b' }],
    [
      'a changed mobile number',
      'POST',
      'consumer/update',
      { consumerId: 1001, mobile: '9000000000' },
    ],
  ])('%s', async (_, method, path, body) => {
    // The consumer's data is read before and after and compared whole, so a refusal that had
    // already debited, credited or renamed consumer 1001 is caught.
    const before = await standIn.get('consumer/versionControl/1001/1');
    const reply = await standIn.send(path, { method, body: body && JSON.stringify(body) });
    expect(reply.status).toBe(200);
    // `toEqual` allows no keys beside `status` and `data`, while `data` may carry more than the
    // message. The pattern asks for at least one word character, so a blank message fails.
    expect(reply.body).toEqual({
      status: 'error',
      data: expect.objectContaining({ error_message: expect.stringMatching(/\w/) }),
    });
    const after = await standIn.get('consumer/versionControl/1001/1');
    expect(after.data).toEqual(before.data);
  });

  it('verification is refused once the OTP is more than 10 minutes old', async () => {
    await standIn.post('consumer/login', LOGIN);
    // Exactly 600,000 ms after the sign-in the OTP still counts; the further second makes it
    // 601,000 ms and it is refused. The limit itself is therefore included.
    standIn.advance(10 * 60 * 1000);
    expect(
      (await standIn.post('consumer/verifyOtp', { mobile: '9876543210', message: 'OK' })).body,
    ).toMatchObject({
      status: 'success',
    });
    standIn.advance(1000);
    expect(
      (await standIn.post('consumer/verifyOtp', { mobile: '9876543210', message: 'OK' })).body,
    ).toMatchObject({
      status: 'error',
    });
  });

  it('a redeemed coupon is refused the second time, and credited only once', async () => {
    const first = await standIn.post(
      'consumer/redeemCoupon',
      coupon('ZVR2025075', { couponType: true }),
    );
    const second = await standIn.post('consumer/redeemCoupon', coupon('ZVR2025075'));
    expect(second.body).toMatchObject({
      status: 'error',
      data: { error_message: expect.any(String) },
    });
    const { data } = await standIn.get('consumer/versionControl/1001/1');
    // The balance must equal the one the first redemption answered with; a second credit would
    // make it higher.
    expect(data).toMatchObject({
      consumer: { accBalance: (first.data as { Balance: number }).Balance },
    });
  });
});

describe('a request whose handling throws', () => {
  it('gets 500 with a JSON error, keeps none of its changes, and the next request is answered', async () => {
    const { wallet } = standIn;
    // Read here and not written as a number, since an earlier test has already credited a coupon
    // to this consumer.
    const before = wallet.consumer(1001)!.accBalance;
    // Bound to the wallet so that it still works when put back. The `finally` restores it even if
    // the expectation fails, or later requests would go on throwing.
    const record = wallet.record.bind(wallet);
    // The coupon is marked used and credited before its journal entry is made.
    wallet.record = () => {
      throw new Error('No journal today');
    };
    const coupon = { couponCode: 'ZVR2025050', platForm: 'Web', userId: 1001 };
    try {
      expect(await standIn.post('consumer/redeemCoupon', coupon)).toMatchObject({
        status: 500,
        body: { error: expect.any(String) },
      });
    } finally {
      wallet.record = record;
    }
    expect(standIn.log).toContainEqual(
      expect.stringMatching(/^POST \/Zorv\/consumer\/redeemCoupon 500 /),
    );
    // The same coupon goes through now, so its mark as used was undone. `before + 50`, and not
    // `before + 100`, shows that the first credit was undone as well.
    expect(await standIn.post('consumer/redeemCoupon', coupon)).toMatchObject({
      status: 200,
      data: { isRedemable: true, Balance: before + 50 },
    });
  });
});
