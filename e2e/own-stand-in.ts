import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings, REPO_ROOT } from '../server/settings';
import { startStandIn } from '../server/start';

/**
 * A stand-in with a build of its own, for tests of the offline worker: its worker and caches
 * belong to its origin, and a test that replaces the build must not replace the one that the
 * other tests are running against. Also for a build with settings of its own (`env`, on top
 * of the test build's).
 */
export interface OwnStandIn {
  /** The address to open, ending in "/". */
  readonly url: string;
  /** The build folder it serves, relative to the repository. */
  readonly folder: string;
  /** Builds the app into its folder again, with these settings on top of the test build's. */
  rebuild(env?: Readonly<Record<string, string>>): void;
  close(): Promise<void>;
}

export async function startOwnStandIn(
  port: number,
  env: Readonly<Record<string, string>> = {},
): Promise<OwnStandIn> {
  const origin = `http://127.0.0.1:${port}`;
  const folder = `dist-e2e-offline-${port}`;
  const addresses = { apiUrl: `${origin}/Zorv/`, logoBase: origin, websiteBase: origin };
  const rebuild = (env: Readonly<Record<string, string>> = {}) => {
    // Other builds of the mode may run meanwhile (the shared stand-in's, another run's): this
    // one writes only its own folder, so it neither waits for their lock nor holds one.
    execFileSync(
      'npx',
      [
        'vite',
        'build',
        '--mode',
        'e2e',
        '--outDir',
        folder,
        '--emptyOutDir',
        '--bypass-lock',
        '--logLevel',
        'warn',
      ],
      {
        cwd: REPO_ROOT,
        stdio: 'inherit',
        // Vite lets the environment override .env.e2e.
        env: {
          ...process.env,
          VITE_API_URL: addresses.apiUrl,
          VITE_LOGO_BASE: addresses.logoBase,
          VITE_WEBSITE_BASE: addresses.websiteBase,
          ...env,
        },
      },
    );
  };
  rebuild(env);
  const dataDir = mkdtempSync(join(tmpdir(), `zorv-e2e-${port}-`));
  const settings = readSettings({
    ZORV_PORT: String(port),
    ZORV_STATIC_DIR: folder,
    ZORV_MODE: 'e2e',
    ZORV_FIXED_OTP: '4321',
    ZORV_TEST_CONTROLS: '1',
    ZORV_DATA_FILE: join(dataDir, 'wallet.json'),
    ZORV_RESET: '1',
  });
  const standIn = await startStandIn(
    { ...settings, appAddresses: addresses },
    { log: () => {}, sms: () => {} },
  );
  return {
    url: standIn.url,
    folder,
    rebuild,
    async close() {
      await standIn.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
