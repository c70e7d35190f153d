import { expect, test } from '@playwright/test';
import { startOwnStandIn, type OwnStandIn } from './own-stand-in';
import { filledMobileRecharge, signedInWithBalance } from './recharge-support';
import { field, waitForOverlaysToGo } from './support';

// A build whose requests give up soon, on a stand-in of its own beside this run's.
const PORT = Number(process.env.E2E_PORT || 8891) + 30;
const LIMIT_MS = 3000;
let standIn: OwnStandIn;

test.use({ baseURL: `http://127.0.0.1:${PORT}/` });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  standIn = await startOwnStandIn(PORT, { VITE_REQUEST_TIMEOUT_MS: String(LIMIT_MS) });
});
// `standIn` is still unset if the start failed, hence the `?.`.
test.afterAll(async () => {
  await standIn?.close();
});

test('a recharge whose reply never comes frees "Recharge" at the time limit, as without a network', async ({
  page,
}) => {
  await signedInWithBalance(page, 1000);
  let sent = 0;
  // Held for good: the route is never answered.
  await page.route('**/Zorv/recharge/MR', () => void (sent += 1));
  const form = await filledMobileRecharge(page, '20');
  const send = form.getByRole('button', { name: 'Recharge' });
  const started = Date.now();
  await send.click();
  await waitForOverlaysToGo(page);
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await expect(form.locator('ion-button ion-spinner')).toBeVisible();

  // Waits up to 8000 ms: the 3000 ms limit and 5000 ms of slack.
  await expect(send).not.toHaveAttribute('aria-busy', { timeout: LIMIT_MS + 5000 });
  // The clock started before the click, so a button freed early by some other error fails here.
  expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS);
  await expect(send).toBeEnabled();
  await expect(form.locator('ion-button ion-spinner')).toHaveCount(0);
  // Nothing told, nothing opened, the form as it was.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('[data-screen="rcsuccess"]')).toHaveCount(0);
  await expect(field(page, 'recharge', 'amount')).toHaveValue('20');
  // The second request is held too; the count is polled because it may reach the route after the
  // click returns.
  await send.click();
  await expect.poll(() => sent).toBe(2);
});
