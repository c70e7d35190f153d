/*
 * Checks that a very long history stays usable: few rows in the page at a time, both ends
 * reachable by scrolling, filters over the whole list, and a scroll position that outlasts a tab
 * switch. The journal comes from a route in the test, not from the server, so it must be installed
 * before sign-in, ahead of the first fetch. The same route counts the fetches, which the second
 * test uses to tell a refetch from a mere redraw.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedIn } from './signed-in';
import { expectAccessible, screen, touchDrag } from './support';

/** A year of shopping: `count` coupon credits and as many recharges, numbered from 1. */
function journalOf(count: number) {
  // The index starts at 0 and the names at 1, so a count of 1000 gives Brand 1 to Brand 1000, and
  // 2000 entries together with the recharges.
  const earned = Array.from({ length: count }, (_, i) => ({
    type_desc: 'Credit',
    company: `Brand ${i + 1}`,
    coupenCode: `ZVC${i + 1}`,
    amount: 10,
    transactionTime: '2024-05-01 10:00',
  }));
  // These carry the later date, yet the tests find Brand 1 at the top and the last recharge at the
  // end: credits come first whatever their time.
  const redeemed = Array.from({ length: count }, (_, i) => ({
    type_desc: 'Debit',
    typeDesc: `Recharge ${i + 1}`,
    mobile: '9876543210',
    amount: 20,
    status: 'Success',
    transactionTime: '2024-05-02 10:00',
  }));
  return { status: 'success', data: { earned, redeemed } };
}

/** The history's replies: the long journal, and the number of fetches. */
async function longJournal(page: Page, count: number): Promise<() => number> {
  let fetches = 0;
  await page.route('**/Zorv/journal/client/**', (route) => {
    fetches += 1;
    // The reply is the same for each fetch and consumer, so a refresh must end with the same rows.
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(journalOf(count)),
    });
  });
  return () => fetches;
}

/** Scrolls the history's list to its end, a screenful at a time, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  const content = screen(page, 'transactions').locator('ion-content');
  // The ion-content element does not scroll itself but through an inner element, which it hands
  // out asynchronously. The handle keeps that element for the loop.
  const scroller = await content.evaluateHandle(async (element) => {
    const ionContent = element as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    return ionContent.getScrollElement();
  });
  // The bound stops a list that never reports its end. The function then returns quietly, and the
  // caller's check for the last row is what fails.
  for (let i = 0; i < 400; i++) {
    const atEnd = await scroller.evaluate((element) => {
      element.scrollBy(0, element.clientHeight);
      // One pixel of slack, as scroll positions can be fractional: 1199.5 + 800 = 1999.5 falls
      // short of a height of 2000 but passes 1999.
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    if (atEnd) break;
    // A short pause lets the list draw the next rows, and settle its height, before the next step.
    await page.waitForTimeout(10);
  }
}

const rows = (page: Page) => screen(page, 'transactions').locator('.entry');

test('a history of 2,000 entries draws a few rows, reaches its first and last by scrolling, and filters', async ({
  page,
}) => {
  await longJournal(page, 1000);
  await signedIn(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const history = screen(page, 'transactions');
  await expect(rows(page).first()).toContainText('Brand 1');
  // Only the rows in and near the view are in the page, each telling its place in the whole.
  expect(await rows(page).count()).toBeLessThan(100);
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '2000');
  await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1');

  await page.screenshot({ path: test.info().outputPath('long-history-top.png') });
  await scrollToEnd(page);
  await expect(history.getByText('Recharge 1000', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('long-history-end.png') });
  // Placed by the list itself, the rows still take its whole width.
  const list = (await history.locator('.entries').boundingBox())!;
  const last = (await rows(page).last().boundingBox())!;
  // Under two pixels of difference is accepted as rounding.
  expect(Math.abs(last.width - list.width)).toBeLessThan(2);
  await expect(rows(page).last()).toHaveAttribute('aria-posinset', '2000');
  expect(await rows(page).count()).toBeLessThan(100);

  await history.getByRole('button', { name: 'Filter' }).click();
  await page.locator('ion-popover').getByRole('button', { name: 'Earned' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // The size told to assistive technology follows the filter: 1000 credits are left of the 2000
  // entries, though few are in the page.
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '1000');
  await scrollToEnd(page);
  await expect(history.getByText('Brand 1000', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await expect(history.locator('.entry .status')).toHaveCount(0);
});

test('a long history keeps its scroll position across a tab switch, and a pull refreshes it', async ({
  page,
}) => {
  const fetches = await longJournal(page, 1000);
  await signedIn(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  await expect(rows(page).first()).toContainText('Brand 1');
  await scrollToEnd(page);
  await expect(
    screen(page, 'transactions').getByText('Recharge 1000', { exact: true }),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'DASHBOARD' }).click();
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  await expect(
    screen(page, 'transactions').getByText('Recharge 1000', { exact: true }),
  ).toBeVisible();
  // One fetch for each time the tab was chosen: returning to it asked the server again, and the
  // last row was still in view.
  expect(fetches()).toBe(2);

  // The list is at its end here, where a downward drag would scroll it back up; a pull needs it at
  // the top.
  await screen(page, 'transactions')
    .locator('ion-content')
    .evaluate((element) =>
      (element as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop(),
    );
  await expect(rows(page).first()).toContainText('Brand 1');
  await touchDrag(page, screen(page, 'transactions').locator('ion-content'), 220);
  await expect(page.locator('.refresher-refreshing-text')).toBeVisible();
  // The function itself is handed over, so the count is read again until the delayed third fetch
  // has been made.
  await expect.poll(fetches, { timeout: 5000 }).toBe(3);
  await expect(page.locator('.refresher-refreshing-text')).toBeHidden();
  await expect(rows(page).first()).toContainText('Brand 1');
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '2000');
});
