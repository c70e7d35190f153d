/*
 * Checks the transaction list against journals that the tests prepare on the server side: which
 * rows appear under each filter, what a pull to refresh shows, and what stays when a fetch is
 * refused, malformed, failed or slow. Each test signs in, adds entries or queues faults for that
 * consumer, and then enters the tab or pulls the list, since those are what make it fetch. The
 * last test checks that the tab bar can still be tapped during a pull. Locators from rows are
 * looked up afresh at each use, so they follow the list as it changes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signedIn } from './signed-in';
import { addCoupon, addJournalEntry, fundConsumer, queueFault, walletPost } from './stand-in';
import { expectAccessible, screen, touchDrag } from './support';

// Contrast is judged on the settled screen.
test.use({ reducedMotion: 'reduce' });

/** A recharge paid from the wallet and a coupon credited to it. */
async function rechargeAndCoupon(page: Page, consumerId: number): Promise<string> {
  await fundConsumer(page, { consumerId }, 500);
  // The consumer's id and the last six digits of the clock keep codes apart between runs:
  // 1714550400123 % 1e6 is 400123. The clock part comes round again after 1,000 seconds.
  const code = `ZVE${consumerId}${Date.now() % 1e6}`;
  // The coupon has to exist before the next call can redeem it.
  await addCoupon(page, { code, brand: 'tarka-spices', reward: 40 });
  await walletPost(page, 'consumer/redeemCoupon', {
    couponCode: code,
    platForm: 'Web',
    userId: consumerId,
  });
  await walletPost(page, 'recharge/MR', {
    mobileNumber: '9876543210',
    amount: 25,
    userId: consumerId,
    spCode: 'ART',
    sspCode: 'ARTDL',
    flag: 'App',
    type: 'MR',
  });
  return code;
}

const rows = (page: Page): Locator => screen(page, 'transactions').locator('.entry');

async function chooseFilter(page: Page, label: string): Promise<void> {
  await screen(page, 'transactions').getByRole('button', { name: 'Filter' }).click();
  const popover = page.locator('ion-popover');
  // Without exact, a name matches on any part of it and in any case, so a label contained in
  // another choice would find both.
  await popover.getByRole('button', { name: label, exact: true }).click();
  // Waits until the chooser has left the page, so that what follows acts on the list and not on
  // the overlay above it.
  await expect(popover).toHaveCount(0);
}

test('after a recharge and a coupon credit the history shows both kinds of row under each filter', async ({
  page,
}) => {
  const consumerId = await signedIn(page);
  const code = await rechargeAndCoupon(page, consumerId);
  // An entry as some servers send it: no kind, a status of its own, the amount as text.
  await addJournalEntry(page, { consumerId }, 'redeemed', {
    typeDesc: 'Gift Card',
    mobile: '9876543210',
    amount: '99.90',
    status: 'On hold',
    transactionTime: '2024-05-01 09:30',
  });
  // Rendered, hidden, while the app was idle: the tab's first selection shows that very drawing.
  const prerenderedAhead = page.locator('[data-screen="transactions"]');
  // toBeHidden also passes for an element that does not exist, so the screen is first shown to be
  // in the page.
  await expect(prerenderedAhead).toBeAttached();
  await expect(prerenderedAhead).toBeHidden();
  // The mark is put on this one element from outside the app. A screen drawn anew on selection
  // would lack it, so finding it after the tap proves that the element was reused.
  await prerenderedAhead.evaluate((element) => element.setAttribute('data-rendered-ahead', ''));

  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const history = screen(page, 'transactions');
  await expect(history).toHaveAttribute('data-rendered-ahead');
  await expect(history.locator('.title-bar h1')).toHaveText('All Transactions');
  await expect(rows(page)).toHaveCount(3);
  // Earned entries come before redeemed ones, whatever their dates. Among the redeemed, the gift
  // card was added after the recharge and stands above it.
  const [credit, giftCard, recharge] = [rows(page).nth(0), rows(page).nth(1), rows(page).nth(2)];
  await expect(credit.locator('strong')).toHaveText(['Tarka Spices', '₹40']);
  await expect(credit).toContainText(code);
  await expect(credit.locator('.ribbon')).toBeVisible();
  await expect(giftCard.locator('strong')).toHaveText(['Gift Card', '₹99.90']);
  // A status the app does not know, here "On hold", is left out rather than shown as it came.
  await expect(giftCard.locator('.status')).toHaveCount(0);
  await expect(recharge.locator('strong')).toHaveText(['Mobile Recharge', '₹25']);
  await expect(recharge).toContainText('9876543210');
  await expect(recharge.locator('.status')).toHaveText('Success');
  await expect(recharge.locator('.status')).toHaveCSS('color', 'rgb(21, 128, 61)');
  await expect(rows(page).locator('.ribbon')).toHaveCount(1);
  await expectAccessible(page);
  await history.screenshot({ path: test.info().outputPath('history-all.png') });

  await chooseFilter(page, 'Earned');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().locator('strong')).toHaveText(['Tarka Spices', '₹40']);
  // The ribbon marks a credit only in the mixed list; under "Earned" the same row goes without it.
  await expect(rows(page).locator('.ribbon')).toHaveCount(0);
  await expect(history.locator('.title-bar h1')).toHaveText('All Transactions');

  await chooseFilter(page, 'Redeemed');
  await expect(rows(page)).toHaveCount(2);
  // The locator spans both rows, so the expected texts run on from one row to the next, a title
  // and an amount for each.
  await expect(rows(page).locator('strong')).toHaveText([
    'Gift Card',
    '₹99.90',
    'Mobile Recharge',
    '₹25',
  ]);
  await expectAccessible(page);
});

test('pulling the list down shows "Please wait...", then the new journal', async ({ page }) => {
  const consumerId = await signedIn(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  // The empty list must be seen before the entry is added; otherwise the first fetch might already
  // bring it and the pull would prove nothing.
  await expect(screen(page, 'transactions')).toContainText('No transactions');
  await addJournalEntry(page, { consumerId }, 'earned', {
    type_desc: 'Credit',
    company: 'Lotus Loom',
    coupenCode: 'ZVP1',
    amount: 20,
    transactionTime: '2024-05-02 10:00',
  });

  const refreshing = page.locator('.refresher-refreshing-text');
  await touchDrag(page, screen(page, 'transactions').locator('ion-content'), 220);
  await expect(refreshing).toHaveText('Please wait...');
  await expect(refreshing).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pulled.png') });
  // The fetch waits 2000 ms after the pull; then the control closes.
  await expect(rows(page)).toHaveCount(0);
  // The limit leaves room for the 2000 ms wait and the fetch after it.
  await expect(rows(page)).toHaveCount(1, { timeout: 5000 });
  await expect(refreshing).toBeHidden();
  await expect(rows(page).first()).toContainText('Lotus Loom');
});

test('a refusal, a reply without a list and a failed fetch leave the rows; the failure says "no network"', async ({
  page,
}) => {
  const consumerId = await signedIn(page);
  await addJournalEntry(page, { consumerId }, 'redeemed', {
    type_desc: 'Debit',
    typeDesc: 'DTH Recharge',
    mobile: '300123456',
    amount: 149,
    status: 'Pending',
    transactionTime: '2024-05-03 18:00',
  });
  const alerts: string[] = [];
  // Once a listener is set, a dialog blocks the page until it is answered, so each one is noted
  // and accepted at once.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // Leaving the tab and coming back makes the list fetch again, so each call uses up one queued
  // fault.
  const reenter = async () => {
    await page.getByRole('tab', { name: 'SETTINGS' }).click();
    await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  };
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  // The first fetch must succeed before any fault is queued, so that there is a row to keep.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).locator('.status')).toHaveText('Pending');

  const path = `journal/client/${consumerId}`;
  await queueFault(page, path, {
    kind: 'envelope',
    envelope: { status: 'error', data: { error_message: 'No such consumer' } },
  });
  await queueFault(page, path, { kind: 'envelope', envelope: { data: { earned: [] } } });
  await queueFault(page, path, { kind: 'status', status: 503 });
  for (let entry = 0; entry < 3; entry++) await reenter();
  // The whole list of messages is compared, so the three bad replies together may raise a single
  // alert.
  await expect.poll(() => alerts).toEqual(['no network']);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('DTH Recharge');

  // A slow reply: the rows stay until it comes.
  await addJournalEntry(page, { consumerId }, 'earned', {
    type_desc: 'Credit',
    company: 'Nimbus Paints',
    coupenCode: 'ZVS1',
    amount: 100,
    transactionTime: '2024-05-04 08:00',
  });
  // The delay opens a gap in which the old single row can be seen before the second arrives; an
  // instant reply would leave nothing to observe.
  await queueFault(page, path, { kind: 'delay', ms: 1500 });
  await reenter();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toHaveCount(2, { timeout: 5000 });
});

test('while the list is pulled and the refresh waits, the tab bar stays rendered above it and takes taps', async ({
  page,
}) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const history = screen(page, 'transactions');
  await expect(history).toContainText('No transactions');
  await touchDrag(page, history.locator('ion-content'), 400);
  await expect(page.locator('.refresher-refreshing-text')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pulled-over-tabs.png') });
  const settings = page.getByRole('tab', { name: 'SETTINGS' });
  // What lies at the label's place is the tab itself, not the pulled content over it.
  for (const part of ['.icon', '.label']) {
    // boundingBox and elementFromPoint both count from the viewport's corner, so the middle of the
    // box can be used as it is: x 100 and width 20 give 110.
    const box = (await settings.locator(part).boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="tab"]')?.textContent?.trim(),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit, part).toBe('SETTINGS');
  }
  // The limit is shorter than the 2000 ms the refresh waits, so a tap that only got through after
  // a full wait would fail.
  await settings.click({ timeout: 1500 });
  await expect(screen(page, 'settings')).toBeVisible();
});
