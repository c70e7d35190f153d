/*
 * Walks through the app and fails if the browser reports a breach of the Content Security Policy
 * on the way. A console listener is set up before the first load and fills one array, which is
 * compared with an empty list at the very end, so each screen in between counts. The walk brings
 * in different kinds of content: pictures, a framed web page, dialogs, tabs and a brand logo.
 * Along the way it waits for content to show up, so that it has really been loaded before the walk
 * moves on.
 */
import { expect, test, type Page } from '@playwright/test';
import { addCoupon, consumerOf, queueFault } from './stand-in';
import { field, freshMobile, screen, signInToName, waitForOverlaysToGo } from './support';

/** What the browser reports of the page's policy: blocked loads, styles, scripts, frames. */
function policyViolations(page: Page): string[] {
  // Filled by the listener after the return. Whole messages are kept, so a failed comparison
  // prints what was blocked.
  const found: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) found.push(message.text());
  });
  return found;
}

test('the app runs under the policy of the stand-in without a violation', async ({ page }) => {
  // Triples the time limit, as one test covers the whole walk.
  test.slow();
  const violations = policyViolations(page);
  const response = await page.goto('./');
  // With 'none' as the default, a kind of load that has no directive of its own is blocked.
  expect(response?.headers()['content-security-policy']).toContain("default-src 'none'");
  expect(response?.headers()['x-content-type-options']).toBe('nosniff');

  // Ionic's components, their animations and overlays, the app's pictures and a web frame.
  const picture = screen(page, 'sliders').locator('img').first();
  // naturalWidth is 0 until a picture has loaded and stays 0 when it is blocked, while the element
  // itself can be visible either way.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await screen(page, 'sliders').getByRole('button', { name: "Let's Go!" }).click();
  await screen(page, 'login').getByRole('button', { name: 'Privacy Policy' }).click();
  const frame = page.frameLocator('iframe.web-frame');
  await expect(frame.locator('h1')).toBeVisible();
  await waitForOverlaysToGo(page);
  await screen(page, 'privacy').getByRole('button', { name: 'Back' }).click();

  const mobile = freshMobile();
  await signInToName(page, mobile);
  // The queued answer is addressed by the consumer's id, so it can be prepared only after the
  // sign-in. It has to be in place before SKIP opens the dashboard, where the alert is expected.
  const { consumerId } = await consumerOf(page, mobile);
  // An out-of-date version brings an alert dialog onto the dashboard.
  await queueFault(page, `consumer/versionControl/${consumerId}/1`, {
    kind: 'envelope',
    envelope: {
      status: 'success',
      data: {
        consumer: { consumerId, firstName: '', mobile, accBalance: 0 },
        version: { versionName: '99.0.0' },
      },
    },
  });
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
  const prompt = page.locator('ion-alert');
  await expect(prompt).toContainText('Your App is out of date');
  await prompt.getByRole('button', { name: 'No Thanks' }).click();
  await expect(prompt).toHaveCount(0);

  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  await expect(screen(page, 'transactions')).toBeVisible();
  await page.getByRole('tab', { name: 'DASHBOARD' }).click();
  await screen(page, 'dashboard').getByRole('button', { name: 'DTH' }).click();
  await expect(screen(page, 'dthrec')).toBeVisible();
  await waitForOverlaysToGo(page);
  await screen(page, 'dthrec').getByRole('button', { name: 'Back' }).click();

  // A brand logo, from the logo base.
  const code = `CSP${Date.now()}`;
  // The code carries the current time, so a repeated run does not meet the coupon of an earlier
  // one.
  await addCoupon(page, { code, brand: 'mango-meadow', description: 'Policy check' });
  await screen(page, 'dashboard')
    .getByRole('button', { name: /Have a coupon/ })
    .click();
  await waitForOverlaysToGo(page);
  await field(page, 'authenticate', 'coupon').fill(code);
  await screen(page, 'authenticate').getByRole('button', { name: 'Submit' }).click();
  const logo = screen(page, 'authsuccess').getByRole('img', { name: 'Brand logo' });
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  expect(violations).toEqual([]);
});
