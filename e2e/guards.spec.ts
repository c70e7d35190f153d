/*
 * Checks what repeated taps do: a second send while the first reply is outstanding, and double
 * taps on a dashboard card, a menu button and a button that leaves its screen. The overlap is
 * forced in two ways. heldPath keeps replies back until the test releases them, and doubleTap
 * clicks twice inside one script call, so the page cannot render in between. The tests then count
 * screens or popovers in the page, covered ones included, since a duplicate may lie under its
 * twin.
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

/** Holds every reply of a path until released, counting the requests that reach it. */
async function heldPath(page: Page, path: string) {
  let count = 0;
  // The promise below runs its callback at once, so release is already the real resolver when the
  // route is registered.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(`**/Zorv/${path}`, async (route) => {
    // Counted before the wait, so requests still held are included. Once released, the promise
    // stays resolved and later requests pass straight through.
    count += 1;
    await held;
    await route.continue();
  });
  // A function, as a plain number would be fixed at 0 on return.
  return { count: () => count, release };
}

/** Two taps within one frame: the second lands before the pushed screen is rendered. */
async function doubleTap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  // A screen just put on top takes no taps yet.
  await expect(page.locator('.entering-shield')).toHaveCount(0);
  await page.evaluate(
    ([css, unseen]) => {
      const target = [...document.querySelectorAll<HTMLElement>(css)].find(
        (element) => !element.closest(unseen),
      );
      if (!target) throw new Error(`nothing to tap at ${css}`);
      // click() runs the handlers synchronously and skips hit testing, so a layer put over the
      // button by the first click would not stop the second.
      target.click();
      target.click();
    },
    [selector, UNSEEN] as const,
  );
}

test('a second "Continue" once the overlay has gone sends again while the first reply is held, and each reply opens its code screen', async ({
  page,
}) => {
  const login = await heldPath(page, 'consumer/login');
  await openLogin(page);
  const mobile = freshMobile();
  await field(page, 'login', 'mobile').fill(mobile);
  const proceed = screen(page, 'login').getByRole('button', { name: 'Continue' });
  await proceed.click();
  await waitForOverlaysToGo(page);
  await expect(screen(page, 'login')).toBeVisible();
  // Without a value this asserts that the attribute is absent, though the first reply is still
  // held.
  await expect(proceed).not.toHaveAttribute('aria-busy');
  await proceed.click();
  await waitForOverlaysToGo(page);
  expect(login.count()).toBe(2);
  login.release();
  await expect(page.locator('[data-screen="otp"]')).toHaveCount(2);
  await expect(screen(page, 'otp')).toContainText(mobile);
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
    await expect(page.locator('[data-screen="recharge"]'), round).toHaveCount(1);
    await screen(page, 'recharge').getByRole('button', { name: 'Back' }).click();
    // The old screen must be gone before the next round, or it would be counted there.
    await expect(page.locator('[data-screen="recharge"]')).toHaveCount(0);
    await expect(dashboard).toBeVisible();
  }
});

test('two taps within one frame on the three-dot button open one chooser', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  await expect(screen(page, 'transactions')).toContainText('No transactions');
  await doubleTap(page, '[data-screen="transactions"] .title-bar button');
  await expect(page.locator('ion-popover')).toHaveCount(1);
  // The count above passes as soon as one popover exists; a second arriving late would show up
  // after this pause.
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
  // Raw coordinates, measured beforehand: the second click hits whatever is at that point by then,
  // where a locator would look for the button again.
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
