import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { requireServiceAccount, type ServiceAccount } from './auth';
import { appCors, appOrigins } from './cors';
import { consoleSmsOutbox, OtpDesk, type SmsOutbox } from './otp';
import { requestLog, type LogLine } from './request-log';
import { consumerRoutes } from './routes/consumer';
import { couponRoutes } from './routes/coupon';
import { journalRoutes } from './routes/journal';
import { rechargeRoutes } from './routes/recharge';
import { signInRoutes } from './routes/signin';
import { loadSeed, type Seed } from './seed';
import type { Services } from './services';
import { staticRoutes } from './static';
import { Wallet } from './wallet';

const API_PREFIX = '/Zorv';

export interface AppOptions {
  serviceAccount: ServiceAccount;
  /** Folder of the built app. */
  staticDir: string;
  latestVersion: string;
  /** The port this process serves on, allowed as an origin beside the Vite dev server. */
  port: number;
  fixedOtp?: number | undefined;
  /** The seed file's data is used when none is given. */
  seed?: Seed;
  now?: () => number;
  sms?: SmsOutbox;
  log?: LogLine;
}

export interface StandInApp {
  app: Hono;
  wallet: Wallet;
}

export function createApp(options: AppOptions): StandInApp {
  const now = options.now ?? Date.now;
  const log = options.log ?? console.log;
  const seed = options.seed ?? loadSeed();
  const wallet = new Wallet(seed, now);
  const otp = new OtpDesk({
    now,
    sms: options.sms ?? consoleSmsOutbox,
    fixedOtp: options.fixedOtp,
  });
  const services: Services = { wallet, otp, latestVersion: options.latestVersion };

  const api = new Hono();
  // CORS first, so a preflight (which carries no credentials) is answered.
  api.use('*', appCors(appOrigins(options.port)));
  api.use('*', requireServiceAccount(options.serviceAccount));
  api.route('/', signInRoutes(services));
  api.route('/', consumerRoutes(services));
  api.route('/', journalRoutes(services));
  api.route('/', rechargeRoutes(services, seed.networkPrefixes));
  api.route('/', couponRoutes(services));
  api.all('*', (c) => c.json({ error: `No such request: ${c.req.method} ${c.req.path}` }, 404));

  const app = new Hono();
  app.use('*', requestLog(log));
  app.route(API_PREFIX, api);
  app.route('/', staticRoutes(options.staticDir));
  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return c.json({ error: error.message }, error.status);
    log(`Request failed: ${error.name}: ${error.message}`);
    return c.json({ error: 'Internal error of the wallet stand-in' }, 500);
  });
  return { app, wallet };
}
