import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import type { ServiceAccount } from './auth';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface Settings {
  host: string;
  port: number;
  /** Folder of the built app, absolute. */
  staticDir: string;
  /** The Vite mode whose env files hold the service account. */
  mode: string;
  fixedOtp: number | undefined;
  latestVersion: string;
  serviceAccount: ServiceAccount;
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
  return {
    host: env.ZORV_HOST || '127.0.0.1',
    port: portOf(env.ZORV_PORT),
    staticDir: resolve(root, env.ZORV_STATIC_DIR || 'dist'),
    mode,
    fixedOtp: fixedOtpOf(env.ZORV_FIXED_OTP),
    latestVersion: env.ZORV_LATEST_VERSION || packageVersion(root),
    serviceAccount: { user, password },
  };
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
