/*
 * Walks through the app's main screens and dialogs once for every pairing of a screen size with a
 * language, checking and picturing each stop. A walk is one continuous session, from the slides
 * through sign-in to the settings, so each step relies on the screen the step before left open.
 * The wallet is filled midway, before the dashboard first opens, and the later screens show that
 * data. Controls are mostly found through the language's own text table, which lets the same steps
 * serve both languages.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { en, type Texts } from '../src/texts/en';
import { hi } from '../src/texts/hi';
import { freshCode } from './coupon-support';
import { indiaMonthsAgo } from './india-months';
import { expectFits } from './fit-checks';
import { expectDialogStandsOut, expectPicturesStandOut } from './look-checks';
import { addCoupon, addJournalEntry, addNotification, fundConsumer } from './stand-in';
import {
  field,
  FIXED_OTP,
  freshMobile,
  pick,
  picker,
  screen,
  waitForOverlaysToGo,
} from './support';

interface Size {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** A phone's display zoom: fewer CSS pixels, each rendered larger. */
  readonly deviceScaleFactor?: number;
  /** The phone's text size, which the web view gives the page's root. */
  readonly rootFont?: string;
}

/**
 * The zoomed entry covers the same physical pixels as a 390x844 screen at factor 1: 195 x 2 is 390
 * and 422 x 2 is 844. The layout gets only half the width, though.
 */
const SIZES: readonly Size[] = [
  { name: 'a small phone', width: 320, height: 568 },
  { name: 'display zoom 200%', width: 195, height: 422, deviceScaleFactor: 2 },
  { name: 'text at 200%', width: 390, height: 844, rootFont: '200%' },
  { name: 'landscape', width: 844, height: 390 },
  { name: 'a tablet', width: 768, height: 1024 },
];

// Each size pictured in both schemes: the English walk in light, the Hindi one in dark.
const LANGUAGES = [
  { name: 'English', locale: 'en-IN', texts: en, colorScheme: 'light' },
  { name: 'Hindi', locale: 'hi-IN', texts: hi, colorScheme: 'dark' },
] as const;

// Runs while the file loads and registers 5 x 2 = 10 tests, each with its own browser settings.
for (const size of SIZES) {
  for (const language of LANGUAGES) {
    test.describe(`${size.name} (${size.width}x${size.height}), ${language.name}`, () => {
      // The default density applies only where a size names none. Reduced motion asks the page to
      // drop its animations, which could otherwise be caught halfway in a picture.
      test.use({
        viewport: { width: size.width, height: size.height },
        deviceScaleFactor: size.deviceScaleFactor ?? 2.625,
        locale: language.locale,
        colorScheme: language.colorScheme,
        reducedMotion: 'reduce',
      });
      test('every main screen and its dialogs fit, and every control takes a thumb', async ({
        page,
      }) => {
        // Triples the timeout, since one test covers the whole walk.
        test.slow();
        // Has to come before the walk's first page load, because an init script affects only
        // documents opened after it. The function is sent to the browser as source text, so it can
        // use nothing from this module except its argument.
        if (size.rootFont) await page.addInitScript(rootFontOf, size.rootFont);
        await walk(page, language.texts, `${size.width}x${size.height}-${language.locale}`);
      });
    });
  }
}

/** The page's root font, set as soon as the root exists: the phone's text size. */
function rootFontOf(font: string) {
  const set = () => document.documentElement.style.setProperty('font-size', font);
  if (document.documentElement) set();
  else
    new MutationObserver((_, observer) => {
      // The first node added may be the doctype, with no root element yet; the observer then stays
      // on for the next change.
      if (!document.documentElement) return;
      set();
      observer.disconnect();
    }).observe(document, { childList: true });
}

/** Every main screen, in one page, each checked and pictured. */
async function walk(page: Page, t: Texts, picturesPrefix: string) {
  const check = async (name: string) => {
    // The size and locale keep the names apart, as in 320x568-en-IN-login.png.
    await expectFits(page, name, test.info().outputPath(`${picturesPrefix}-${name}.png`));
    await expectPicturesStandOut(page, name);
    await expectDialogStandsOut(page, name);
  };

  await page.goto('./');
  const slides = screen(page, 'sliders');
  await expect(slides).toBeVisible();
  // Each slide is as wide as the track, so on a 320 px track the fourth is at 3 x 320 = 960. The
  // loop ends on that last slide, where the button clicked next is.
  for (let slide = 0; slide < 4; slide++) {
    await slides
      .locator('.slides-track')
      .evaluate((track, at) => track.scrollTo({ left: at * track.clientWidth }), slide);
    await check(`slide-${slide + 1}`);
  }
  await slides.getByRole('button', { name: t.first.slides.go }).click();

  const login = screen(page, 'login');
  await expect(login).toBeVisible();
  const mobile = freshMobile();
  await field(page, 'login', 'mobile').fill(mobile);
  await check('login');
  await login.getByRole('button', { name: t.common.continue }).click();

  await expect(screen(page, 'otp')).toContainText(mobile);
  await waitForOverlaysToGo(page);
  await check('otp');
  await field(page, 'otp', 'otpval').fill(FIXED_OTP);
  await screen(page, 'otp').getByRole('button', { name: t.common.submit }).click();

  await expect(screen(page, 'name')).toBeVisible();
  await waitForOverlaysToGo(page);
  await check('name');
  // Filled while the name screen is still open, so the dashboard finds the balance and the
  // notifications on its first load.
  await fillWallet(page, mobile);
  await screen(page, 'name').getByRole('button', { name: t.name.skip }).click();

  const dashboard = screen(page, 'dashboard');
  await expect(dashboard.getByText('₹98765')).toBeVisible();
  await waitForOverlaysToGo(page);
  await check('dashboard');

  await dashboard.getByRole('button', { name: t.first.dashboard.notifications }).click();
  // One note for each status that fillWallet loops over, Success and Failed.
  await expect(screen(page, 'notification').locator('.note')).toHaveCount(2);
  await waitForOverlaysToGo(page);
  await check('notifications');
  await screen(page, 'notification').getByRole('button', { name: t.common.back }).click();

  await dashboard.getByRole('button', { name: t.first.dashboard.coupon }).click();
  const coupon = screen(page, 'authenticate');
  await expect(coupon).toBeVisible();
  const code = freshCode('ZVG');
  await addCoupon(page, { code, brand: 'mango-meadow', description: 'Mango Nectar, 1 litre' });
  await field(page, 'authenticate', 'coupon').fill(code);
  await check('authenticate');
  await coupon.getByRole('button', { name: t.common.submit }).click();
  const genuine = screen(page, 'authsuccess');
  await expect(genuine.getByRole('heading', { name: t.couponOutcome.genuine })).toBeVisible();
  await waitForOverlaysToGo(page);
  await check('authsuccess');
  await genuine.getByRole('button', { name: t.common.goToDashboard }).click();

  await screen(page, 'dashboard').getByRole('button', { name: t.first.dashboard.recharge }).click();
  const recharge = screen(page, 'recharge');
  await expect(recharge.locator('.title-bar h1')).toHaveText(t.first.dashboard.recharge);
  await check('recharge');
  // Opened only for its picture. Escape closes it without a choice, and the wait for it to go
  // keeps the picks below from meeting a leftover popover.
  await openPopover(page, picker(recharge, 'circle'));
  await check('recharge-picker');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await pick(recharge, 'network', 'Airtel');
  await pick(recharge, 'circle', t.circles.DL);
  await field(page, 'recharge', 'amount').fill('10');
  await recharge.getByRole('button', { name: t.first.dashboard.recharge }).click();
  const done = screen(page, 'rcsuccess');
  await expect(done).toContainText(t.rechargeOutcome.successful);
  await waitForOverlaysToGo(page);
  await check('rcsuccess');
  await done.getByRole('button', { name: t.rechargeOutcome.tryAnother }).click();
  const again = screen(page, 'recharge');
  await expect(again.locator('.recent-recharges')).toBeVisible();
  await check('recharge-recent');
  // This second recharge screen was opened from the outcome screen, so Back returns there and not
  // to the dashboard.
  await again.getByRole('button', { name: t.common.back }).click();
  await screen(page, 'rcsuccess').getByRole('button', { name: t.common.goToDashboard }).click();

  await screen(page, 'dashboard').getByRole('button', { name: t.first.dashboard.dth }).click();
  const dth = screen(page, 'dthrec');
  await expect(dth.locator('.title-bar h1')).toHaveText(t.first.dashboard.dth);
  await pick(dth, 'dth', 'TATA SKY DTH');
  await field(page, 'dthrec', 'consId').fill('1234567890');
  await field(page, 'dthrec', 'amount').fill('150');
  await check('dthrec');
  // The form is left without being sent: it is filled only to be checked in that state.
  await dth.getByRole('button', { name: t.common.back }).click();

  await page.getByRole('tab', { name: t.first.tabs.transactions }).click();
  const history = screen(page, 'transactions');
  // The first coupon fillWallet adds; once its code shows, the history has loaded and can be
  // pictured.
  await expect(history.getByText('ZVC1002003004')).toBeVisible();
  await check('history');
  const fold = history.getByRole('button', { name: t.transactions.chart.title });
  // The chart starts unfolded, so this click folds it and the next one opens it again. Waiting for
  // each state keeps the picture from being taken too early.
  await fold.click();
  await expect(fold).toHaveAttribute('aria-expanded', 'false');
  await check('history-chart-folded');
  await fold.click();
  await expect(history.locator('.money-chart-words')).toBeVisible();
  await openPopover(page, history.getByRole('button', { name: t.transactions.filter }));
  await check('history-filter');
  // Without the exact match, a name is matched as a case-insensitive part, so a longer label
  // containing this word would also count.
  await page
    .locator('ion-popover')
    .getByRole('button', { name: t.transactions.redeemed, exact: true })
    .click();
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await page.getByRole('tab', { name: t.first.tabs.settings }).click();
  const settings = screen(page, 'settings');
  await expect(settings).toBeVisible();
  await check('settings');
  await settings.getByRole('button', { name: t.settings.logout }).click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await check('logout-dialog');
  // Cancelling closes the dialog without logging out.
  await page.locator('ion-alert').getByRole('button', { name: t.common.cancel }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** A balance, two notifications and a journal of each kind and status, as the server sends them. */
async function fillWallet(page: Page, mobile: string) {
  // The walk waits for this very amount, as ₹98765, before it checks the dashboard.
  await fundConsumer(page, { mobile }, 98765);
  for (const status of ['Success', 'Failed'])
    await addNotification(
      page,
      { mobile },
      {
        status,
        paymentType: 'Mobile Recharge',
        amount: 249,
        mobile: '9876543210',
        transactionId: 'ZTX100200300',
        date: '2024-05-01 10:00:00',
      },
    );
  await addJournalEntry(page, { mobile }, 'earned', {
    type_desc: 'Credit',
    company: 'Mango Meadow',
    coupenCode: 'ZVC1002003004',
    amount: 25,
    transactionTime: '2024-05-01 10:00:00',
  });
  // The chart's months: a coupon this month, a recharge the month before.
  await addJournalEntry(page, { mobile }, 'earned', {
    type_desc: 'Credit',
    company: 'Tarka Spices',
    coupenCode: 'ZVC1002003005',
    amount: 1250.5,
    transactionTime: indiaMonthsAgo(0),
  });
  await addJournalEntry(page, { mobile }, 'redeemed', {
    type_desc: 'Debit',
    typeDesc: 'DTH Recharge',
    mobile: '300123456',
    amount: 349,
    status: 'Success',
    transactionTime: indiaMonthsAgo(1),
  });
  // The four entries are alike except for their status, so the history shows each status on an
  // otherwise equal row.
  for (const status of ['Pending', 'Failed', 'Success', 'Refunded'])
    await addJournalEntry(page, { mobile }, 'redeemed', {
      type_desc: 'Debit',
      typeDesc: 'Mobile Recharge',
      mobile: '9876543210',
      amount: 1499,
      status,
      transactionTime: '2024-05-02 10:00:00',
    });
}

/** Opens the chooser and waits until it has come: a tap outside meanwhile would be lost. */
async function openPopover(page: Page, opener: Locator) {
  // Deliberately not awaited here: the listener has to be in place before the click, or the event
  // could pass unheard, and awaiting it before the click would never end.
  const presented = page.evaluate(
    () => new Promise((done) => document.addEventListener('ionPopoverDidPresent', done)),
  );
  await opener.click();
  await presented;
}
