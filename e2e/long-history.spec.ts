import { expect, test, type Locator, type Page } from '@playwright/test';
import { logout, signedIn, signInAgain } from './signed-in';
import { expectAccessible, freshMobile, holdBack, screen, touchDrag } from './support';

// Each test runs from both ways into the app (playwright.config.ts): a start from the stored
// record hydrates the prerendered dashboard, and its lists are hosted on other timings than after
// a sign-in.

/** `earned` coupon credits and `redeemed` recharges, each numbered from 1. */
function journalOf(earned: number, redeemed = earned) {
  return {
    status: 'success',
    data: {
      earned: Array.from({ length: earned }, (_, i) => ({
        type_desc: 'Credit',
        company: `Brand ${i + 1}`,
        coupenCode: `ZVC${i + 1}`,
        amount: 10,
        transactionTime: '2024-05-01 10:00',
      })),
      redeemed: Array.from({ length: redeemed }, (_, i) => ({
        type_desc: 'Debit',
        typeDesc: `Recharge ${i + 1}`,
        mobile: '9876543210',
        amount: 20,
        status: 'Success',
        transactionTime: '2024-05-02 10:00',
      })),
    },
  };
}

/** The history's replies, one journal per fetch (the last one from then on): the fetch count. */
async function journals(page: Page, ...replies: ReturnType<typeof journalOf>[]) {
  let fetches = 0;
  await page.route('**/Zorv/journal/client/**', (route) => {
    const reply = replies[Math.min(fetches, replies.length - 1)];
    fetches += 1;
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
  return () => fetches;
}

/** `count` recharge notifications, each of its own transaction: ZTX1 is the first in the list. */
async function notifications(page: Page, count: number): Promise<void> {
  const data = Array.from({ length: count }, (_, i) => ({
    status: 'Success',
    paymentType: 'Mobile Recharge',
    amount: 25,
    mobile: '9876543210',
    transactionId: `ZTX${i + 1}`,
    date: '2024-05-01',
  }));
  await page.route('**/Zorv/consumer/notification/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 'success', data }),
    }),
  );
}

/**
 * Scrolls the screen's content to its end, a screenful at a time, as a finger would: an end
 * that moves on as rows come (the list handed to the virtualizer, its rows measured) is
 * followed.
 */
async function scrollToEnd(within: Locator): Promise<void> {
  // The screen's own scroll element, as Ionic's refresher finds it.
  const scroller = within.locator('.ion-content-scroll-host');
  // A bound, not a measure: 2,000 rows take some 500 screenfuls below the chart.
  for (let i = 0; i < 1000; i++) {
    const atEnd = () =>
      scroller.evaluate((element) => {
        element.scrollBy(0, element.clientHeight);
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
    if ((await atEnd()) && (await within.page().waitForTimeout(200), await atEnd())) break;
    await within.page().waitForTimeout(10);
  }
}

/** The text is rendered and within the screen's view, not merely in the page. */
async function expectInView(within: Locator, text: string): Promise<void> {
  const target = within.getByText(text, { exact: true });
  await expect(target).toBeVisible();
  await expect(target).toBeInViewport();
}

/** Once the list's first rows have given way to the virtualizer's, which sizes the list. */
async function inTheVirtualizersHands(within: Locator): Promise<void> {
  const sizer = within.locator('[virtualizer-sizer]');
  await expect.poll(() => sizer.evaluate((element) => element.style.transform)).not.toBe('');
}

const rows = (page: Page) => screen(page, 'transactions').locator('.entry');

async function chooseFilter(page: Page, label: string): Promise<void> {
  await screen(page, 'transactions').getByRole('button', { name: 'Filter' }).click();
  await page.locator('ion-popover').getByRole('button', { name: label, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Holds back the code that draws long lists in view, until `release()`. */
const holdListCode = (page: Page) => holdBack(page, /\/assets\/rows-in-view-[^/]*\.js$/);

/** Once the code that draws long lists in view has arrived. */
async function listCodeArrived(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/rows-in-view-[^/]*\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
}

for (const { filter, last, lastPlace } of [
  { filter: 'All', last: 'Recharge 100', lastPlace: '200' },
  { filter: 'Earned', last: 'Brand 100', lastPlace: '100' },
]) {
  for (const when of ['before', 'after'] as const) {
    test(`"${filter}" of a history of 100 of each kind, opened ${when} the list code arrives, scrolls to its last entry`, async ({
      page,
    }) => {
      await journals(page, journalOf(100));
      const release = when === 'before' ? await holdListCode(page) : () => {};
      await signedIn(page);
      if (when === 'after') await listCodeArrived(page);
      await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
      const history = screen(page, 'transactions');
      await expect(rows(page).first()).toContainText('Brand 1');
      if (filter !== 'All') await chooseFilter(page, filter);
      release();
      await scrollToEnd(history);
      await expectInView(history, last);
      await expect(rows(page).last()).toHaveAttribute('aria-posinset', lastPlace);
      // Only the rows in and near the view are in the page.
      expect(await rows(page).count()).toBeLessThan(100);
    });
  }
}

test('60 notifications scroll to the last one', async ({ page }) => {
  await notifications(page, 60);
  await signedIn(page);
  await screen(page, 'dashboard').getByRole('button', { name: 'Notifications' }).click();
  const list = screen(page, 'notification');
  await expect(list.locator('.note').first()).toContainText('ZTX1');
  await scrollToEnd(list);
  await expectInView(list, 'ZTX60');
  await expect(list.locator('.note').last()).toHaveAttribute('aria-posinset', '60');
});

test('a history of 40 rows that grows to 41 on a pull scrolls to its new last row', async ({
  page,
}) => {
  const fetches = await journals(page, journalOf(40, 0), journalOf(41, 0));
  await signedIn(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const history = screen(page, 'transactions');
  await expect(rows(page)).toHaveCount(40);
  await touchDrag(page, history.locator('ion-content'), 220);
  await expect.poll(fetches, { timeout: 5000 }).toBe(2);
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '41');
  await scrollToEnd(history);
  await expectInView(history, 'Brand 41');
});

test('after a logout and a sign-in again, a long history scrolls to its end', async ({ page }) => {
  await journals(page, journalOf(100));
  await signedIn(page);
  await logout(page);
  await signInAgain(page, freshMobile());
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const history = screen(page, 'transactions');
  await expect(rows(page).first()).toContainText('Brand 1');
  await scrollToEnd(history);
  await expectInView(history, 'Recharge 100');
});

test('a history of 2,000 entries draws a few rows, reaches its first and last by scrolling, and filters', async ({
  page,
}) => {
  await journals(page, journalOf(1000));
  await signedIn(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const history = screen(page, 'transactions');
  await expect(rows(page).first()).toContainText('Brand 1');
  // Each row tells its place in the whole.
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '2000');
  await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1');

  await page.screenshot({ path: test.info().outputPath('long-history-top.png') });
  await scrollToEnd(history);
  await expectInView(history, 'Recharge 1000');
  await page.screenshot({ path: test.info().outputPath('long-history-end.png') });
  // Placed by the list itself, the rows still take its whole width.
  const list = (await history.locator('.entries').boundingBox())!;
  const last = (await rows(page).last().boundingBox())!;
  expect(Math.abs(last.width - list.width)).toBeLessThan(2);
  await expect(rows(page).last()).toHaveAttribute('aria-posinset', '2000');
  expect(await rows(page).count()).toBeLessThan(100);

  await chooseFilter(page, 'Earned');
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '1000');
  await scrollToEnd(history);
  await expectInView(history, 'Brand 1000');
  await expectAccessible(page);
  await expect(history.locator('.entry .status')).toHaveCount(0);
});

test('a long history that a pull shrinks to a few rows leaves nothing to scroll to', async ({
  page,
}) => {
  await journals(page, journalOf(1000), journalOf(2, 1));
  await signedIn(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const history = screen(page, 'transactions');
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '2000');
  await inTheVirtualizersHands(history);
  await touchDrag(page, history.locator('ion-content'), 220);
  await expect(rows(page)).toHaveCount(3, { timeout: 5000 });
  // Three rows fit on the screen: nothing is left to scroll to.
  const beyond = await history
    .locator('.ion-content-scroll-host')
    .evaluate((element) => element.scrollHeight - element.clientHeight);
  expect(beyond).toBeLessThan(1);
});

test('a long history keeps its scroll position across a tab switch, and a pull refreshes it', async ({
  page,
}) => {
  const fetches = await journals(page, journalOf(1000));
  await signedIn(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const history = screen(page, 'transactions');
  await expect(rows(page).first()).toContainText('Brand 1');
  await scrollToEnd(history);
  await expectInView(history, 'Recharge 1000');
  await page.getByRole('tab', { name: 'DASHBOARD' }).click();
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  await expectInView(history, 'Recharge 1000');
  expect(fetches()).toBe(2);

  await history.locator('.ion-content-scroll-host').evaluate((element) => element.scrollTo(0, 0));
  await expectInView(history, 'Brand 1');
  await touchDrag(page, history.locator('ion-content'), 220);
  await expect(page.locator('.refresher-refreshing-text')).toBeVisible();
  await expect.poll(fetches, { timeout: 5000 }).toBe(3);
  await expect(page.locator('.refresher-refreshing-text')).toBeHidden();
  await expect(rows(page).first()).toContainText('Brand 1');
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '2000');
});

// The list's own space above its first row, whether its rows are rendered whole or in view.
for (const entries of [3, 100]) {
  test(`a history of ${entries * 2} rows starts 16px below the title bar`, async ({ page }) => {
    await journals(page, journalOf(entries));
    await signedIn(page);
    await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
    const list = screen(page, 'transactions').locator('.scrolling-list');
    await expect(rows(page).first()).toContainText('Brand 1');
    if (entries * 2 > 40) await expect(list).toHaveClass(/in-view/);
    const gap = await list.evaluate((element) => {
      const card = element.querySelector('[aria-posinset="1"] > *')!;
      return card.getBoundingClientRect().top - element.getBoundingClientRect().top;
    });
    expect(gap).toBe(16);
  });
}
