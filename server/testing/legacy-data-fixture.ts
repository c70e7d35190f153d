import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { Consumer } from '../model';
import { loadSeed } from '../seed';
import { stateFromSeed, type WalletState } from '../state';

// Legacy data files as that stand-in wrote them, for the tests of their
// migration: the data as indented JSON, and a journal of the changes of each request since.

export const MEERA: Consumer = {
  consumerId: 1004,
  firstName: 'Meera',
  lastName: '',
  mobile: '9123456789',
  email: null,
  isEmail: false,
  accBalance: 70,
  createdAt: '2025-03-14T13:12:10.000Z',
};

export const CREDIT = {
  type_desc: 'Credit',
  typeDesc: 'Coupon Credit',
  company: 'Nimbus Paints',
  coupenCode: 'ZVR2025100',
  mobile: MEERA.mobile,
  amount: 100,
  status: 'Success',
  transactionTime: '2025-03-14 18:43:02',
};

export const DEBIT = {
  type_desc: 'Debit',
  typeDesc: 'Mobile Recharge',
  company: 'Vodafone',
  coupenCode: '',
  mobile: '9812345678',
  amount: 30,
  status: 'Success',
  transactionTime: '2025-03-14 18:44:10',
};

export const NOTIFICATION = {
  status: 'Success',
  paymentType: 'Mobile Recharge',
  amount: 30,
  mobile: '9812345678',
  transactionId: 'ZR2503141844100004',
  date: '2025-03-14',
};

const redeemed = loadSeed()
  .coupons.filter(({ code }) => code === 'ZVR2025100')
  .map((coupon) => ({ ...coupon, used: true }))[0];

/** One request's changes per item: a sign-up named, a coupon redeemed, a recharge, a brand. */
export const REQUESTS: unknown[][] = [
  [
    { kind: 'counters', nextConsumerId: 1005, transactionCount: 3 },
    { kind: 'consumer', consumer: { ...MEERA, firstName: '', accBalance: 0 } },
  ],
  [{ kind: 'consumer', consumer: { ...MEERA, accBalance: 0 } }],
  [
    { kind: 'coupon', coupon: redeemed },
    { kind: 'consumer', consumer: { ...MEERA, accBalance: 100 } },
    { kind: 'entry', consumerId: 1004, list: 'earned', entry: CREDIT },
  ],
  [
    { kind: 'consumer', consumer: MEERA },
    { kind: 'counters', nextConsumerId: 1005, transactionCount: 4 },
    { kind: 'entry', consumerId: 1004, list: 'redeemed', entry: DEBIT },
    { kind: 'notification', consumerId: 1004, notification: NOTIFICATION },
  ],
  [
    { kind: 'brand', key: 'blue-hills', brand: { name: 'Blue Hills', logo: '/logos/x.svg' } },
    {
      kind: 'coupon',
      coupon: {
        code: 'ZVT0001',
        brand: 'blue-hills',
        description: 'Test',
        reward: 30,
        used: false,
      },
    },
  ],
];

/** The data as that stand-in wrote it. */
export function dataText(state: WalletState = stateFromSeed(loadSeed())): string {
  return `${JSON.stringify(state, null, 2)}\n`;
}

/** A journal that follows this data text, with the changes of these requests. */
export function journalText(data: string, requests: unknown[][] = REQUESTS): string {
  const header = JSON.stringify({ snapshot: createHash('sha256').update(data).digest('hex') });
  return [header, ...requests.map((changes) => JSON.stringify(changes))].join('\n') + '\n';
}

/** `wallet.json` and its journal at this path; a text left out is not written. */
export async function writeLegacyFile(
  path: string,
  { data = dataText(), journal = journalText(data) }: { data?: string; journal?: string } = {},
): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  if (data) await writeFile(path, data);
  if (journal) await writeFile(`${path}.journal`, journal);
}
