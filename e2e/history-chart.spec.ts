/*
 * Checks the money chart that stands with the transaction list: its table, bars, contrast,
 * accessibility and fold, in two languages, two colour schemes and two screen sizes, and that a
 * fold outlives a reload. atHistory signs in a fresh consumer whose journal fillHistory fills,
 * opens the tab and waits for the rows. The helpers words and leastBarContrast then read the chart
 * once, without retrying, so they rely on that wait. The expected table restates fillHistory's
 * amounts, so the two must change together.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { en, type Texts } from '../src/texts/en';
import { hi } from '../src/texts/hi';
import { startSignedIn } from './signed-in';
import { indiaMonthsAgo } from './india-months';
import { addJournalEntry } from './stand-in';
import { expectAccessible, freshMobile, screen, waitForStill } from './support';
import { NON_TEXT_CONTRAST } from './look-checks';

// Contrast is judged on the settled screen.
test.use({ reducedMotion: 'reduce' });

/** Coupons this month and three months ago, recharges last month, one failed and refunded. */
async function fillHistory(page: Page, mobile: string): Promise<void> {
  // The code joins both arguments, so credit(3, 40) gets ZVC340 and credit(0, 120) gets ZVC0120; a
  // second credit of the same month and amount would repeat its code.
  const credit = (back: number, amount: number) =>
    addJournalEntry(page, { mobile }, 'earned', {
      type_desc: 'Credit',
      typeDesc: 'Coupon Credit',
      company: 'Mango Meadow',
      coupenCode: `ZVC${back}${amount}`,
      amount,
      status: 'Success',
      transactionTime: indiaMonthsAgo(back),
    });
  const debit = (back: number, amount: number, status: string) =>
    addJournalEntry(page, { mobile }, 'redeemed', {
      type_desc: 'Debit',
      typeDesc: 'Mobile Recharge',
      mobile: '9876543210',
      amount,
      status,
      transactionTime: indiaMonthsAgo(back),
    });
  await credit(3, 40);
  await credit(0, 120);
  await debit(1, 50, 'Success');
  // The failed 249 is a row in the list but adds nothing to the chart: last month is expected to
  // read ₹50, not ₹299.
  await debit(1, 249, 'Failed');
}

const LANGUAGES = [
  { name: 'English', locale: 'en-IN', texts: en },
  { name: 'Hindi', locale: 'hi-IN', texts: hi },
] as const;

/** The history tab of a consumer of its own with a filled history, its chart shown. */
async function atHistory(page: Page, t: Texts): Promise<Locator> {
  const mobile = freshMobile();
  await startSignedIn(page, mobile, () => fillHistory(page, mobile));
  await page.getByRole('tab', { name: t.first.tabs.transactions }).click();
  const history = screen(page, 'transactions');
  await expect(history.locator('.entry')).toHaveCount(4);
  return history;
}

/** The months' words as the table reads them, the newest last. */
async function words(chart: Locator): Promise<string[]> {
  return chart
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => cell.textContent?.trim()).join(' | ')),
    );
}

/** The least contrast of the bars' and the swatches' colours with the chart's card. */
async function leastBarContrast(chart: Locator): Promise<number> {
  // The callback runs in the browser, out of reach of this module's scope, so its helpers are
  // declared inside it.
  return chart.evaluate((section) => {
    // Keeps the first three numbers: "rgb(21, 128, 61)" gives 21, 128 and 61. An alpha would be
    // the fourth and is dropped, so the ratio holds for opaque colours.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    // Undoes the sRGB curve, taking 0..255 to linear 0..1. The darkest values lie on its straight
    // part: 10 / 255 is 0.039 and is divided, 11 / 255 is 0.043 and takes the power.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) =>
      0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
    const card = luminance(rgb(getComputedStyle(section).backgroundColor));
    const painted = [
      ...[...section.querySelectorAll('rect')].map((bar) => getComputedStyle(bar).fill),
      ...[...section.querySelectorAll('.swatch')].map((s) => getComputedStyle(s).backgroundColor),
    ];
    const ratios = painted.map((colour) => {
      const bar = luminance(rgb(colour));
      // The lighter colour goes on top whichever it is, so the ratio runs from 1 for equal colours
      // to 1.05 / 0.05 = 21 for black and white.
      return (Math.max(bar, card) + 0.05) / (Math.min(bar, card) + 0.05);
    });
    // Math.min() of nothing is Infinity, which would pass any threshold; 0 makes a chart with
    // nothing painted fail.
    return ratios.length ? Math.min(...ratios) : 0;
  });
}

for (const language of LANGUAGES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      const where = `${language.name}, ${colorScheme}, ${viewport.width}x${viewport.height}`;
      test.describe(where, () => {
        test.use({ locale: language.locale, colorScheme, viewport });

        test('the chart reads each month, folds away and is accessible both ways', async ({
          page,
        }) => {
          const t = language.texts;
          const history = await atHistory(page, t);
          const chart = history.locator('.money-chart');
          const fold = chart.getByRole('button', { name: t.transactions.chart.title });
          await expect(fold).toHaveAttribute('aria-expanded', 'true');
          const [earned, redeemed] = [t.transactions.earned, t.transactions.redeemed];
          await expect(chart.getByRole('columnheader')).toHaveText([
            t.transactions.chart.month,
            earned,
            redeemed,
          ]);
          // Characters 5 and 6 of the time are the month, counted from 1, while the list of names
          // counts from 0: "2024-03-01 10:00:00" gives 3, so index 2.
          const monthOf = (back: number) =>
            t.transactions.chart.months[Number(indiaMonthsAgo(back).slice(5, 7)) - 1];
          // Six months, the oldest first as in the table. A month missing from the lookup, such as
          // 5, falls back to two zeros, so empty months must have a row as well.
          expect(await words(chart)).toEqual(
            [5, 4, 3, 2, 1, 0].map((back) => {
              const amounts = { 3: ['₹40', '₹0'], 1: ['₹0', '₹50'], 0: ['₹120', '₹0'] }[back] ?? [
                '₹0',
                '₹0',
              ];
              return [monthOf(back), ...amounts].join(' | ');
            }),
          );
          // Six months with two bars each: a zero amount still has its rect.
          await expect(chart.locator('.money-chart-drawing rect')).toHaveCount(12);
          expect(await leastBarContrast(chart)).toBeGreaterThanOrEqual(NON_TEXT_CONTRAST);
          // The list's first rows stay in view below the chart.
          await expect(history.locator('.entry').first()).toBeInViewport();
          await expectAccessible(page);
          const name = `${language.locale}-${colorScheme}-${viewport.width}x${viewport.height}`;
          await page.screenshot({ path: test.info().outputPath(`chart-${name}.png`) });

          await fold.click();
          await expect(fold).toHaveAttribute('aria-expanded', 'false');
          await expect(chart.locator('.money-chart-drawing, .money-chart-words')).toHaveCount(0);
          await waitForStill(page);
          await expectAccessible(page);
          await page.screenshot({ path: test.info().outputPath(`chart-folded-${name}.png`) });
        });
      });
    }
  }
}

test('the fold is remembered at the next start', async ({ page }) => {
  const history = await atHistory(page, en);
  await history.getByRole('button', { name: en.transactions.chart.title }).click();
  // A reload starts the app anew but keeps the browser context and its storage, so the fold can
  // only come from what was kept outside the page.
  await page.reload();
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const fold = screen(page, 'transactions').getByRole('button', {
    name: en.transactions.chart.title,
  });
  await expect(fold).toHaveAttribute('aria-expanded', 'false');
  await fold.click();
  await expect(screen(page, 'transactions').locator('.money-chart-words')).toBeVisible();
});
