import { expect, test, type Page } from '@playwright/test';
import { signedIn } from './signed-in';
import { addJournalEntry } from './stand-in';
import { picker, screen } from './support';

// The browser's Back is the phone's back button here.

/** Resolves once the next dialog of the kind is up: its backdrop takes taps from then on. */
function presented(page: Page, event: 'ionPopoverDidPresent' | 'ionAlertDidPresent') {
  // Call this before the click that opens the dialog, and await the promise after it: awaited
  // first it would never settle, and armed late it could miss the event.
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve) =>
        document.addEventListener(name, () => resolve(), { once: true }),
      ),
    event,
  );
}

test('Back with the history filter open closes it, keeps the filter, and stays in the app', async ({
  page,
}) => {
  const consumerId = await signedIn(page);
  // A debit is the only entry, so the "Earned" filter empties the list. "No transactions" then
  // shows that the filter is in force.
  await addJournalEntry(page, { consumerId }, 'redeemed', {
    type_desc: 'Debit',
    typeDesc: 'Mobile Recharge',
    mobile: '9876543210',
    amount: 10,
    status: 'Success',
    transactionTime: '2024-05-02 10:00',
  });
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const history = screen(page, 'transactions');
  const filter = history.getByRole('button', { name: 'Filter' });
  await filter.click();
  await page.locator('ion-popover').getByRole('button', { name: 'Earned' }).click();
  await expect(history).toContainText('No transactions');

  const up = presented(page, 'ionPopoverDidPresent');
  await filter.click();
  await up;
  await page.goBack();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  expect(page.url()).not.toBe('about:blank');
  await expect(history).toBeVisible();
  // Had Back reset the filter, the debit would be listed again here.
  await expect(history).toContainText('No transactions');
  await expect(page.getByRole('tab', { name: 'MY TRANSACTIONS' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('Back with an alert or a picker open on the recharge form closes it and keeps the form', async ({
  page,
}) => {
  await signedIn(page);
  await screen(page, 'dashboard').getByRole('button', { name: 'Recharge' }).click();
  const form = screen(page, 'recharge');
  await expect(form.locator('.title-bar h1')).toHaveText('Recharge');
  const alert = page.locator('ion-alert');

  let up = presented(page, 'ionAlertDidPresent');
  await form.getByRole('button', { name: 'Recharge' }).click();
  await up;
  await expect(alert).toContainText('Please fill all details');
  await page.goBack();
  await expect(alert).toHaveCount(0);
  await expect(form).toBeVisible();

  // A picker's chooser is a dialog too; leaving it so chooses nothing.
  up = presented(page, 'ionPopoverDidPresent');
  await picker(form, 'network').click();
  await up;
  await page.goBack();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(picker(form, 'network')).toContainText('Select Network');

  // With nothing open, Back is the handler in force again: the sign-in's, which leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
