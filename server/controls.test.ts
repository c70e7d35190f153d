import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readDataFile } from './data-file';
import { NOT_JSON_BODY } from './faults';
import { loadSeed } from './seed';
import { stateFromSeed } from './state';
import { startTestStandIn, type TestStandIn } from './testing/test-stand-in';

// The controls that browser tests use to set up data and faults.

let standIn: TestStandIn;
beforeEach(async () => {
  standIn = await startTestStandIn({ ZORV_TEST_CONTROLS: '1' });
});
afterEach(() => standIn.close());

/**
 * Reads the balance by the request the app uses, so a check covers what a user would see. It
 * throws when the reply has no data, which the reset test relies on.
 */
const balanceOf = async (consumerId: number) => {
  const { data } = await standIn.get(`consumer/versionControl/${consumerId}/1`);
  return (data as { consumer: { accBalance: unknown } }).consumer.accBalance;
};

/**
 * Sends a coupon for consumer 1003, whose seed balance is 0, so a Balance in the reply equals what
 * the test's coupons have added. The further members are spread last and can replace the defaults.
 */
const coupon = (couponCode: string, more = {}) =>
  standIn.post('consumer/redeemCoupon', { couponCode, platForm: 'Web', userId: 1003, ...more });

describe('the controls', () => {
  it('are not answered unless the setting turns them on', async () => {
    const plain = await startTestStandIn();
    try {
      const reply = await plain.control('fund', { consumerId: 1001, accBalance: 5 });
      expect(reply.status).toBe(404);
      // The balance is read as well, because a 404 alone wouldn't prove that the funding had no
      // effect.
      expect(await plain.get('consumer/versionControl/1001/1')).toMatchObject({
        data: { consumer: { accBalance: 750 } },
      });
    } finally {
      await plain.close();
    }
  });

  it('want the service credentials', async () => {
    // Paths are taken from below the app's API path, so the two dots lead out of it to the
    // controls. The low-level send is used in order to replace the usual Authorization header.
    const reply = await standIn.send('../controls/fund', {
      method: 'POST',
      headers: { Authorization: 'Basic eDp5' },
      body: JSON.stringify({ consumerId: 1001, accBalance: 5 }),
    });
    expect(reply.status).toBe(401);
    expect(await balanceOf(1001)).toBe(750);
  });

  // Each row has a control, a body with something wrong, and a piece of the error that must name
  // it. The rows pin down types as well as ranges: an id must be a number, so '1001' is refused,
  // and a mobile must be text, so 9876543210 is. A fault's scope may be a consumerId or a mobile
  // but not both, and a settlement's outcome is matched with its capitals.
  it.each([
    ['fund', { mobile: '9876543210' }, 'accBalance must be a number'],
    ['fund', { accBalance: 5 }, 'consumerId'],
    ['coupon', { code: 'ZVT1', brand: 'no-such-brand' }, 'brand'],
    ['coupon', { brand: 'lotus-loom' }, 'code'],
    ['coupon', { code: 'ZVT1', brand: 'lotus-loom', reward: -1 }, 'reward'],
    ['coupon', { code: 'ZVT1', brand: 'lotus-loom', answer: { isRedemable: true } }, 'answer'],
    ['coupon', { code: 'ZVT1', brand: 'lotus-loom', answer: { omit: ['company'] } }, 'answer'],
    ['journal', { consumerId: 1001, list: 'spent', entry: {} }, 'list'],
    ['journal', { consumerId: 1001, list: 'earned', entries: 'x' }, 'entries'],
    ['notification', { consumerId: 1001 }, 'notification is missing'],
    ['fault', { path: '/Zorv/consumer/login', kind: 'no-data' }, 'path'],
    ['fault', { path: 'consumer/login', kind: 'drop' }, 'kind'],
    ['fault', { path: 'consumer/login', kind: 'status', status: 204 }, 'status'],
    ['fault', { path: 'consumer/login', kind: 'delay', ms: -1 }, 'ms'],
    ['fault', { path: 'consumer/login', kind: 'no-data', times: 0 }, 'times'],
    ['fault', { path: 'recharge/MR', kind: 'no-data', consumerId: '1001' }, 'consumerId'],
    ['fault', { path: 'consumer/login', kind: 'no-data', mobile: 9876543210 }, 'mobile'],
    ['fault', { path: 'recharge/MR', kind: 'no-data', consumerId: 1, mobile: '1' }, 'not both'],
    ['settlement', { outcome: 'Failed' }, 'consumerId'],
    ['settlement', { consumerId: 1001, outcome: 'Pending' }, 'outcome must be Success or Failed'],
    ['settlement', { consumerId: 1001, outcome: 'failed' }, 'outcome'],
    ['settlement', { consumerId: 1001, ms: -1 }, 'ms must be a whole number, 0 or more'],
    ['settlement', { consumerId: 1001, ms: 1.5 }, 'ms'],
    ['settlement', { consumerId: 1001, ms: '0' }, 'ms'],
  ])('%s refuses %j with 400 and what is wrong', async (name, body, wrong) => {
    const reply = await standIn.control(name, body);
    expect(reply.status).toBe(400);
    // The exact comparison means that a refusal carries the error and nothing else.
    expect(reply.body).toEqual({ error: expect.stringContaining(wrong) });
  });

  // These bodies are well formed, so they pass the checks that give 400 and fail at the lookup,
  // once by mobile and once by id.
  it.each([
    ['fund', { mobile: '9000000001', accBalance: 5 }],
    ['settlement', { consumerId: 9999, outcome: 'Failed' }],
  ])('%s answers 404 for a consumer that does not exist', async (name, body) => {
    const reply = await standIn.control(name, body);
    expect(reply).toMatchObject({ status: 404, body: { error: 'No such consumer' } });
  });
});

describe('funding a consumer', () => {
  // Both rows name the same consumer, so the checks that follow can use id 1003 for either.
  it.each([
    ['by id', { consumerId: 1003 }],
    ['by mobile number', { mobile: '7012345678' }],
  ])('%s sets the balance that the dashboard shows and recharges spend', async (_, who) => {
    // Half a rupee is included to show that the balance isn't rounded to a whole number on the way
    // in or out.
    const funded = await standIn.control('fund', { ...who, accBalance: 500.5 });
    expect(funded.body).toMatchObject({ consumer: { consumerId: 1003, accBalance: 500.5 } });
    expect(await balanceOf(1003)).toBe(500.5);
    const recharge = await standIn.post('recharge/MR', {
      mobileNumber: '7012345678',
      amount: '100',
      userId: 1003,
      spCode: 'JIO',
      sspCode: 'JIOKR',
      flag: 'App',
      type: 'MR',
    });
    // The amount arrives as the text '100' and must be subtracted as a number: 500.5 - 100 =
    // 400.5.
    expect(recharge.data).toMatchObject({ Status: 'Success', consumerAmount: 400.5 });
  });

  it('gives the consumer of a mobile number, for tests that need the id', async () => {
    // This control takes a mobile number and changes nothing that the test sets; the full record
    // comes back, of which the id is what matters here.
    const reply = await standIn.control('consumer', { mobile: '8899776655' });
    expect(reply.body).toEqual({ consumer: expect.objectContaining({ consumerId: 1002 }) });
  });
});

describe('adding a coupon', () => {
  // A row holds the coupon's own members, the members added to the request that uses it, and the
  // whole reply. The reward decides isRedemable: 0 gives false, and 35 gives true with a Balance
  // of 0 + 35 = 35. The last row leaves out the description and gets an empty one, and it brings
  // its brand as an object instead of the key of a known one.
  it.each([
    [
      'that only proves the product genuine',
      { brand: 'lotus-loom', description: 'Towel', reward: 0 },
      {},
      { status: 'success', data: expect.objectContaining({ isRedemable: false }) },
    ],
    [
      'with a reward',
      { brand: 'tarka-spices', reward: 35 },
      { couponType: true },
      { status: 'success', data: expect.objectContaining({ Balance: 35, isRedemable: true }) },
    ],
    [
      'already used',
      { brand: 'tarka-spices', reward: 35, used: true },
      {},
      { status: 'error', data: { error_message: expect.any(String) } },
    ],
    [
      'of a new brand, with its logo',
      { brand: { key: 'blue-hills', name: 'Blue Hills', logo: '/logos/none.svg' }, reward: 0 },
      {},
      {
        status: 'success',
        data: {
          isRedemable: false,
          company: 'Blue Hills',
          companyLogo: '/logos/none.svg',
          Descrption: '',
        },
      },
    ],
  ])('%s is answered as such', async (_, kind, more, answer) => {
    const added = await standIn.control('coupon', { code: 'ZVT-0001', ...kind });
    expect(added.status).toBe(200);
    expect((await coupon('ZVT-0001', more)).body).toEqual(answer);
  });

  // The answer member changes what the reply says, not what the coupon does: with isRedemable sent
  // as 1, the reward of 5 is still added and Balance is 5. Names under omit are left out of the
  // reply. Rows with a plain object also prove that nothing else was dropped or added, as in the
  // last one, where amount stays though Balance is gone.
  it.each([
    [
      'isRedemable as 0',
      { reward: 0, answer: { isRedemable: 0 } },
      {},
      {
        isRedemable: 0,
        company: 'Lotus Loom',
        companyLogo: '/logos/lotus-loom.svg',
        Descrption: 'Towel',
      },
    ],
    [
      'isRedemable as 1',
      { reward: 5, answer: { isRedemable: 1 } },
      { couponType: true },
      expect.objectContaining({ isRedemable: 1, Balance: 5 }),
    ],
    [
      'isRedemable as null',
      { reward: 0, answer: { isRedemable: null } },
      {},
      expect.objectContaining({ isRedemable: null }),
    ],
    [
      'no isRedemable, logo or description',
      { reward: 0, answer: { omit: ['isRedemable', 'companyLogo', 'Descrption'] } },
      {},
      { company: 'Lotus Loom' },
    ],
    [
      'no Balance',
      { reward: 5, answer: { omit: ['Balance'] } },
      { couponType: true },
      {
        isRedemable: true,
        company: 'Lotus Loom',
        companyLogo: '/logos/lotus-loom.svg',
        Descrption: 'Towel',
        amount: 5,
      },
    ],
  ])('with an answer of %s is answered so', async (_, kind, more, data) => {
    // The row's members come last, so they add the reward and answer to the shared code, brand and
    // description.
    await standIn.control('coupon', {
      code: 'ZVT-0002',
      brand: 'lotus-loom',
      description: 'Towel',
      ...kind,
    });
    expect((await coupon('ZVT-0002', more)).body).toEqual({ status: 'success', data });
  });

  it('replaces the coupon of the same code, so a used one can be fresh again', async () => {
    // Uses up the seed's coupon and brings the balance from 0 to 20, even though no couponType is
    // sent.
    await coupon('ZVR2025020');
    await standIn.control('coupon', { code: 'ZVR2025020', brand: 'lotus-loom', reward: 20 });
    // The replacement pays again, so the balance is 20 + 20 = 40. Replacing a coupon makes the
    // code usable but takes back nothing already credited.
    expect((await coupon('ZVR2025020')).data).toMatchObject({ isRedemable: true, Balance: 40 });
  });
});

describe('adding history and notifications', () => {
  // Rows a real server might send: members missing, a status the app does not know, text amounts.
  const odd = { typeDesc: 'Cashback', amount: '12.50', status: 'Refunded', extra: null };

  it.each(['earned', 'redeemed'] as const)(
    'puts an entry of any members at the head of %s, as given',
    async (list) => {
      // The lists are read first, since the seed already has entries that must stay behind the new
      // one.
      const before = (await standIn.get('journal/client/1001')).data as Record<string, unknown[]>;
      await standIn.control('journal', { mobile: '9876543210', list, entry: odd });
      const { data } = await standIn.get('journal/client/1001');
      // The computed key comes after the spread and so replaces just the list under test; the
      // other list must be unchanged.
      expect(data).toEqual({ ...before, [list]: [odd, ...before[list]!] });
    },
  );

  it('puts many entries at the head of a list in their order, in one request', async () => {
    const before = (await standIn.get('journal/client/1003')).data as Record<string, unknown[]>;
    // The amounts run from 0 to 299, so that no two entries are alike and a wrong order would
    // show.
    const entries = Array.from({ length: 300 }, (_, i) => ({ ...odd, amount: i }));
    await standIn.control('journal', { consumerId: 1003, list: 'earned', entries });
    const { data } = await standIn.get('journal/client/1003');
    // Entry 0 must end up first. Putting the entries at the head one by one in their given order
    // would turn them round, with 299 in front.
    expect(data).toEqual({ ...before, earned: [...entries, ...before.earned!] });
  });

  it('puts a notification of any members at the head of the list, as given', async () => {
    const before = (await standIn.get('consumer/notification/1002')).data as unknown[];
    await standIn.control('notification', { consumerId: 1002, notification: odd });
    // The list keeps the odd members as they are, null included, so tests can show the app rows it
    // doesn't expect.
    expect((await standIn.get('consumer/notification/1002')).data).toEqual([odd, ...before]);
  });
});

describe('a body nested deeper than any request needs', () => {
  // 16,000 levels fit in 32 KB, and overflow the stack of whatever walks them: sent as text,
  // since the test's own JSON.stringify would overflow too.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  // One row is deep enough to overflow a stack and two have just 40 levels, which shows that the
  // refusal comes from a limit on depth and not from a crash.
  it.each([
    ['a journal entry', 'journal', `{"consumerId":1001,"list":"earned","entry":${deep(16_000)}}`],
    ['a notification', 'notification', `{"consumerId":1001,"notification":${deep(40)}}`],
    [
      'an envelope fault',
      'fault',
      `{"path":"consumer/login","kind":"envelope","envelope":${deep(40)}}`,
    ],
  ])('in %s gets 400, and the changes after it are kept', async (_, name, body) => {
    // The body goes out as ready-made text through send, so no JSON.stringify has to walk it.
    const refused = await standIn.send(`../controls/${name}`, { method: 'POST', body });
    expect(refused).toMatchObject({
      status: 400,
      body: { error: expect.stringMatching(/deeper/) },
    });
    // A later change must still be accepted and kept: a value that can't be written out must not
    // get as far as the data and block every change after it.
    expect((await standIn.control('fund', { consumerId: 1001, accBalance: 42 })).status).toBe(200);
    expect(await balanceOf(1001)).toBe(42);
  });

  it('in a request of the app gets 400', async () => {
    // The limit holds for the app's requests too, wherever the nesting sits; here it is inside a
    // member that would normally be text.
    const body = `{"userId":1001,"firstName":${deep(100)}}`;
    const reply = await standIn.send('consumer/edit', { method: 'POST', body });
    expect(reply).toMatchObject({ status: 400, body: { error: expect.stringMatching(/deeper/) } });
  });
});

describe('a queued fault', () => {
  // A GET that changes nothing, so its usual reply can be asked for repeatedly and compared with a
  // faulty one.
  const PATH = 'consumer/versionControl/1001/1';

  // A row gives the fault's kind and options, then the status and body expected. Without a body of
  // its own, a status fault still answers with an error text. An envelope is sent as given, even
  // when it is a bare string and no object at all.
  it.each([
    ['status', { status: 503 }, 503, { error: expect.any(String) }],
    [
      'status',
      { status: 500, body: { error: 'Down for repairs' } },
      500,
      { error: 'Down for repairs' },
    ],
    ['no-data', {}, 200, { status: 'success' }],
    ['envelope', { envelope: { status: 'error', data: [] } }, 200, { status: 'error', data: [] }],
    ['envelope', { envelope: 'just text' }, 200, 'just text'],
  ])('of kind %s %j answers %d with %j', async (kind, more, status, body) => {
    await standIn.control('fault', { path: PATH, kind, ...more });
    expect(await standIn.get(PATH)).toMatchObject({ status, body });
  });

  it('of kind not-json answers 200 with a body that is not JSON', async () => {
    await standIn.control('fault', { path: PATH, kind: 'not-json' });
    // A direct fetch gives access to the raw text, which is what this test is about.
    const response = await fetch(new URL(`Zorv/${PATH}`, standIn.url), {
      headers: { Authorization: standIn.authorization },
    });
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toBe(NOT_JSON_BODY);
    // Guards the constant itself: were it changed to something that parses, the fault would no
    // longer do what its kind says.
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('of kind delay holds the reply back, then answers as usual', async () => {
    // The normal reply is taken before the fault is queued, because the next request to this path
    // will use the fault up.
    const usual = await standIn.get(PATH);
    await standIn.control('fault', { path: PATH, kind: 'delay', ms: 300 });
    const started = performance.now();
    const delayed = await standIn.get(PATH);
    // The bound is 10 ms below the 300 asked for, as timers and clocks round differently and an
    // exact bound could fail now and then.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(delayed).toEqual(usual);
  });

  it('meets the next N requests of its path only, in the order faults were queued', async () => {
    await standIn.control('fault', { path: PATH, kind: 'status', status: 500, times: 2 });
    // Without times a fault is met once, so the queue now holds two errors and then one reply
    // without data.
    await standIn.control('fault', { path: PATH, kind: 'no-data' });
    // Requests to another consumer's path and to another route come first, to show that they don't
    // use up any of the queue.
    expect((await standIn.get('consumer/versionControl/1002/1')).status).toBe(200);
    expect((await standIn.get('journal/client/1001')).status).toBe(200);
    const statuses = [];
    // Four requests are one more than the 2 + 1 faults queued, so the last must get the usual
    // answer.
    for (let i = 0; i < 4; i++) statuses.push((await standIn.get(PATH)).body);
    // The exact comparison matters for the third reply, which must have no data member.
    expect(statuses).toEqual([
      { error: expect.any(String) },
      { error: expect.any(String) },
      { status: 'success' },
      { status: 'success', data: expect.objectContaining({ consumer: expect.anything() }) },
    ]);
  });

  it('keeps a POST that it answers from changing anything', async () => {
    await standIn.control('fault', { path: 'consumer/edit', kind: 'status', status: 500 });
    const reply = await standIn.post('consumer/edit', { userId: 1001, firstName: 'Changed' });
    expect(reply.status).toBe(500);
    // The name is still the seed's, so the fault answered in place of the handler and not after it
    // had run.
    expect(await standIn.get('consumer/versionControl/1001/1')).toMatchObject({
      data: { consumer: { firstName: 'Asha' } },
    });
  });
});

describe('a fault for one consumer', () => {
  // An envelope that no handler sends, so a reply equal to it can have come just from the queued
  // fault.
  const MARK = { status: 'error', data: { error_message: 'Queued for one consumer' } };
  const marked = { kind: 'envelope', envelope: MARK };
  // In a recharge the consumer is named by userId, in an update by consumerId, and a fault's
  // consumerId scope has to match both. For consumer 1002 the amount of 20 leaves 120 - 20 = 100,
  // the figure expected below.
  const recharge = (userId: number) => ({
    mobileNumber: '7012345678',
    amount: '20',
    userId,
    spCode: 'JIO',
    sspCode: 'JIOKR',
    flag: 'App',
    type: 'MR',
  });
  // The body carries both the id and the mobile number, so the same request can be met by a fault
  // of either scope. The name contains the id to show whose update was answered.
  const update = (consumerId: number, mobile: string) => ({
    firstName: `Name of ${consumerId}`,
    lastName: '',
    email: null,
    isEmail: true,
    mobile,
    consumerId,
  });
  const updated = {
    status: 'success',
    data: { consumer: expect.objectContaining({ firstName: 'Name of 1002' }) },
  };
  // A login has no id, so a fault for one consumer can find it by the mobile number in user_name.
  const login = (user_name: string) => ({ isConsumerLogin: true, user_name, password: '' });

  // Each row: the path and scope, the body of its consumer, another consumer's body and that one's
  // usual answer, which shows the handler read the body the fault's check had read.
  it.each([
    [
      'recharge/MR',
      { consumerId: 1001 },
      recharge(1001),
      recharge(1002),
      { status: 'success', data: expect.objectContaining({ consumerAmount: 100 }) },
    ],
    [
      'consumer/update',
      { consumerId: 1001 },
      update(1001, '9876543210'),
      update(1002, '8899776655'),
      updated,
    ],
    [
      'consumer/update',
      { mobile: '9876543210' },
      update(1001, '9876543210'),
      update(1002, '8899776655'),
      updated,
    ],
    [
      'consumer/login',
      { mobile: '9876543210' },
      login('9876543210'),
      login('8899776655'),
      { status: 'success', data: { userName: '8899776655', OTP: expect.any(Number) } },
    ],
  ])('on %s for %j meets only its consumer, once', async (path, scope, own, other, usual) => {
    const queued = await standIn.control('fault', { path, ...scope, ...marked });
    // The reply repeats the fault as queued, with times filled in as 1 because none was given.
    expect(queued.body).toEqual({ queued: { path, times: 1, ...scope, ...marked } });
    // The other consumer goes first, while the fault is still waiting. Asked later, it would prove
    // nothing, as the fault would be gone.
    expect((await standIn.post(path, other)).body).toEqual(usual);
    expect((await standIn.post(path, own)).body).toEqual(MARK);
    // The same request again must get past the fault, which was used up by the one before.
    expect((await standIn.post(path, own)).body).not.toEqual(MARK);
  });

  it('leaves the faults for everyone met by every request, in the order queued', async () => {
    await standIn.control('fault', { path: 'recharge/MR', consumerId: 1001, ...marked });
    await standIn.control('fault', { path: 'recharge/MR', kind: 'status', status: 503 });
    // The first fault in the queue is for 1001, so this request of 1002 passes over it and takes
    // the second, which is for everyone.
    expect((await standIn.post('recharge/MR', recharge(1002))).status).toBe(503);
    // Being passed over has not used up the fault for 1001, nor moved it.
    expect((await standIn.post('recharge/MR', recharge(1001))).body).toEqual(MARK);
    // Both faults are spent by now, so the recharge goes through.
    expect((await standIn.post('recharge/MR', recharge(1001))).data).toMatchObject({
      Status: 'Success',
    });
  });

  it('reads a body sent in chunks, after the size limit has read it', async () => {
    await standIn.control('fault', { path: 'recharge/MR', consumerId: 1001, ...marked });
    // A stream has no length known in advance, so it is sent in chunks, and the size limit has to
    // read it to measure it. Fetch demands duplex 'half' for a stream body; the cast is there
    // because the member isn't in the RequestInit type used here.
    const chunked = (body: unknown) =>
      standIn.send('recharge/MR', {
        method: 'POST',
        body: new Blob([JSON.stringify(body)]).stream(),
        duplex: 'half',
      } as RequestInit);
    // The body is needed by the size limit, the fault's check and the handler in turn. The balance
    // of 100 shows that the handler still got it whole.
    expect((await chunked(recharge(1002))).data).toMatchObject({ consumerAmount: 100 });
    expect((await chunked(recharge(1001))).body).toEqual(MARK);
  });

  // The first body is padded with spaces to 40,000 characters, which leaves it valid JSON, so its
  // length is the sole reason for the 413. The other two are short but not a JSON object, and get
  // 400.
  it.each([
    ['a body above the size limit', 413, JSON.stringify(recharge(1001)).padEnd(40_000)],
    ['a body that is not JSON', 400, 'userId=1001'],
    ['a JSON list', 400, JSON.stringify([recharge(1001)])],
  ])('is not met by %s, which gets its usual %d', async (_, status, body) => {
    await standIn.control('fault', { path: 'recharge/MR', consumerId: 1001, ...marked });
    expect((await standIn.send('recharge/MR', { method: 'POST', body })).status).toBe(status);
    // The fault must still be waiting: a request refused for its body can't be matched to a
    // consumer and so must not use it up.
    expect((await standIn.post('recharge/MR', recharge(1001))).body).toEqual(MARK);
  });
});

describe('a reset', () => {
  it('brings back the seed, forgets queued faults and OTPs sent, and is kept; ids go on', async () => {
    // Signing in with an unknown number makes a new consumer, which moves the next id on from the
    // seed's value before the reset.
    await standIn.post('consumer/login', { isConsumerLogin: true, user_name: '9123456789' });
    const { data } = await standIn.post('consumer/verifyOtp', {
      mobile: '9123456789',
      message: 'OK',
    });
    const { consumerId } = (data as { consumer: { consumerId: number } }).consumer;
    await standIn.control('fund', { consumerId: 1001, accBalance: 1 });
    await coupon('ZVR2025050');
    // Queued on the very path that balanceOf reads for 1001, so the balance check after the reset
    // also tests that the fault is forgotten.
    await standIn.control('fault', { path: 'consumer/versionControl/1001/1', kind: 'no-data' });

    expect((await standIn.control('reset')).status).toBe(200);
    // A phone still signed in as the consumer made before must not become the next one.
    expect(readDataFile(standIn.settings.dataFile)).toEqual({
      ...stateFromSeed(loadSeed()),
      nextConsumerId: consumerId + 1,
    });
    // Shows two things at once: the balance of 1 is back at 750, and the no-data fault is gone,
    // since with it balanceOf would throw.
    expect(await balanceOf(1001)).toBe(750);
    expect((await coupon('ZVR2025050')).data).toMatchObject({ isRedemable: true });
    // The consumer made before the reset isn't in the seed, so its id must lead to an error and
    // not to someone else's journal.
    expect((await standIn.get(`journal/client/${consumerId}`)).body).toMatchObject({
      status: 'error',
    });
    // The number is verified without a new login. Had the code sent before the reset been
    // remembered, this would make the consumer once more.
    const verify = await standIn.post('consumer/verifyOtp', {
      mobile: '9123456789',
      message: 'OK',
    });
    expect(verify.body).toMatchObject({ status: 'error' });
  });
});
