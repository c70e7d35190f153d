import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshCode, openCouponScreen } from './coupon-support';
import { signedIn } from './signed-in';
import { addCoupon, addJournalEntry, addNotification, fundConsumer } from './stand-in';
import {
  expectAccessible,
  field,
  freshMobile,
  openOtp,
  pick,
  picker,
  screen,
  signInToName,
} from './support';

// A phone set to dark; contrast is judged on the settled screen.
test.use({ colorScheme: 'dark', reducedMotion: 'reduce' });

/** Judged for accessibility, and pictured. */
async function look(page: Page, name: string): Promise<void> {
  // Runs before the picture, so a screen that fails the check leaves no picture from this helper.
  await expectAccessible(page);
  await picture(page, name);
}

/** Kept as a picture in the test's output, for a person to see. */
async function picture(page: Page, name: string): Promise<void> {
  // The path lies in the running test's own output folder, so equal names in different tests do
  // not overwrite each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Fails unless the element is painted dark: for one of Ionic's elements, the part of its
 * shadow root that paints its background.
 */
async function expectDark(at: Locator, part?: string): Promise<void> {
  // Ionic paints some backgrounds on an element inside the shadow root, which the host's own style
  // does not show. With no `part`, or with one that is not found, the element itself is measured.
  const colour = await at.evaluate(
    (element, part) =>
      getComputedStyle((part && element.shadowRoot?.querySelector(part)) || element)
        .backgroundColor,
    part,
  );
  // The computed colour is a text such as `rgb(18, 18, 18)`, from which the first three numbers
  // are taken. A text without numbers ends in NaN, which fails the comparison.
  const [red, green, blue] = (colour.match(/\d+/g) ?? []).map(Number);
  // The brightest channel decides, so a strong tint fails too: `rgb(18, 18, 90)` is judged by its
  // 90.
  expect(Math.max(red!, green!, blue!), `${colour} is dark`).toBeLessThan(64);
}

const CONTENT = '#background-content';

test('the page is dark before any script runs', async ({ page }) => {
  // With every script blocked, the colour can come from nothing but the page's HTML and styles.
  // The block must be in place before the page is opened.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('./');
  await expectDark(page.locator('body'));
  await picture(page, 'page-without-scripts');
});

test('the sign-in flow in dark', async ({ page }) => {
  await page.goto('./');
  await expect(screen(page, 'sliders')).toBeVisible();
  await expectDark(screen(page, 'sliders'), CONTENT);
  await look(page, 'sliders');
  await screen(page, 'sliders').getByRole('button', { name: "Let's Go!" }).click();
  await expect(screen(page, 'login')).toBeVisible();
  // Too short a number, and then leaving the field, brings up the error state, so its colours are
  // judged along with the rest of the screen.
  await field(page, 'login', 'mobile').fill('123');
  await field(page, 'login', 'mobile').blur();
  await look(page, 'login');

  await screen(page, 'login').getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(screen(page, 'privacy')).toBeVisible();
  // `first` is needed because the name can match more than one dialog at a time, and a locator
  // used for a check must settle on one.
  const webLoading = page.getByRole('dialog', { name: /Please wait/ }).first();
  await expect(webLoading).toBeVisible();
  await expectDark(webLoading.locator('.busy-box, .loading-wrapper'));
  await look(page, 'privacy-loading');
  await screen(page, 'privacy').getByRole('button', { name: 'Back' }).click();

  const mobile = freshMobile();
  // `fill` replaces the `123` left in the field, which has to be a whole number before Continue
  // can go on.
  await field(page, 'login', 'mobile').fill(mobile);
  await screen(page, 'login').getByRole('button', { name: 'Continue' }).click();
  // The busy dialog is what this stop is about, so it is looked at while it is up and not waited
  // out.
  await expect(page.getByRole('dialog', { name: 'Please wait...' }).first()).toBeVisible();
  await look(page, 'otp-busy');
});

test('the OTP and name screens in dark', async ({ page }) => {
  await openOtp(page, freshMobile());
  // The loading overlay would lie over the screen and be judged in its place. Its removal gets ten
  // seconds, more than the default for an expectation.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await look(page, 'otp');
  await field(page, 'otp', 'otpval').fill('4321');
  await screen(page, 'otp').getByRole('button', { name: 'Submit' }).click();
  await expect(screen(page, 'name')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await look(page, 'name');
});

test('the tabs, the bell and the settings screens in dark', async ({ page }) => {
  const consumerId = await signedIn(page);
  await fundConsumer(page, { consumerId }, 500);
  await addJournalEntry(page, { consumerId }, 'earned', {
    type_desc: 'Credit',
    company: 'Mango Meadow',
    coupenCode: 'ZVC1',
    amount: 25,
    transactionTime: '2024-05-01 10:00',
  });
  // A debit of each status, each in its own colour.
  for (const status of ['Pending', 'Failed', 'Success']) {
    // These three debits and the credit above make the four entries counted in the history later;
    // adding another here changes that number.
    await addJournalEntry(page, { consumerId }, 'redeemed', {
      type_desc: 'Debit',
      typeDesc: 'Mobile Recharge',
      mobile: '9876543210',
      amount: 10,
      status,
      transactionTime: '2024-05-02 10:00',
    });
  }
  for (const status of ['Success', 'Failed']) {
    await addNotification(
      page,
      { consumerId },
      {
        status,
        paymentType: 'Mobile Recharge',
        amount: 25,
        mobile: '9876543210',
        transactionId: 'ZTX1001',
        date: '2024-05-01',
      },
    );
  }
  // The data was added behind the app's back, after the dashboard had loaded, so a reload is
  // needed to fetch it. The journal entries do not touch the balance, which stays at the 500
  // funded.
  await page.reload();
  await expect(screen(page, 'dashboard').getByText('₹500')).toBeVisible();
  await expectDark(screen(page, 'dashboard'), CONTENT);
  await expectDark(screen(page, 'dashboard').locator('.payments-card'));
  await expectDark(page.locator('.tab-bar'));
  await look(page, 'dashboard');

  await screen(page, 'dashboard').getByRole('button', { name: 'Notifications' }).click();
  // Waits for both notifications, one successful and one failed, so that the two looks are judged
  // together.
  await expect(screen(page, 'notification').locator('.note')).toHaveCount(2);
  await look(page, 'notifications');
  await screen(page, 'notification').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const history = screen(page, 'transactions');
  await expect(history.locator('.entry')).toHaveCount(4);
  await expectDark(history, CONTENT);
  await expectDark(history.locator('.entry').first());
  await look(page, 'history');
  await history.getByRole('button', { name: 'Filter' }).click();
  // The popover's element exists before it has finished opening. The promise resolves on Ionic's
  // own event for that, and `evaluate` holds the test until then, so the colours are measured on
  // the finished popover.
  await page
    .locator('ion-popover')
    .evaluate(
      (popover) =>
        new Promise<void>((resolve) =>
          popover.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
        ),
    );
  await expectDark(page.locator('ion-popover'), '.popover-content');
  await look(page, 'history-filter');
  // Choosing a filter closes the popover, which would otherwise cover the tabs used next. `exact`
  // keeps the name from matching a longer label that contains it.
  await page.locator('ion-popover').getByRole('button', { name: 'Redeemed', exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  const settings = screen(page, 'settings');
  await expect(settings).toBeVisible();
  await look(page, 'settings');
  await settings.getByRole('button', { name: /Account Settings/ }).click();
  await expect(screen(page, 'accsetting')).toBeVisible();
  await look(page, 'accsetting');
  // Each settings screen is left by Back, so the test climbs out the way it came in: the two pages
  // under About Us return to it, and it returns to the settings.
  await screen(page, 'accsetting').getByRole('button', { name: 'Back' }).click();
  await settings.getByRole('button', { name: /About Us/ }).click();
  await expect(screen(page, 'about')).toBeVisible();
  await look(page, 'about');
  await screen(page, 'about')
    .getByRole('button', { name: /About Zorv/ })
    .click();
  await expect(screen(page, 'aboutzorv')).toBeVisible();
  await look(page, 'aboutzorv');
  await screen(page, 'aboutzorv').getByRole('button', { name: 'Back' }).click();
  await screen(page, 'about')
    .getByRole('button', { name: /About the App/ })
    .click();
  await expect(screen(page, 'aboutapp')).toBeVisible();
  await look(page, 'aboutapp');
  await screen(page, 'aboutapp').getByRole('button', { name: 'Back' }).click();
  await screen(page, 'about').getByRole('button', { name: 'Back' }).click();

  // The alert is left unanswered: it is there to be looked at, and the consumer stays signed in.
  await settings.locator('.logout').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await expectDark(page.locator('ion-alert .alert-wrapper'));
  await look(page, 'logout-alert');
});

test('the recharge screens in dark', async ({ page }) => {
  const mobile = freshMobile();
  await signInToName(page, mobile);
  // The consumer is found by mobile number, as no id is at hand here. Funding comes before SKIP so
  // that the dashboard already loads with the 1000.
  await fundConsumer(page, { mobile }, 1000);
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
  await expect(screen(page, 'dashboard').getByText('₹1000')).toBeVisible();

  await screen(page, 'dashboard').getByRole('button', { name: 'Recharge' }).click();
  const form = screen(page, 'recharge');
  await field(page, 'recharge', 'mobile').fill('123');
  await expect(form).toContainText('Mobile number not valid');
  await look(page, 'recharge');
  await picker(form, 'circle').click();
  await expect(page.getByRole('dialog', { name: 'Circle' })).toBeVisible();
  // The option list is an Ionic popover, whose background is painted by a part in its shadow root,
  // so that part is measured and not the host.
  await expectDark(page.locator('ion-popover'), '.popover-content');
  await look(page, 'recharge-picker');
  await page.keyboard.press('Escape');
  // The popover must be gone before Back is tapped, because it lies over the form.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await form.getByRole('button', { name: 'Back' }).click();

  await screen(page, 'dashboard').getByRole('button', { name: 'DTH' }).click();
  await field(page, 'dthrec', 'consId').fill('1');
  // An amount that is not a whole number brings up the field's error, so that its colours are part
  // of the look.
  await field(page, 'dthrec', 'amount').fill('1.5');
  await expect(screen(page, 'dthrec')).toContainText('Enter valid amount');
  await look(page, 'dthrec');
  await screen(page, 'dthrec').getByRole('button', { name: 'Back' }).click();

  // The amount decides the outcome at the test server: 10 goes through and 11 is refused by the
  // operator, so both layouts of the result are seen.
  for (const [amount, name] of [
    ['10', 'rcsuccess-success'],
    ['11', 'rcsuccess-failed'],
  ] as const) {
    await screen(page, 'dashboard').getByRole('button', { name: 'Recharge' }).click();
    // Operator, circle and amount are set on every pass because each starts with a new form; the
    // number comes with the form.
    await pick(screen(page, 'recharge'), 'network', 'Airtel');
    await pick(screen(page, 'recharge'), 'circle', 'Delhi');
    await field(page, 'recharge', 'amount').fill(amount);
    await screen(page, 'recharge').getByRole('button', { name: 'Recharge' }).click();
    const done = screen(page, 'rcsuccess');
    await expect(done.getByRole('button', { name: 'GO TO DASHBOARD' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    await look(page, name);
    await done.getByRole('button', { name: 'GO TO DASHBOARD' }).click();
    // The next pass begins at the dashboard's Recharge tile, so the loop waits to be back there.
    await expect(screen(page, 'dashboard')).toBeVisible();
  }
});

test('the coupon screens in dark', async ({ page }) => {
  await signedIn(page);
  const form = await openCouponScreen(page);
  // Two characters are below the field's minimum of eight, which brings up the error.
  await field(page, 'authenticate', 'coupon').fill('12');
  await expect(form).toContainText('Coupon code not valid');
  await look(page, 'authenticate');

  for (const [coupon, name] of [
    [{ code: freshCode('ZVG'), brand: 'mango-meadow', description: 'Mango Nectar' }, 'genuine'],
    [{ code: freshCode('ZVU'), brand: 'nimbus-paints', used: true }, 'used'],
  ] as const) {
    await addCoupon(page, coupon);
    await field(page, 'authenticate', 'coupon').fill(coupon.code);
    await screen(page, 'authenticate').getByRole('button', { name: 'Submit' }).click();
    const outcome = screen(page, 'authsuccess');
    // A genuine coupon shows a heading and a used one a message, so waiting for either lets one
    // loop serve both.
    await expect(outcome.locator('.heading, .message').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    await look(page, name);
    await outcome.getByRole('button', { name: 'ENTER ANOTHER COUPON' }).click();
    // Waits for the new, empty form. Without this, the next pass could type its code into the form
    // that is on its way out.
    await expect(field(page, 'authenticate', 'coupon')).toHaveValue('');
  }
});
