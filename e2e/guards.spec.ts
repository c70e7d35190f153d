/*
 * Drives the app with late replies and repeated taps, and checks that each case ends in a single
 * request, screen or popover, or on the expected screen. One helper holds a matching request in a
 * route handler and counts it, so it must be set up before the action that sends the request. The
 * other fires two clicks from inside the page, after the shield over an entering screen has gone.
 * The last test uses real mouse clicks instead, because there the second one has to land on
 * whatever lies at the same point.
 */
import { expect, test, type Page } from '@playwright/test';
import { genuineCouponConfirmed } from './coupon-support';
import { signedIn } from './signed-in';
import {
  field,
  freshMobile,
  openLogin,
  screen,
  signInToName,
  UNSEEN,
  waitForOverlaysToGo,
} from './support';

/** Holds every reply of a path back for `ms`, counting the requests that reach it. */
async function slowPath(page: Page, path: string, ms: number): Promise<{ count: () => number }> {
  // The count lives in this closure and is handed out through a function, so a test reads its
  // value at the moment of asking, not the 0 it had at setup.
  let count = 0;
  await page.route(`**/Zorv/${path}`, async (route) => {
    count += 1;
    // The request is counted before the wait, so a second one would show up even while the first
    // is still held.
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
  return { count: () => count };
}

/** Two taps within one frame: the second lands before the pushed screen is drawn. */
async function doubleTap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  // A screen just put on top takes no taps yet.
  await expect(page.locator('.entering-shield')).toHaveCount(0);
  // Both clicks run in one call inside the page. Two clicks sent from the test would be separate
  // round trips, leaving the app time to draw between them.
  await page.evaluate(
    ([css, unseen]) => {
      const target = [...document.querySelectorAll<HTMLElement>(css)].find(
        (element) => !element.closest(unseen),
      );
      if (!target) throw new Error(`nothing to tap at ${css}`);
      target.click();
      target.click();
    },
    [selector, UNSEEN] as const,
  );
}

test('"Continue" waits while the login reply is late, sends once and opens one code screen', async ({
  page,
}) => {
  // The 4000 ms hold leaves room for the busy checks below; the 10 second limit on the code screen
  // has to outlast it.
  const login = await slowPath(page, 'consumer/login', 4000);
  await openLogin(page);
  await field(page, 'login', 'mobile').fill(freshMobile());
  const proceed = screen(page, 'login').getByRole('button', { name: 'Continue' });
  await proceed.click();
  await waitForOverlaysToGo(page);
  await expect(screen(page, 'login')).toBeVisible();
  await expect(proceed).toHaveAttribute('aria-busy', 'true');
  await expect(proceed).toHaveAttribute('disabled');
  // Enter is a second way to submit the form. The count of 1 further down shows that it sent
  // nothing more.
  await field(page, 'login', 'mobile').press('Enter');
  await expect(screen(page, 'otp')).toBeVisible({ timeout: 10_000 });
  await waitForOverlaysToGo(page);
  expect(login.count()).toBe(1);
  await expect(page.locator('[data-screen="otp"]')).toHaveCount(1);
});

test('a double tap on a dashboard card pushes one screen, whether its code is loaded or not', async ({
  page,
}) => {
  await signInToName(page, freshMobile());
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
  const dashboard = screen(page, 'dashboard');
  await expect(dashboard.getByRole('heading', { name: 'Hi User!' })).toBeVisible();
  await waitForOverlaysToGo(page);

  for (const round of ['first, its code still to load', 'again, its code loaded']) {
    await doubleTap(page, '[data-screen="dashboard"] button.half');
    // The plain attribute locator also counts hidden copies, so a second screen stacked under the
    // first would give 2.
    await expect(page.locator('[data-screen="recharge"]'), round).toHaveCount(1);
    await screen(page, 'recharge').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-screen="recharge"]')).toHaveCount(0);
    await expect(dashboard).toBeVisible();
  }
});

test('two taps within one frame on the three-dot button open one chooser', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  await expect(screen(page, 'transactions')).toContainText('No transactions');
  await doubleTap(page, '[data-screen="transactions"] ion-buttons[slot="end"] ion-button');
  await expect(page.locator('ion-popover')).toHaveCount(1);
  // The count of 1 passes as soon as the first popover is there; a late second one would only show
  // after a pause.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-popover')).toHaveCount(1);
});

test('a double tap on "GO TO DASHBOARD" does not land on the dashboard it opens', async ({
  page,
}) => {
  await signedIn(page);
  const outcome = await genuineCouponConfirmed(page);
  const go = outcome.getByRole('button', { name: 'GO TO DASHBOARD' });
  await expect(page.locator('.entering-shield')).toHaveCount(0);
  // The point is measured once, before the first click, so both clicks hit the same spot even when
  // the button has gone from it.
  const box = (await go.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, {
    clickCount: 2,
    delay: 40,
  });
  await expect(screen(page, 'dashboard')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(screen(page, 'dashboard')).toBeVisible();
  await expect(page.locator('[data-screen="dthrec"], [data-screen="recharge"]')).toHaveCount(0);
  await expect(page.locator('.tab-bar:visible')).toHaveCount(1);
});
