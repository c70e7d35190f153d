/*
 * Drives the filter chooser of the transaction history from opening to dismissal. Two journal
 * entries, one earned and one redeemed, are added for the signed-in consumer before the history
 * opens, so the number of rows shows which filter is active. A request listener runs through the
 * whole test to prove that filtering works on entries already fetched.
 */
import { expect, test } from '@playwright/test';
import { signedIn } from './signed-in';
import { addJournalEntry } from './stand-in';
import { screen } from './support';

test('the chooser opens at the three-dot control, hands back a choice, and a tap outside keeps it', async ({
  page,
}) => {
  const consumerId = await signedIn(page);
  await addJournalEntry(page, { consumerId }, 'earned', {
    type_desc: 'Credit',
    company: 'Mango Meadow',
    coupenCode: 'ZVC1',
    amount: 25,
    transactionTime: '2024-05-01 10:00',
  });
  await addJournalEntry(page, { consumerId }, 'redeemed', {
    type_desc: 'Debit',
    typeDesc: 'Mobile Recharge',
    mobile: '9876543210',
    amount: 10,
    status: 'Failed',
    transactionTime: '2024-05-02 10:00',
  });
  // Attached before the tab is opened, so that the history's first fetch is counted; the final
  // check allows that one and no more.
  const fetches: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Zorv/journal/client/')) fetches.push(request.url());
  });

  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const history = screen(page, 'transactions');
  const rows = history.locator('.entry');
  await expect(rows).toHaveCount(2);

  const control = history.getByRole('button', { name: 'Filter' });
  await control.click();
  const popover = page.locator('ion-popover');
  const choices = popover.getByRole('button');
  await expect(choices).toHaveText(['All', 'Earned', 'Redeemed']);
  // Anchored at the control: just below it, at the right edge of the screen.
  const at = (await control.boundingBox())!;
  const box = (await popover.locator('.popover-screen').boundingBox())!;
  // The gap between the control's bottom edge and the popover's top may be up to 24 pixels either
  // way, so small offsets from styling don't fail the test.
  expect(Math.abs(box.y - (at.y + at.height))).toBeLessThan(24);
  expect(box.x + box.width).toBeGreaterThan(at.x);
  await page.screenshot({ path: test.info().outputPath('chooser.png') });

  await choices.filter({ hasText: 'Redeemed' }).click();
  await expect(popover).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Mobile Recharge');
  await expect(rows.first().locator('.status')).toHaveText('Failed');

  // Taps outside count once the chooser is up: Ionic's backdrop takes none while it opens.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
      ),
  );
  // The evaluate above is deliberately not awaited before this click: its listener has to be
  // waiting when the event fires, or the next line would never resolve.
  await control.click();
  await presented;
  await expect(choices).toHaveCount(3);
  // A tap outside, on the backdrop far from the popover.
  await page.mouse.click(20, 700);
  await expect(popover).toHaveCount(0);
  // Still one row: a dismissal that fell back to "All" would show two.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Mobile Recharge');
  await expect(history.locator('.title-bar h1')).toHaveText('All Transactions');
  // Opening and closing the chooser fetched nothing.
  expect(fetches).toHaveLength(1);
});
