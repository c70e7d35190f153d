import type { Consumer } from '../server/model';
import { transactionReference } from '../server/references';
import { loadSeed, type SeedConsumer } from '../server/seed';
import { stateFromSeed, type WalletState } from '../server/state';

// The data and the requests of the stand-in bench.

/** The seed and as many more consumers, each with a short history, as make `bytes` of file. */
export function walletOfSize(bytes: number): WalletState {
  const state = stateFromSeed(loadSeed());
  const size = () => JSON.stringify(state, null, 2).length;
  // Sized in steps, since measuring the whole at each consumer would take a while.
  while (size() < bytes) {
    for (let i = 0; i < 50 && size() < bytes; i++) state.consumers.push(benchConsumer(state));
  }
  return state;
}

/** The next consumer of the counter, with references of its own. */
function benchConsumer(state: WalletState): SeedConsumer {
  const consumerId = state.nextConsumerId;
  state.nextConsumerId += 1;
  const mobile = String(6_000_000_000 + consumerId);
  const entry = (type_desc: 'Credit' | 'Debit', i: number) => ({
    type_desc,
    typeDesc: type_desc === 'Credit' ? 'Coupon Credit' : 'Mobile Recharge',
    company: 'Tarka Spices',
    coupenCode: type_desc === 'Credit' ? `ZVB${consumerId}${i}` : '',
    mobile,
    amount: 10 + i,
    status: 'Success' as const,
    transactionTime: `2025-01-1${i} 10:00:00`,
  });
  const four = [0, 1, 2, 3];
  const consumer: Consumer = {
    consumerId,
    firstName: 'Bench',
    lastName: '',
    mobile,
    email: null,
    isEmail: false,
    // Enough for every recharge of a run.
    accBalance: 10_000_000,
    createdAt: '2025-01-01T00:00:00.000Z',
  };
  return {
    ...consumer,
    journal: {
      earned: four.map((i) => entry('Credit', i)),
      redeemed: four.map((i) => entry('Debit', i)),
    },
    notifications: four.map((i) => ({
      status: 'Success',
      paymentType: 'Mobile Recharge',
      amount: 10 + i,
      mobile,
      transactionId: transactionReference(`2025-01-1${i} 10:00:00`, ++state.transactionCount),
      date: `2025-01-1${i}`,
    })),
  };
}

export interface Request {
  path: string;
  /** A POST's body; none for a GET. */
  body?: unknown;
  /** Sent without the service credentials, for a 401. */
  unsigned?: boolean;
  /** The HTTP status it must get, or the run is void. */
  status: number;
}

/** One step of a consumer's use: one request, or a sign-in's two. */
export type Step = (consumerId: number, n: number) => Request[];

const recharge = (userId: number, mobileNumber: string) => ({
  mobileNumber,
  amount: '10',
  userId,
  spCode: 'VOD',
  sspCode: 'VODHR',
  flag: 'App',
  type: 'MR',
});

/** Steps with their weights; never none. */
export type Mix = [[number, Step], ...[number, Step][]];

/** What the app sends, weighted as a day of use might: mostly reads, some changes. */
export const MIXED: Mix = [
  [30, (id) => [{ path: `consumer/versionControl/${id}/1`, status: 200 }]],
  [15, (id) => [{ path: `journal/client/${id}`, status: 200 }]],
  [10, (id) => [{ path: `consumer/notification/${id}`, status: 200 }]],
  [10, () => [{ path: 'recharge/network/9812345678', status: 200 }]],
  [15, (id) => [{ path: 'recharge/MR', body: recharge(id, '9812345678'), status: 200 }]],
  [
    10,
    (id, n) => [{ path: 'consumer/edit', body: { userId: id, firstName: `B${n}` }, status: 200 }],
  ],
  [
    5,
    (id) => [
      {
        path: 'consumer/redeemCoupon',
        body: { couponCode: 'ZVG2025001', platForm: 'Web', userId: id },
        status: 200,
      },
    ],
  ],
  [
    5,
    (_, n) => {
      const mobile = String(7_500_000_000 + n);
      return [
        {
          path: 'consumer/login',
          body: { isConsumerLogin: true, user_name: mobile, password: '' },
          status: 200,
        },
        { path: 'consumer/verifyOtp', body: { mobile, message: 'OK' }, status: 200 },
      ];
    },
  ],
];

/** POSTs that change nothing: refusals of the wallet, and of the credentials. */
export const UNCHANGED: Mix = [
  [40, (id) => [{ path: 'recharge/MR', body: recharge(id, '12345'), status: 200 }]],
  [
    30,
    (id) => [
      {
        path: 'consumer/redeemCoupon',
        body: { couponCode: 'ZVX0000000', platForm: 'Web', userId: id },
        status: 200,
      },
    ],
  ],
  [
    30,
    (id) => [
      { path: 'consumer/edit', body: { userId: id, firstName: 'X' }, unsigned: true, status: 401 },
    ],
  ],
];
