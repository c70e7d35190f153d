import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings } from '../settings';
import { startStandIn } from '../start';

// A stand-in on a free loopback port with a data file of its own (thrown away on close,
// unless the test gave the file), a clock the test moves, and the SMS outbox and request log
// kept for inspection. Moving the clock settles the pending recharges that fall due, as their
// timer would have, had the time passed.

export interface Reply {
  status: number;
  body: unknown;
  /** `body.data` of an envelope, for short assertions. */
  data: unknown;
}

export const START_TIME = Date.parse('2025-03-14T13:12:10Z');

export async function startTestStandIn(env: Record<string, string> = {}) {
  const dataDir = env.ZORV_DATA_FILE ? undefined : await mkdtemp(join(tmpdir(), 'zorv-wallet-'));
  const settings = readSettings({
    ZORV_PORT: '0',
    ZORV_STATIC_DIR: 'server/no-such-build',
    ...(dataDir && { ZORV_DATA_FILE: join(dataDir, 'wallet.db') }),
    ...env,
  });
  const sms: { to: string; text: string }[] = [];
  const log: string[] = [];
  let now = START_TIME;
  const standIn = await startStandIn(settings, {
    now: () => now,
    sms: (to, text) => sms.push({ to, text }),
    log: (line) => log.push(line),
  });
  const { user, password } = settings.serviceAccount;
  const authorization = `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
  const api = new URL('Zorv/', standIn.url);

  async function send(path: string, init: RequestInit = {}): Promise<Reply> {
    const response = await fetch(new URL(path, api), {
      ...init,
      headers: {
        Authorization: authorization,
        'Content-Type': 'Application/json',
        ...init.headers,
      },
    });
    const text = await response.text();
    const body: unknown = text ? JSON.parse(text) : undefined;
    const data = (body as { data?: unknown } | undefined)?.data;
    return { status: response.status, body, data };
  }

  return {
    ...standIn,
    close: async () => {
      await standIn.close();
      if (dataDir) await rm(dataDir, { recursive: true, force: true });
    },
    settings,
    sms,
    log,
    authorization,
    advance: (ms: number) => {
      now += ms;
      standIn.settlements.settleDue();
    },
    get: (path: string, headers: Record<string, string> = {}) => send(path, { headers }),
    post: (path: string, body: unknown, headers: Record<string, string> = {}) =>
      send(path, { method: 'POST', body: JSON.stringify(body), headers }),
    /** A test control, e.g. control('fund', { mobile, accBalance }). */
    control: (name: string, body: unknown = {}) =>
      send(`../controls/${name}`, { method: 'POST', body: JSON.stringify(body) }),
    send,
  };
}

export type TestStandIn = Awaited<ReturnType<typeof startTestStandIn>>;

/** A stand-in as tests send to it, in this process or in one of its own. */
interface Sender {
  post(path: string, body: unknown): Promise<Reply>;
  get(path: string): Promise<Reply>;
}

export interface JournalLists {
  earned: Record<string, unknown>[];
  redeemed: Record<string, unknown>[];
}

/** What the dashboard, the history and the notifications show of a consumer. */
export async function walletOf(standIn: Sender, consumerId: number) {
  const dashboard = await standIn.get(`consumer/versionControl/${consumerId}/1`);
  const journal = await standIn.get(`journal/client/${consumerId}`);
  const notifications = await standIn.get(`consumer/notification/${consumerId}`);
  return {
    balance: (dashboard.data as { consumer: { accBalance: number } }).consumer.accBalance,
    journal: journal.data as JournalLists,
    notifications: notifications.data as Record<string, unknown>[],
  };
}

/** A sign-in of the app's, which makes a consumer of a number that has none. */
export async function signIn(standIn: Sender, mobile: string): Promise<Reply> {
  await standIn.post('consumer/login', { isConsumerLogin: true, user_name: mobile, password: '' });
  return standIn.post('consumer/verifyOtp', { mobile, message: 'OK' });
}

/** The consumer id of a sign-in's reply. */
export function idOf({ data }: Reply): number {
  return (data as { consumer: { consumerId: number } }).consumer.consumerId;
}

/** The body of a prepaid recharge of a Vodafone number. */
export function mobileRecharge(userId: number, amount: string) {
  return {
    mobileNumber: '9812345678',
    amount,
    userId,
    spCode: 'VOD',
    sspCode: 'VODHR',
    flag: 'App',
    type: 'MR',
  };
}
