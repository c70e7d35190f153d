import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import type { ServiceAccount } from './auth';
import type { AppAddresses } from './security-headers';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Inside a gitignored folder, so a developer's wallet never lands in a commit. */
const DEFAULT_DATA_FILE = 'server/data/wallet.db';

export interface Settings {
  host: string;
  /** Names besides the loopback ones and the host that requests may give in their Host. */
  allowedHosts: string[];
  port: number;
  /** Folder of the built app, absolute. */
  staticDir: string;
  /** The Vite mode whose env files hold the service account. */
  mode: string;
  fixedOtp: number | undefined;
  /** Codes one number may be sent within the OTP window. */
  otpLimit: number;
  latestVersion: string;
  serviceAccount: ServiceAccount;
  /** Where the app built for this mode sends requests and loads logos and website pages. */
  appAddresses: AppAddresses;
  /** The wallet's data file, absolute. */
  dataFile: string;
  /** Start again from the seed's data (the counters go on). */
  resetState: boolean;
  /** Answer the test controls. */
  testControls: boolean;
  /** The test controls may be served on an address other than loopback. */
  testControlsOnNetwork: boolean;
  /** How long after a pending recharge was made the operator settles it. */
  settleMs: number;
}

type Environment = Readonly<Record<string, string | undefined>>;

/** Settings from ZORV_* variables; the service account from the env files the app is built with. */
export function readSettings(env: Environment = process.env, root = REPO_ROOT): Settings {
  const mode = env.ZORV_MODE || 'production';
  const appEnv = loadEnv(mode, root, 'VITE_');
  const user = appEnv.VITE_SERVICE_USER;
  const password = appEnv.VITE_SERVICE_PASSWORD;
  if (!user || !password) {
    throw new Error(`VITE_SERVICE_USER and VITE_SERVICE_PASSWORD are not set for mode "${mode}"`);
  }
  const apiUrl = appEnv.VITE_API_URL;
  const logoBase = appEnv.VITE_LOGO_BASE;
  const websiteBase = appEnv.VITE_WEBSITE_BASE;
  if (!apiUrl || !logoBase || !websiteBase) {
    throw new Error(
      `VITE_API_URL, VITE_LOGO_BASE and VITE_WEBSITE_BASE are not all set for mode "${mode}"`,
    );
  }
  return {
    host: env.ZORV_HOST || '127.0.0.1',
    allowedHosts: (env.ZORV_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
    port: portOf(env.ZORV_PORT),
    staticDir: resolve(root, env.ZORV_STATIC_DIR || 'dist'),
    mode,
    fixedOtp: fixedOtpOf(env.ZORV_FIXED_OTP),
    otpLimit: otpLimitOf(env.ZORV_OTP_LIMIT),
    latestVersion: env.ZORV_LATEST_VERSION || packageVersion(root),
    serviceAccount: { user, password },
    appAddresses: { apiUrl, logoBase, websiteBase },
    dataFile: resolve(root, env.ZORV_DATA_FILE || DEFAULT_DATA_FILE),
    resetState: flagOf('ZORV_RESET', env.ZORV_RESET),
    testControls: controlsOf(env.ZORV_TEST_CONTROLS) !== 'off',
    testControlsOnNetwork: controlsOf(env.ZORV_TEST_CONTROLS) === 'network',
    settleMs: settleMsOf(env.ZORV_SETTLE_MS),
  };
}

/**
 * Spelled out, since whoever reaches the address then may change any wallet: the service
 * account that guards them ships in every build.
 */
export const CONTROLS_ON_NETWORK = 'open to the network';

function controlsOf(text: string | undefined): 'off' | 'loopback' | 'network' {
  if (text === CONTROLS_ON_NETWORK) return 'network';
  if (!text || text === '0') return 'off';
  if (text === '1') return 'loopback';
  throw new Error(`ZORV_TEST_CONTROLS must be 1, 0 or "${CONTROLS_ON_NETWORK}"`);
}

/** Unset, "" or "0" is off, "1" is on; anything else is a typo worth hearing about. */
function flagOf(name: string, text: string | undefined): boolean {
  if (!text || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`${name} must be 1 or 0`);
}

function otpLimitOf(text: string | undefined): number {
  if (!text) return 5;
  if (!/^[1-9]\d{0,5}$/.test(text)) throw new Error(`ZORV_OTP_LIMIT "${text}" is not a count`);
  return Number(text);
}

function settleMsOf(text: string | undefined): number {
  if (!text) return 2 * 60 * 1000;
  const ms = Number(text);
  if (!/^[1-9]\d*$/.test(text) || !Number.isSafeInteger(ms)) {
    throw new Error(`ZORV_SETTLE_MS "${text}" is not a whole number of milliseconds above 0`);
  }
  return ms;
}

function portOf(text: string | undefined): number {
  if (!text) return 8880;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`ZORV_PORT "${text}" is not a port`);
  return port;
}

// The OTP travels as a number, so a leading zero would leave three digits.
function fixedOtpOf(text: string | undefined): number | undefined {
  if (!text) return undefined;
  if (!/^[1-9]\d{3}$/.test(text)) {
    throw new Error('ZORV_FIXED_OTP must be four digits, the first not 0');
  }
  return Number(text);
}

function packageVersion(root: string): string {
  const { version } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  return version;
}
