import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings, REPO_ROOT, type Settings } from '../server/settings';
import { startStandIn, type RunningStandIn } from '../server/start';
import type { Consumer } from '../src/contract';

/** The OTP the stand-in issues in these tests. */
export const FIXED_OTP = '4321';

/**
 * The engine builds' time limits, short so that a flow can hold a payment past both (the app's
 * own are 30 s and 120 s). All flows run with them: the stand-in is on this machine and answers
 * within milliseconds, so 4 s ends no request of the other flows, and a second build with its
 * own stand-in and origin in each engine would buy nothing for them.
 */
export const REQUEST_LIMIT_MS = 4000;
export const PAYMENT_LIMIT_MS = 9000;

/**
 * The stand-in of one engine's tests, with a build of its own: the engines run side by side, and
 * a flow that takes the network away stops this one only.
 */
export interface EngineStandIn {
  /** The address to open, ending in "/". */
  readonly url: string;
  /** Sets a consumer's balance in rupees, through the stand-in's test controls. */
  fund(mobile: string, accBalance: number): Promise<void>;
  /** A consumer's record as the stand-in holds it now. */
  consumer(mobile: string): Promise<Consumer>;
  /**
   * Holds the consumer's next request of the path (relative to the API base) for `ms`, then
   * handles it as usual, whether or not the app still waits for it.
   */
  delay(path: string, ms: number, consumerId: number): Promise<void>;
  /** Puts entries at the head of a consumer's earned or redeemed list, in their order. */
  addJournal(mobile: string, list: 'earned' | 'redeemed', entries: unknown[]): Promise<void>;
  /** Signs a number in through the wallet's own requests: the consumer, as the app stores it. */
  signIn(mobile: string): Promise<unknown>;
  /** Stops answering, as if the network were gone; `resume` answers again, with the same data. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  close(): Promise<void>;
}

export async function startEngineStandIn(engine: string, port: number): Promise<EngineStandIn> {
  const origin = `http://127.0.0.1:${port}`;
  const folder = `dist-e2e-${engine}`;
  build(folder, origin);
  const dataDir = mkdtempSync(join(tmpdir(), `zorv-e2e-${engine}-${port}-`));
  const settings = readSettings({
    ZORV_PORT: String(port),
    ZORV_STATIC_DIR: folder,
    ZORV_MODE: 'e2e',
    ZORV_FIXED_OTP: FIXED_OTP,
    ZORV_TEST_CONTROLS: '1',
    ZORV_DATA_FILE: join(dataDir, 'wallet.json'),
    ZORV_RESET: '1',
  });
  const appAddresses = { apiUrl: `${origin}/Zorv/`, logoBase: origin, websiteBase: origin };
  const start = (resetState: boolean) =>
    startStandIn({ ...settings, appAddresses, resetState }, { log: () => {}, sms: () => {} });
  let running: RunningStandIn | undefined = await start(true);
  return {
    url: `${origin}/`,
    fund: async (mobile, accBalance) => {
      await post(settings, `${origin}/controls/fund`, { mobile, accBalance });
    },
    async consumer(mobile) {
      const found = await post(settings, `${origin}/controls/consumer`, { mobile });
      return (found as { consumer: Consumer }).consumer;
    },
    delay: async (path, ms, consumerId) => {
      await post(settings, `${origin}/controls/fault`, { path, kind: 'delay', ms, consumerId });
    },
    addJournal: async (mobile, list, entries) => {
      await post(settings, `${origin}/controls/journal`, { mobile, list, entries });
    },
    async signIn(mobile) {
      const login = { isConsumerLogin: true, user_name: mobile, password: '' };
      await post(settings, `${origin}/Zorv/consumer/login`, login);
      const verified = await post(settings, `${origin}/Zorv/consumer/verifyOtp`, {
        mobile,
        message: 'OK',
      });
      return (verified as { data: { consumer: unknown } }).data.consumer;
    },
    async pause() {
      await running?.close();
      running = undefined;
    },
    async resume() {
      running ??= await start(false);
    },
    async close() {
      await running?.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The test build of the app for this origin, with the keeper of page errors (vite.config.ts). */
function build(folder: string, origin: string): void {
  // Other builds of the mode may run meanwhile (the other engine's, the Chromium tests'): this
  // one writes only its own folder, so it neither waits for their lock nor holds one.
  const args = ['--mode', 'e2e', '--outDir', folder, '--emptyOutDir', '--bypass-lock'];
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'e2e-engines/vite.config.ts', ...args, '--logLevel', 'warn'],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      // Vite lets the environment override .env.e2e.
      env: {
        ...process.env,
        VITE_API_URL: `${origin}/Zorv/`,
        VITE_LOGO_BASE: origin,
        VITE_WEBSITE_BASE: origin,
        VITE_REQUEST_TIMEOUT_MS: String(REQUEST_LIMIT_MS),
        VITE_PAYMENT_TIMEOUT_MS: String(PAYMENT_LIMIT_MS),
      },
    },
  );
}

/** A request with the service account: its JSON reply. */
async function post(settings: Settings, url: string, body: unknown): Promise<unknown> {
  const { user, password } = settings.serviceAccount;
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return response.json();
}
