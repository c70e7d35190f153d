import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, walletOf, type TestStandIn } from './testing/test-stand-in';

// What the dashboard, the history and the notifications show after a recharge or a coupon.

let standIn: TestStandIn;
// With no env given, the data file lies in a new temporary folder, so a balance changed or a
// coupon used by one test is not there for the next.
beforeEach(async () => {
  standIn = await startTestStandIn();
});
// The promise is returned so that the runner waits until the server has stopped and its folder is
// gone.
afterEach(() => standIn.close());

const wallet = (consumerId = 1001) => walletOf(standIn, consumerId);

/**
 * Each entry builds a request for an amount and, beside it, the number, kind and company the
 * records should then show. The amount is sent as a string but recorded as a number.
 */
const RECHARGES = {
  MR: (amount: string) => ({
    path: 'recharge/MR',
    body: {
      mobileNumber: '9812345678',
      amount,
      userId: 1001,
      spCode: 'VOD',
      sspCode: 'VODHR',
      flag: 'App',
      type: 'MR',
    },
    number: '9812345678',
    kind: 'Mobile Recharge',
    company: 'Vodafone',
  }),
  // This request names its number consumerNumber, not mobileNumber, and the leading zeros must
  // survive into the records, so it stays a string.
  Dish: (amount: string) => ({
    path: 'recharge/Dish',
    body: {
      consumerNumber: '0001234567',
      amount,
      userId: 1001,
      spCode: 'STV',
      sspCode: 'STVAI',
      flag: 'App',
    },
    number: '0001234567',
    kind: 'DTH Recharge',
    company: 'Sun Direct',
  }),
};

describe('a recharge', () => {
  it.each(Object.keys(RECHARGES) as (keyof typeof RECHARGES)[])(
    'by %s debits the balance and heads the redeemed list and the notifications',
    async (endpoint) => {
      // Must be read before the request, since the expected lists are built from it.
      const before = await wallet();
      const order = RECHARGES[endpoint]('149');
      const reply = await standIn.post(order.path, order.body);
      const { merRefNo } = reply.data as { merRefNo: string };
      const after = await wallet();

      // The seed leaves consumer 1001 with 750, so 750 - 149 = 601.
      expect(after.balance).toBe(601);
      expect(reply.data).toMatchObject({ Status: 'Success', consumerAmount: 601 });
      expect(after.journal.earned).toEqual(before.journal.earned);
      // Comparing the whole list shows that one entry was added in front and the older ones kept
      // their order. The time is START_TIME in India: 13:12:10 UTC plus 5:30 is 18:42:10.
      expect(after.journal.redeemed).toEqual([
        {
          type_desc: 'Debit',
          typeDesc: order.kind,
          company: order.company,
          coupenCode: '',
          mobile: order.number,
          amount: 149,
          status: 'Success',
          transactionTime: '2025-03-14 18:42:10',
        },
        ...before.journal.redeemed,
      ]);
      // The notification carries the reference that the reply gave as merRefNo, so the two can be
      // matched.
      expect(after.notifications).toEqual([
        {
          status: 'Success',
          paymentType: order.kind,
          amount: 149,
          mobile: order.number,
          transactionId: merRefNo,
          date: '2025-03-14',
        },
        ...before.notifications,
      ]);
    },
  );

  // The documented amounts that show each confirmation layout of the app.
  it.each([
    [
      'MR',
      '11',
      'success',
      { Status: 'Failed', Code: 'RF', Message: expect.any(String) },
      0,
      'Failed',
    ],
    ['MR', '12', 'success', { Status: 'Pending' }, -12, 'Pending'],
    ['MR', '13', 'error', { Code: 'EF', error_message: expect.any(String) }, 0, undefined],
    ['MR', '14', 'success', { Status: 'Failed', Code: 'EF' }, 0, 'Failed'],
    ['MR', '0.5', 'success', { Status: 'Success' }, -0.5, 'Success'],
    ['Dish', '11', 'success', { Status: 'Failed', Code: 'RF' }, 0, 'Failed'],
    ['Dish', '12', 'success', { Status: 'Pending' }, -12, 'Pending'],
    ['Dish', '13', 'error', { Code: 'EF' }, 0, undefined],
    ['Dish', '14', 'success', { Status: 'Failed', Code: 'EF' }, 0, 'Failed'],
  ] as const)(
    'by %s of amount %s answers %s %o, changes the balance by %d and records %s',
    async (endpoint, amount, status, data, change, recorded) => {
      // A row holds the endpoint, the amount, the envelope's status, part of its data, the balance
      // change and the recorded status. For example, 12 answers Pending yet is already debited:
      // 750 - 12 = 738.
      const before = await wallet();
      const order = RECHARGES[endpoint](amount);
      const reply = await standIn.post(order.path, order.body);
      const after = await wallet();

      // The envelope must have just these two members, while its data may hold more than the row
      // names. A failed recharge can still come in a success envelope, as amount 11 does.
      expect(reply.body).toEqual({ status, data: expect.objectContaining(data) });
      // The reply states the balance after the request, also when nothing was debited.
      expect(reply.data).toMatchObject({ consumerAmount: after.balance });
      expect(after.balance).toBe(before.balance + change);
      // Amount 13 has no recorded status: it is refused with an error envelope and must leave no
      // trace in either list.
      if (recorded) {
        expect(after.journal.redeemed[0]).toMatchObject({
          status: recorded,
          amount: Number(amount),
        });
        expect(after.notifications[0]).toMatchObject({ status: recorded, amount: Number(amount) });
      } else {
        expect(after.journal).toEqual(before.journal);
        expect(after.notifications).toEqual(before.notifications);
      }
    },
  );
});

describe('a coupon', () => {
  // Both rows expect the same outcome, so a coupon with a reward is credited whether or not
  // couponType is sent.
  it.each([
    ['authenticated', {}],
    ['redeemed', { couponType: true }],
  ])('with a reward, %s, credits the balance and heads the earned list', async (_, more) => {
    const before = await wallet();
    const reply = await standIn.post('consumer/redeemCoupon', {
      couponCode: 'ZVR2025050',
      platForm: 'iOS',
      userId: 1001,
      ...more,
    });
    const after = await wallet();

    // 750 plus the reward of 50 gives 800, in the reply and on the dashboard alike.
    expect(reply.data).toMatchObject({ isRedemable: true, Balance: 800 });
    expect(after.balance).toBe(800);
    expect(after.journal.redeemed).toEqual(before.journal.redeemed);
    // The request says couponCode but the entry says coupenCode; the spelling differs between the
    // two and must stay so.
    expect(after.journal.earned).toEqual([
      {
        type_desc: 'Credit',
        typeDesc: 'Coupon Credit',
        company: 'Tarka Spices',
        coupenCode: 'ZVR2025050',
        mobile: '9876543210',
        amount: 50,
        status: 'Success',
        transactionTime: '2025-03-14 18:42:10',
      },
      ...before.journal.earned,
    ]);
    // Unlike a recharge, a coupon adds no notification.
    expect(after.notifications).toEqual(before.notifications);
  });

  it('that only proves the product genuine changes nothing and can be checked again', async () => {
    const before = await wallet();
    const body = { couponCode: 'ZVG2025002', platForm: 'Web', userId: 1001 };
    const first = await standIn.post('consumer/redeemCoupon', body);
    const second = await standIn.post('consumer/redeemCoupon', body);
    // The same answer twice shows that the first check did not use the coupon up.
    expect(second.body).toEqual(first.body);
    expect(first.data).toMatchObject({ isRedemable: false });
    expect(await wallet()).toEqual(before);
  });
});

describe('the consumer record', () => {
  it('takes the name from name capture and the account settings into the dashboard copy', async () => {
    await standIn.post('consumer/edit', { userId: 1002, firstName: 'Meera' });
    const named = await standIn.get('consumer/versionControl/1002/1');
    expect(named.data).toMatchObject({
      consumer: { firstName: 'Meera', email: null, isEmail: false },
    });

    // The e-mail is sent with isEmail false, yet the dashboard must show true: the flag follows
    // the stored address, not the request.
    const update = await standIn.post('consumer/update', {
      firstName: 'Meera',
      lastName: '',
      email: 'meera@example.com',
      isEmail: false,
      mobile: '8899776655',
      consumerId: 1002,
    });
    const refreshed = await standIn.get('consumer/versionControl/1002/1');
    // The whole record is compared, so the update's reply and the dashboard cannot drift apart in
    // a member not named here.
    expect((refreshed.data as { consumer: unknown }).consumer).toEqual(
      (update.data as { consumer: unknown }).consumer,
    );
    expect(refreshed.data).toMatchObject({
      consumer: { firstName: 'Meera', email: 'meera@example.com', isEmail: true },
    });
  });

  // The app writes back what comes back, so a name changed here would hide a fault of its own.
  it.each([' Meera ', '   ', ''])('keeps the name %j of name capture as sent', async (name) => {
    // An empty or blank name must be stored as it is, not taken for a missing one.
    const reply = await standIn.post('consumer/edit', { userId: 1002, firstName: name });
    const dashboard = await standIn.get('consumer/versionControl/1002/1');
    expect(reply.body).toEqual({
      status: 'success',
      data: expect.objectContaining({ firstName: name }),
    });
    expect(dashboard.data).toMatchObject({ consumer: { firstName: name } });
  });

  it.each([
    [
      'names are kept as sent',
      { consumerId: 1001, firstName: ' Asha ', lastName: 'Verma ' },
      { firstName: ' Asha ', lastName: 'Verma ' },
    ],
    [
      'members left out keep their values',
      { consumerId: 1001 },
      { firstName: 'Asha', email: 'asha.verma@example.com' },
    ],
    [
      'a null e-mail removes it',
      { consumerId: 1001, email: null },
      { email: null, isEmail: false },
    ],
    [
      'an empty e-mail removes it',
      { consumerId: 1001, email: '' },
      { email: null, isEmail: false },
    ],
    ['an empty first name clears it', { consumerId: 1001, firstName: '' }, { firstName: '' }],
  ])('update: %s', async (_, body, expected) => {
    // Leaving a member out and sending it as null or empty mean different things: the first keeps
    // the stored value, the second clears it. Each row checks just the members it names.
    const reply = await standIn.post('consumer/update', body);
    expect(reply.body).toEqual({
      status: 'success',
      data: { consumer: expect.objectContaining(expected) },
    });
  });
});
