/*
 * Drives the signed-in dashboard in a browser: moving between tabs, a screen opened on top of
 * them, the update prompt and a failed refresh. Each test signs in with a mobile number from
 * freshMobile and then works through the visible screens. Two tests intercept the versionControl
 * request, and whether the route is set before or after the sign-in decides which requests get the
 * changed reply.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshMobile, screen, signInToName } from './support';

/**
 * Skipping the name is what makes the heading read "Hi User!". Waiting for it means callers start
 * with the dashboard already showing.
 */
async function signedIn(page: Page): Promise<void> {
  await signInToName(page, freshMobile());
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
  await expect(screen(page, 'dashboard').getByRole('heading', { name: 'Hi User!' })).toBeVisible();
}

test('the tabs switch by tap, by the wallet card and by a swipe, keeping each screen', async ({
  page,
}) => {
  await signedIn(page);
  await screen(page, 'dashboard')
    .getByRole('button', { name: /e-Wallet Balance/ })
    .click();
  await expect(screen(page, 'transactions').locator('.title-bar h1')).toHaveText(
    'All Transactions',
  );
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await expect(screen(page, 'settings').locator('.title-bar h1')).toHaveText('Settings');
  await page.getByRole('tab', { name: 'DASHBOARD' }).click();
  const dashboard = screen(page, 'dashboard');
  await expect(dashboard).toBeVisible();

  // A quick leftward swipe over the dashboard selects the history tab.
  const box = (await dashboard.locator('zorv-swipe').boundingBox())!;
  const y = box.y + box.height / 2;
  // The stroke stays inside the box: on one 390 px wide at x 0, it runs from 370 to 40.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Four steps send intermediate move events, so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + 40, y, { steps: 4 });
  await page.mouse.up();
  await expect(screen(page, 'transactions')).toBeVisible();
});

test('a screen pushed from the dashboard hides the tab bar, and back shows it again', async ({
  page,
}) => {
  await signedIn(page);
  await screen(page, 'dashboard').getByRole('button', { name: 'DTH' }).click();
  await expect(screen(page, 'dthrec').locator('.title-bar h1')).toHaveText('DTH');
  await expect(page.getByRole('tablist')).toBeHidden();
  await screen(page, 'dthrec').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(screen(page, 'dashboard')).toBeVisible();
});

test('an out-of-date app gets the update prompt on the dashboard', async ({ page }) => {
  // Set before the sign-in, so the check made on the way to the dashboard already gets the changed
  // version.
  await page.route('**/Zorv/consumer/versionControl/**', async (route) => {
    const reply = await route.fetch();
    const envelope = (await reply.json()) as { data: { version: { versionName: string } } };
    envelope.data.version.versionName = '99.0.0';
    // Status and headers come from the real reply; only the body is replaced, and in it only the
    // version name differs.
    await route.fulfill({ response: reply, json: envelope });
  });
  await signedIn(page);
  const prompt = page.locator('ion-alert');
  await expect(prompt).toContainText('Update');
  await expect(prompt).toContainText('Your App is out of date. Do you want to update?');
  for (const label of ['No Thanks', 'Remind Me Later', 'Update now']) {
    await expect(prompt.getByRole('button', { name: label })).toBeVisible();
  }
  await prompt.getByRole('button', { name: 'No Thanks' }).click();
  await expect(prompt).toHaveCount(0);
});

test('a failed balance refresh says "no network" and keeps the dashboard', async ({ page }) => {
  await signedIn(page);
  // Set after the sign-in, so that only later requests fail; leaving the dashboard and coming back
  // causes one.
  await page.route('**/Zorv/consumer/versionControl/**', (route) =>
    route.fulfill({ status: 500, body: '' }),
  );
  const alerts: string[] = [];
  // With a listener attached, Playwright leaves the dialog to it: the page would hang on an alert
  // that is never accepted.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await page.getByRole('tab', { name: 'DASHBOARD' }).click();
  await expect.poll(() => alerts).toEqual(['no network']);
  await expect(screen(page, 'dashboard').getByRole('heading', { name: 'Hi User!' })).toBeVisible();
});
