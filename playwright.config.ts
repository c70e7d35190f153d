import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.js';

// The stand-in runs on a port of its own with a fixed OTP, serving a build made for it.
// E2E_PORT moves both, so that two runs can share a machine.
const PORT = Number(process.env.E2E_PORT || 8891);
const OUT_DIR = PORT === 8891 ? 'dist-e2e' : `dist-e2e-${PORT}`;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const executablePath = findChromium();
// The data folder, made once by the main process: its workers read this file again, and find
// the folder in the environment they inherit. Its name is mkdtemp's, which nobody can guess
// and plant a link at beforehand.
const DATA_DIR = (process.env.ZORV_E2E_DATA_DIR ??= madeDataDir());

function madeDataDir(): string {
  const made = mkdtempSync(join(tmpdir(), `zorv-e2e-${PORT}-`));
  process.once('exit', () => rmSync(made, { recursive: true, force: true }));
  return made;
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `${ORIGIN}/`,
    browserName: 'chromium',
    // The offline worker would answer a reloaded page from its cache, past page.route; only
    // the tests of the worker (on stand-ins of their own) let it in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  // Every test starts as a new phone does (the slides and a sign-in); the main flows run again
  // from a phone already signed in, whose start takes over the prerendered dashboard (e2e/signed-in.ts).
  projects: [
    { name: 'new', metadata: { start: 'new' } },
    {
      name: 'returning',
      metadata: { start: 'returning' },
      testMatch:
        /\/(history|long-history|notifications|recharge|payments|coupon|settings)\.spec\.ts$/,
    },
  ],
  webServer: {
    command: `vite build --mode e2e --outDir ${OUT_DIR} --emptyOutDir && tsx server/main.ts`,
    url: `${ORIGIN}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      ZORV_PORT: String(PORT),
      ZORV_STATIC_DIR: OUT_DIR,
      // Vite lets the environment override .env.e2e.
      VITE_API_URL: `${ORIGIN}/Zorv/`,
      VITE_LOGO_BASE: ORIGIN,
      VITE_WEBSITE_BASE: ORIGIN,
      ZORV_MODE: 'e2e',
      ZORV_FIXED_OTP: '4321',
      // The controls that e2e/stand-in.ts calls; only this stand-in answers them.
      ZORV_TEST_CONTROLS: '1',
      // A data file outside the repository, begun afresh from the seed on every run.
      ZORV_DATA_FILE: join(DATA_DIR, 'wallet.json'),
      ZORV_RESET: '1',
    },
  },
});
