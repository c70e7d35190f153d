import { expect, test } from '@playwright/test';
import { signedIn } from './signed-in';
import { addNotification } from './stand-in';
import { expectAccessible, screen, waitForOverlaysToGo } from './support';

test.use({ reducedMotion: 'reduce' });

test('the bell lists the payments as sentences, the date below at the right', async ({ page }) => {
  const consumerId = await signedIn(page);
  // Each goes to the head of the list: the last added is rendered first.
  for (const notification of [
    {
      status: 'Success',
      paymentType: 'Mobile Recharge',
      amount: 25,
      mobile: '9876543210',
      transactionId: 'ZTX1001',
      date: '2024-05-01',
    },
    { status: 'Pending', paymentType: 'Mobile Recharge', amount: 12, mobile: '9876543210' },
    {
      status: 'Failed',
      paymentType: 'DTH Recharge',
      amount: '149.50',
      mobile: '300123456',
      transactionId: 'ZTX1002',
      date: '2024-05-02',
    },
  ]) {
    // Awaited one at a time, since the order of adding decides the order asserted below.
    await addNotification(page, { consumerId }, notification);
  }
  const requests: string[] = [];
  // Listens before the bell is clicked, as requests sent earlier than the listener would go
  // uncounted.
  page.on('request', (request) => {
    if (request.url().includes('/Zorv/consumer/notification/')) requests.push(request.url());
  });

  await screen(page, 'dashboard').getByRole('button', { name: 'Notifications' }).click();
  const notifications = screen(page, 'notification');
  await expect(notifications.locator('.title-bar h1')).toHaveText('Notifications');
  const notes = notifications.locator('.note');
  // Three were added but two are listed: the Pending one, which has neither transaction ID nor
  // date, must not appear.
  await expect(notes).toHaveCount(2);
  await expect(notes.locator('.sentence')).toHaveText([
    'DTH Recharge for ₹149.50 to 300123456 has been failed! Your Transaction ID is ZTX1002',
    'Mobile Recharge for ₹25 to 9876543210 has been done successfully! Your Transaction ID is ZTX1001',
  ]);
  // An array must match in number as well as text, so exactly these three parts of the sentence
  // are bold.
  await expect(notes.first().locator('strong')).toHaveText(['₹149.50', '300123456', 'ZTX1002']);
  await expect(notes.first().locator('strong').first()).toHaveCSS('font-weight', '700');
  const date = notes.first().locator('.date');
  await expect(date).toHaveText('2024-05-02');
  await expect(date).toHaveCSS('text-align', 'right');
  const sentenceBox = (await notes.first().locator('.sentence').boundingBox())!;
  // The date must start below the sentence's bottom edge; the 1 tolerates boxes that meet or
  // overlap by less than a pixel.
  expect((await date.boundingBox())!.y).toBeGreaterThan(sentenceBox.y + sentenceBox.height - 1);
  // Both hooks of the first opening asked.
  expect(requests).toHaveLength(2);

  await waitForOverlaysToGo(page);
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('notifications.png') });
  await notifications.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'dashboard')).toBeVisible();
});

test('an empty list says "No notifications"', async ({ page }) => {
  await signedIn(page);
  await screen(page, 'dashboard').getByRole('button', { name: 'Notifications' }).click();
  await expect(screen(page, 'notification')).toContainText('No notifications');
});
