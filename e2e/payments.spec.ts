import { expect, test as base, type Page } from '@playwright/test';
import { startOwnStandIn, type OwnStandIn } from './own-stand-in';
import { filledMobileRecharge, signedInWithBalance } from './recharge-support';
import { consumerOf, queueFault } from './stand-in';
import { screen, waitForOverlaysToGo, waitForStill } from './support';

// A build whose requests give up soon, and its payments a while later, on a stand-in of its
// own beside this run's: one for each way in, each on its own port.
const LIMIT_MS = 3000;
/**
 * Must stay well above LIMIT_MS: the tests need room between the two for a reply that is late but
 * still in time.
 */
const PAYMENT_LIMIT_MS = 8000;

const test = base.extend<object, { standIn: OwnStandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this
    async ({}, use, worker) => {
      const way = worker.project.name === 'returning' ? 1 : 0;
      // With E2E_PORT unset or empty, the project "returning" gets 8891 + 30 + 1 = 8922 and any
      // other 8921, so the two can run side by side without sharing a port or a build folder.
      const port = Number(process.env.E2E_PORT || 8891) + 30 + way;
      // Builds the app before it serves it, which is why the fixture has a timeout of two minutes.
      const standIn = await startOwnStandIn(port, {
        VITE_REQUEST_TIMEOUT_MS: String(LIMIT_MS),
        VITE_PAYMENT_TIMEOUT_MS: String(PAYMENT_LIMIT_MS),
      });
      // The worker's tests run while this is pending; closing afterwards stops the server and
      // deletes its data folder.
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
});

// One stand-in, so one worker.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

/** The recharges the page sends. */
function recharges(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/recharge/MR')) sent.push(request.postData() ?? '');
  });
  // The array is live: it goes on filling after the return, so call this before the click and read
  // it at the end.
  return sent;
}

/** Signed in with ₹1000, this consumer's next recharge held by the stand-in for `ms`. */
async function heldFor(page: Page, ms: number): Promise<string> {
  const mobile = await signedInWithBalance(page, 1000);
  const { consumerId } = await consumerOf(page, mobile);
  // Queued after the sign-in because the fault is tied to the consumer's id, which is looked up by
  // the mobile.
  await queueFault(page, 'recharge/MR', { kind: 'delay', ms }, 1, { consumerId });
  return mobile;
}

const balanceOf = async (page: Page, mobile: string) => (await consumerOf(page, mobile)).accBalance;

test('a recharge held past its limit is sent once, and its result is told as not known', async ({
  page,
}) => {
  const mobile = await heldFor(page, PAYMENT_LIMIT_MS + 3000);
  const sent = recharges(page);
  const form = await filledMobileRecharge(page, '20');
  const send = form.getByRole('button', { name: 'Recharge' });
  // Taken before the click, so the time measured is never shorter than the page's own wait and the
  // lower bounds below hold.
  const started = Date.now();
  await send.click();
  await waitForOverlaysToGo(page);
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await expect(send).toBeDisabled();
  const still = form.getByRole('status');
  await expect(still).toHaveText(/still being processed/, { timeout: LIMIT_MS + 2000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS);
  await page.screenshot({ path: test.info().outputPath('still-processing.png') });

  const unknown = page.locator('ion-alert').filter({ hasText: 'Result not known' });
  await expect(unknown).toBeVisible({ timeout: PAYMENT_LIMIT_MS });
  // Shows that the alert waited for the payment limit and did not come at the shorter one.
  expect(Date.now() - started).toBeGreaterThanOrEqual(PAYMENT_LIMIT_MS);
  await expect(unknown).toContainText('recharge of ₹20 to');
  await expect(still).toHaveCount(0);
  await waitForStill(page);
  await page.screenshot({ path: test.info().outputPath('result-not-known.png') });
  await unknown.getByRole('button', { name: 'OK' }).click();

  // A second tap asks first; cancelled, it sends nothing.
  await send.click();
  const again = page.locator('ion-alert').filter({ hasText: 'Recharge again?' });
  await expect(again).toContainText('is still being processed');
  await waitForStill(page);
  await page.screenshot({ path: test.info().outputPath('recharge-again.png') });
  await again.getByRole('button', { name: 'Cancel' }).click();
  await expect(again).toHaveCount(0);

  // The stand-in takes the held recharge once its hold ends: the wallet pays once.
  await expect.poll(() => balanceOf(page, mobile), { timeout: 10_000 }).toBe(980);
  // Counted only after the balance has moved, so it covers the cancelled second tap as well as the
  // held request.
  expect(sent).toHaveLength(1);
  // The open form does not list the recharge yet; it appears once the screen is left and opened
  // again.
  await expect(form.locator('.recent-recharges')).toHaveCount(0);
  await screen(page, 'recharge').getByRole('button', { name: 'Back' }).click();
  await screen(page, 'dashboard').getByRole('button', { name: 'Recharge' }).click();
  await expect(screen(page, 'recharge').locator('.recent-recharges')).toContainText(
    'Not confirmed',
  );
  await page.screenshot({
    path: test.info().outputPath('recent-not-confirmed.png'),
    fullPage: true,
  });
});

test('a recharge answered after the usual limit opens its one confirmation', async ({ page }) => {
  // Held for 3000 + 2000 = 5000 ms: past the usual limit, so the notice shows, but within the 8000
  // ms of a payment, so the reply is still taken.
  const mobile = await heldFor(page, LIMIT_MS + 2000);
  const sent = recharges(page);
  const form = await filledMobileRecharge(page, '20');
  await form.getByRole('button', { name: 'Recharge' }).click();
  await expect(form.getByRole('status')).toHaveText(/still being processed/, {
    timeout: LIMIT_MS + 2000,
  });
  const done = screen(page, 'rcsuccess');
  await expect(done).toContainText('Your Recharge is Successful!', { timeout: 5000 });
  await expect(done).toContainText('Current Balance: ₹980');
  // Neither the unknown-result alert nor any other may accompany the confirmation.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(sent).toHaveLength(1);
  expect(await balanceOf(page, mobile)).toBe(980);
});
