import { expect, test, type Page } from '@playwright/test';
import { consumerOf, fundConsumer, queueFault } from './stand-in';
import { freshMobile, screen, signInToName, waitForOverlaysToGo } from './support';

async function signedIn(page: Page): Promise<string> {
  const mobile = freshMobile();
  await signInToName(page, mobile);
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
  await expect(screen(page, 'dashboard').getByRole('heading', { name: 'Hi User!' })).toBeVisible();
  await waitForOverlaysToGo(page);
  return mobile;
}

/** Leaving the dashboard and coming back makes it refresh the consumer record. */
async function refreshDashboard(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await expect(screen(page, 'settings')).toBeVisible();
  await page.getByRole('tab', { name: 'DASHBOARD' }).click();
}

test('a fault queued at the stand-in reaches the dashboard as "no network", once', async ({
  page,
}) => {
  const mobile = await signedIn(page);
  const { consumerId } = await consumerOf(page, mobile);
  // Funding comes after sign-in, so the dashboard still shows ₹0 and only a successful refresh can
  // bring ₹275.
  await fundConsumer(page, { consumerId }, 275);
  await queueFault(page, `consumer/versionControl/${consumerId}/1`, {
    kind: 'status',
    status: 503,
  });

  const alerts: string[] = [];
  // Once a dialog listener is attached, Playwright stops dismissing dialogs itself, so each must
  // be accepted here or the page stays blocked.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await refreshDashboard(page);
  await expect.poll(() => alerts).toEqual(['no network']);
  // The failed refresh left the record as it was.
  await expect(screen(page, 'dashboard')).toContainText('₹0');

  // The fault was for one request: the next refresh brings the funded balance.
  await refreshDashboard(page);
  await expect(screen(page, 'dashboard')).toContainText('₹275');
  expect(alerts).toEqual(['no network']);
});

test('a delayed refresh keeps the old balance until the reply comes', async ({ page }) => {
  const mobile = await signedIn(page);
  const { consumerId } = await consumerOf(page, mobile);
  await fundConsumer(page, { consumerId }, 90);
  await queueFault(page, `consumer/versionControl/${consumerId}/1`, { kind: 'delay', ms: 2500 });

  // The clock starts before the tab switches, so the elapsed time includes the whole 2500 ms
  // delay.
  const started = Date.now();
  await refreshDashboard(page);
  const dashboard = screen(page, 'dashboard');
  await expect(dashboard).toContainText('₹0');
  await expect(dashboard).toContainText('₹90', { timeout: 5000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
});
