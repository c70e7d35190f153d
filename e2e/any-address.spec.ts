import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { spawnStandIn, type ChildStandIn } from '../server/testing/child-stand-in';
import { REPO_ROOT } from '../server/settings';
import { field, freshMobile, screen, signInToName } from './support';

// The app as `npm start` builds it, from the shipped settings alone, served by a stand-in
// started as a developer would start one on a busy machine: on another port, or on another
// address (as for a phone on the same network).
const PORT = 8979;
const FOLDER = 'dist-e2e-any-address';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  test.setTimeout(120_000);
  // Only the env files: settings of the environment would override the shipped ones.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
  );
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', FOLDER, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    { cwd: REPO_ROOT, stdio: 'inherit', env },
  );
});

/** The addresses the page loads or sends to, and the policy violations the browser reports. */
function watch(page: Page) {
  const requested: string[] = [];
  const violations: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return { requested, violations };
}

for (const host of ['127.0.0.1', '127.0.0.2']) {
  test.describe(`a stand-in on ${host}:${PORT}`, () => {
    const origin = `http://${host}:${PORT}`;
    let standIn: ChildStandIn;
    let dataDir: string;
    test.use({ baseURL: `${origin}/` });

    test.beforeEach(async () => {
      dataDir = mkdtempSync(join(tmpdir(), 'zorv-e2e-any-address-'));
      standIn = await spawnStandIn({
        env: {
          ZORV_HOST: host,
          ZORV_PORT: String(PORT),
          ZORV_STATIC_DIR: FOLDER,
          ZORV_DATA_FILE: join(dataDir, 'wallet.json'),
          ZORV_FIXED_OTP: '4321',
          ZORV_TEST_CONTROLS: '0',
        },
      });
    });
    test.afterEach(async () => {
      await standIn.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    });

    test('serves an app that signs in against it, under a policy of its own origin', async ({
      page,
    }) => {
      expect(standIn.url).toBe(`${origin}/`);
      const { requested, violations } = watch(page);
      await signInToName(page, freshMobile());
      await field(page, 'name', 'name').fill('Meera');
      await screen(page, 'name').getByRole('button', { name: 'Continue' }).click();
      const dashboard = screen(page, 'dashboard');
      await expect(dashboard.getByRole('heading', { name: 'Hi Meera!' })).toBeVisible();
      await expect(dashboard).toContainText('₹0');

      expect(
        requested.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:')),
      ).toEqual([]);
      expect(requested).toContainEqual(expect.stringMatching(`^${origin}/Zorv/consumer/verifyOtp`));
      expect(violations).toEqual([]);
    });
  });
}
