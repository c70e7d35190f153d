/*
 * Signs in on a browser stripped of its idle callbacks, showing that the app starts and runs
 * without them and throws no uncaught error.
 */
import { expect, test } from '@playwright/test';
import { freshMobile, screen, signInToName } from './support';

test.describe('an engine without requestIdleCallback (Safari, the iOS web view)', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own, so the app finds the functions already gone.
    await page.addInitScript(() => {
      const engine = window as Partial<Window>;
      delete engine.requestIdleCallback;
      delete engine.cancelIdleCallback;
    });
  });

  test('starts, signs in and reaches the dashboard', async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await signInToName(page, freshMobile());
    await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
    await expect(
      screen(page, 'dashboard').getByRole('heading', { name: 'Hi User!' }),
    ).toBeVisible();
    // Proves the removal took effect; without it the test could pass on an ordinary engine.
    expect(await page.evaluate(() => 'requestIdleCallback' in window)).toBe(false);
    expect(failures).toEqual([]);
  });
});
