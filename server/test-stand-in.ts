import { readSettings } from './settings';
import { startStandIn } from './start';

// A stand-in on a free loopback port with its own copy of the seed, a clock the test
// moves, and the SMS outbox and request log kept for inspection.

export interface Reply {
  status: number;
  body: unknown;
  /** `body.data` of an envelope, for short assertions. */
  data: unknown;
}

export const START_TIME = Date.parse('2025-03-14T13:12:10Z');

export async function startTestStandIn(env: Record<string, string> = {}) {
  // The caller's env is spread last, so it wins over the port and folder set here.
  const settings = readSettings({
    ZORV_PORT: '0',
    ZORV_STATIC_DIR: 'server/no-such-build',
    ...env,
  });
  const sms: { to: string; text: string }[] = [];
  const log: string[] = [];
  let now = START_TIME;
  const standIn = await startStandIn(settings, {
    // Read through a closure, so a later advance reaches the running server.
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
    // JSON.parse would throw on an empty reply, so its body becomes undefined instead.
    const text = await response.text();
    const body: unknown = text ? JSON.parse(text) : undefined;
    const data = (body as { data?: unknown } | undefined)?.data;
    return { status: response.status, body, data };
  }

  return {
    ...standIn,
    settings,
    sms,
    log,
    authorization,
    advance: (ms: number) => (now += ms),
    get: (path: string, headers: Record<string, string> = {}) => send(path, { headers }),
    post: (path: string, body: unknown, headers: Record<string, string> = {}) =>
      send(path, { method: 'POST', body: JSON.stringify(body), headers }),
    send,
  };
}

export type TestStandIn = Awaited<ReturnType<typeof startTestStandIn>>;
