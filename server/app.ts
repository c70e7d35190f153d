import type { ServerResponse } from 'node:http';
import { Hono, type Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { requireServiceAccount, type ServiceAccount } from './auth';
import { limitBodies } from './body';
import { appCors, appOrigins } from './cors';
import type { DataFile } from './data-file';
import { FaultQueue, injectFaults } from './faults';
import { consoleSmsOutbox, OtpDesk, type SmsOutbox } from './otp';
import { ownHostsOnly } from './own-hosts';
import { plainPaths } from './plain-paths';
import { printable, requestLog, type LogLine } from './request-log';
import { consumerRoutes } from './routes/consumer';
import { controlRoutes } from './routes/controls';
import { couponRoutes } from './routes/coupon';
import { journalRoutes } from './routes/journal';
import { rechargeRoutes } from './routes/recharge';
import { signInRoutes } from './routes/signin';
import { withHeader, type AppAddresses } from './security-headers';
import type { Services } from './services';
import { Settlements } from './settlements';
import { staticRoutes } from './static';
import { NotKeptError, OutcomeUnknownError, Wallet } from './wallet';

const API_PREFIX = '/Zorv';
const OUTCOME_UNKNOWN =
  'The wallet stand-in met an I/O error of its disk while keeping the change: it may have ' +
  'been kept or not. The stand-in stops; start it again and look before making the change again';
const CONTROLS_PREFIX = '/controls';

export interface AppOptions {
  serviceAccount: ServiceAccount;
  /** Folder of the built app. */
  staticDir: string;
  latestVersion: string;
  /** The host this process serves the app on, named by the sign-in SMS. */
  host: string;
  /** Names besides its own that a request may give in its Host. */
  allowedHosts: readonly string[];
  /** The port this process serves on, allowed as an origin beside the Vite dev server. */
  port: number;
  fixedOtp?: number | undefined;
  otpLimit: number;
  appAddresses: AppAddresses;
  /** Answer the test controls under "/controls/". */
  testControls: boolean;
  /** How long after a pending recharge was made the operator settles it. */
  settleMs: number;
  /** The wallet's data. */
  data: DataFile;
  now?: () => number;
  sms?: SmsOutbox;
  log?: LogLine;
  /**
   * Called once the reply to a change of unknown outcome is out: the process should stop, so
   * that the next start decides from the files what was kept.
   */
  onOutcomeUnknown?: () => void;
}

export interface StandInApp {
  app: Hono;
  wallet: Wallet;
  settlements: Settlements;
}

export function createApp(options: AppOptions): StandInApp {
  const now = options.now ?? Date.now;
  const log = options.log ?? console.log;
  const wallet = new Wallet(options.data, now);
  const otp = new OtpDesk({
    now,
    sms: options.sms ?? consoleSmsOutbox,
    fixedOtp: options.fixedOtp,
    limit: options.otpLimit,
    appHost: options.host,
  });
  const settlements = new Settlements(wallet, { now, settleMs: options.settleMs, log });
  const services: Services = { wallet, otp, settlements, latestVersion: options.latestVersion };
  const faults = new FaultQueue();
  const serviceAccount = requireServiceAccount(options.serviceAccount);

  const api = new Hono();
  // CORS first, so a preflight (which carries no credentials) is answered.
  api.use('*', appCors(appOrigins(options.port)));
  api.use('*', serviceAccount);
  api.use('*', injectFaults(faults, `${API_PREFIX}/`));
  api.route('/', signInRoutes(services));
  api.route('/', consumerRoutes(services));
  api.route('/', journalRoutes(services));
  api.route('/', rechargeRoutes(services));
  api.route('/', couponRoutes(services));
  api.all('*', (c) => c.json({ error: `No such request: ${c.req.method} ${c.req.path}` }, 404));

  const app = new Hono();
  app.use('*', requestLog(log));
  app.use('*', ownHostsOnly(options.host, options.allowedHosts));
  app.use('*', plainPaths());
  app.use('*', withHeader('X-Content-Type-Options', 'nosniff'));
  // Replies of the wallet and of the controls are of their moment: no cache keeps them.
  app.use(`${API_PREFIX}/*`, withHeader('Cache-Control', 'no-store'));
  app.use(`${CONTROLS_PREFIX}/*`, withHeader('Cache-Control', 'no-store'));
  app.use('*', limitBodies());
  app.route(API_PREFIX, api);
  if (options.testControls) {
    const controls = new Hono();
    controls.use('*', serviceAccount);
    controls.route('/', controlRoutes(services, faults));
    controls.all('*', (c) =>
      c.json({ error: `No such control: ${c.req.method} ${c.req.path}` }, 404),
    );
    app.route(CONTROLS_PREFIX, controls);
  }
  app.route('/', staticRoutes(options.staticDir, options.appAddresses));
  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return c.json({ error: error.message }, error.status);
    log(`Request failed: ${printable(`${error.name}: ${error.message}`)}`);
    if (error instanceof OutcomeUnknownError) {
      afterReply(c, () => options.onOutcomeUnknown?.());
      return c.json({ error: OUTCOME_UNKNOWN }, 500);
    }
    if (error instanceof NotKeptError) {
      const cause = (error.cause as Error).message;
      const why = error.refused
        ? `refused the change, which breaks a rule of its data (${cause}); nothing changed`
        : `could not keep the change; nothing changed (${cause})`;
      return c.json({ error: `The wallet stand-in ${why}` }, 500);
    }
    return c.json({ error: 'Internal error of the wallet stand-in' }, 500);
  });
  return { app, wallet, settlements };
}

/** Runs `then` once the reply has gone out (at once where no connection carries it). */
function afterReply(c: Context, then: () => void): void {
  const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
  if (outgoing) outgoing.once('close', then);
  else queueMicrotask(then);
}
