/*
 * Walks the way into the app from the slides through the number, the code and the name to the
 * dashboard, and then its side paths: a wrong code, the countdown, a lost request, the legal
 * pages, the back button and a skipped name. The first test takes each step itself, while the
 * others use openLogin, openOtp or signInToName to reach the screen they are about. Tests that
 * measure seconds install Playwright's clock before the app loads, so that its timers obey runFor.
 */
import { expect, test } from '@playwright/test';
import {
  FIXED_OTP,
  field,
  freshMobile,
  openLogin,
  openOtp,
  screen,
  signInToName,
  waitForOverlaysToGo,
} from './support';

test('a first start walks from the slides to the dashboard, and a restart lands on it', async ({
  page,
}) => {
  const mobile = freshMobile();
  await page.goto('./');
  const slides = screen(page, 'sliders');
  await expect(slides.getByRole('heading', { name: 'How to get started!' })).toBeVisible();
  for (const title of ['Authenticate', 'Get Rewarded', 'Notification']) {
    // Attached, not visible, is asked for, since a slide that is not the current one may lie out
    // of view.
    await expect(slides.getByRole('heading', { name: title })).toBeAttached();
  }
  await expect(slides.getByRole('button', { name: "Let's Go!" })).toHaveCount(1);
  await slides.getByRole('button', { name: "Let's Go!" }).click();

  const login = screen(page, 'login');
  const continueButton = login.getByRole('button', { name: 'Continue' });
  await expect(continueButton).toBeDisabled();
  await field(page, 'login', 'mobile').fill('6123456789');
  // Focus leaves the field first, so a form that reports errors only on fields already visited has
  // its chance to do so.
  await field(page, 'login', 'mobile').blur();
  await expect(login.getByText('Enter valid mobile Number')).toBeVisible();
  await field(page, 'login', 'mobile').fill(mobile);
  await expect(login.getByText('Enter valid mobile Number')).toHaveCount(0);
  await continueButton.click();
  // The overlay is short-lived, so it is looked for right after the tap and before the checks on
  // the next screen.
  await expect(page.locator('ion-loading')).toContainText('Please wait...');

  const otp = screen(page, 'otp');
  await expect(otp).toContainText('OTP has been sent to');
  await expect(otp).toContainText(mobile);
  await waitForOverlaysToGo(page);
  await field(page, 'otp', 'otpval').fill(FIXED_OTP);
  await otp.getByRole('button', { name: 'Submit' }).click();

  const name = screen(page, 'name');
  await expect(name).toBeVisible();
  await waitForOverlaysToGo(page);
  await field(page, 'name', 'name').fill('Meera');
  await name.getByRole('button', { name: 'Continue' }).click();

  const dashboard = screen(page, 'dashboard');
  await expect(dashboard.getByRole('heading', { name: 'Hi Meera!' })).toBeVisible();
  await expect(dashboard).toContainText('e-Wallet Balance');
  await expect(dashboard).toContainText('₹0');
  await expect(page.getByRole('tab', { name: 'DASHBOARD' })).toBeVisible();

  // The restart must skip the sign-in, and the slides may not even be in the page behind the
  // dashboard.
  await page.reload();
  await expect(screen(page, 'dashboard').getByRole('heading', { name: 'Hi Meera!' })).toBeVisible();
  await expect(screen(page, 'sliders')).toHaveCount(0);
});

test('a wrong code shows "Error!" above the busy overlay, and its OK can be tapped at once', async ({
  page,
}) => {
  await openOtp(page, freshMobile());
  // The overlay of the sign-in request has to be gone first, so that the one seen below belongs to
  // Submit.
  await waitForOverlaysToGo(page);

  await field(page, 'otp', 'otpval').fill('1111');
  await screen(page, 'otp').getByRole('button', { name: 'Submit' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Error!');
  await expect(alert).toContainText('OTP is wrong');
  await expect(page.locator('ion-loading')).toBeVisible();
  // Playwright taps only when the button itself would receive the tap, so this step also proves
  // that the alert lies above the overlay.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // OK closes the alert alone. The overlay stays, and the code typed is kept in the field.
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(field(page, 'otp', 'otpval')).toHaveValue('1111');
});

test('the countdown runs from 0:30 and ends in "Resend OTP"', async ({ page }) => {
  // Installed before the app loads, or the countdown would run on the browser's real timers.
  await page.clock.install();
  await openOtp(page, freshMobile());
  const otp = screen(page, 'otp');
  await expect(otp).toContainText("Didn't get your OTP? 0:30");
  // 29 of the 30 seconds pass, which leaves 1, looked for as "0:1" without a leading zero.
  await page.clock.runFor(29_000);
  await expect(otp).toContainText('0:1');
  await expect(otp.getByRole('button', { name: 'Resend OTP' })).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(otp.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
  // The time has to make way for the button, not stay beside it at zero.
  await expect(otp).not.toContainText('0:');
});

test('a sign-in request that gets no reply leaves the screen usable', async ({ page }) => {
  // The first request fails as if the phone were offline, and later ones reach the server. The
  // second tap on the same button can therefore succeed.
  let attempts = 0;
  await page.route('**/Zorv/consumer/login', (route) => {
    attempts += 1;
    return attempts === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  await openLogin(page);
  const mobile = freshMobile();
  await field(page, 'login', 'mobile').fill(mobile);
  await screen(page, 'login').getByRole('button', { name: 'Continue' }).click();
  // The overlay must go even though no reply ever comes, or the screen would stay blocked.
  await waitForOverlaysToGo(page);
  await expect(screen(page, 'login')).toBeVisible();
  await expect(field(page, 'login', 'mobile')).toHaveValue(mobile);
  await screen(page, 'login').getByRole('button', { name: 'Continue' }).click();
  await expect(screen(page, 'otp')).toContainText(mobile);
});

// The loop registers one test per link while the tests are being collected. The link is part of
// the title because Playwright refuses two tests of the same title in a file.
for (const [link, segment, title, path] of [
  ['Privacy Policy', 'privacy', 'Privacy', '/privacy/'],
  ['Terms and Conditions', 'terms', 'Terms', '/terms/'],
] as const) {
  test(`"${link}" opens the ${title} page under the web-loading overlay for 7 seconds`, async ({
    page,
  }) => {
    await page.clock.install();
    await openLogin(page);
    await screen(page, 'login').getByRole('button', { name: link }).click();
    const web = screen(page, segment);
    await expect(web.locator('.title-bar h1')).toHaveText(title);
    const frame = web.locator('iframe');
    // Only the end of the address is fixed, so the host the tests run against does not matter.
    await expect(frame).toHaveAttribute('src', new RegExp(`${path}$`));
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText(
      'Please wait while we retrieve information. This may take few seconds...',
    );
    // The two steps stop at 6.5 and 7.5 seconds, which brackets the 7 seconds with half a second
    // of room on either side.
    await page.clock.runFor(6_500);
    await expect(overlay).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(overlay).toHaveCount(0);
    await web.getByRole('button', { name: 'Back' }).click();
    await expect(screen(page, 'login')).toBeVisible();
  });
}

test('after the sign-in screen, the back button leaves the app', async ({ page }) => {
  // Gives the history an entry from before the app. One step back from the code screen must land
  // on it, so the slides and the sign-in may not have left entries of their own in between.
  await page.goto('about:blank');
  await openOtp(page, freshMobile());
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('skipping the name greets "Hi User!" on the dashboard', async ({ page }) => {
  await signInToName(page, freshMobile());
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
  // With no name given, the greeting falls back to "User" instead of leaving a gap.
  await expect(screen(page, 'dashboard').getByRole('heading', { name: 'Hi User!' })).toBeVisible();
});
