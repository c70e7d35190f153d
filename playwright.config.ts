import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.js';

// The stand-in runs on a port of its own with a fixed OTP, serving a build made for it.
const PORT = 8891;
const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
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
  webServer: {
    command: 'vite build --mode e2e --outDir dist-e2e --emptyOutDir && tsx server/main.ts',
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      ZORV_PORT: String(PORT),
      ZORV_STATIC_DIR: 'dist-e2e',
      ZORV_MODE: 'e2e',
      ZORV_FIXED_OTP: '4321',
    },
  },
});
