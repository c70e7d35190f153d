/*
 * Walks the app from the slides through login, privacy policy and name entry to the dashboard and
 * two of its tabs, running the accessibility check on each screen as it settles. The first test is
 * one continuous session, so each step starts on the screen the previous one left. The OTP screen
 * has a test of its own, because the walk passes through sign-in without stopping there.
 */
import { expect, test } from '@playwright/test';
import {
  expectAccessible,
  field,
  freshMobile,
  openOtp,
  screen,
  signInToName,
  waitForOverlaysToGo,
} from './support';

// Contrast is judged on the settled screen, not halfway through the cards' zoom-in.
test.use({ reducedMotion: 'reduce' });

test('every screen of the sign-in flow and the tabs has no serious accessibility violation', async ({
  page,
}) => {
  await page.goto('./');
  await expect(screen(page, 'sliders')).toBeVisible();
  await expectAccessible(page);

  await screen(page, 'sliders').getByRole('button', { name: "Let's Go!" }).click();
  await expect(screen(page, 'login')).toBeVisible();
  await expectAccessible(page);
  // Three digits and a blur leave the field touched but incomplete, so that state of the form is
  // checked as well as the untouched one.
  await field(page, 'login', 'mobile').fill('123');
  await field(page, 'login', 'mobile').blur();
  await expectAccessible(page);

  await screen(page, 'login').getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(screen(page, 'privacy')).toBeVisible();
  await waitForOverlaysToGo(page);
  await expectAccessible(page);

  await signInToName(page, freshMobile());
  await expectAccessible(page);
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
  await expect(screen(page, 'dashboard')).toBeVisible();
  await waitForOverlaysToGo(page);
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  // The tab's label fades to the selected colour; judge it once there.
  await expect(page.getByRole('tab', { name: 'MY TRANSACTIONS' })).toHaveCSS(
    'color',
    'rgb(8, 106, 138)',
  );
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  // The same wait for the selected colour as above: a label caught halfway through its fade would
  // be measured at a contrast that no one is left with.
  await expect(page.getByRole('tab', { name: 'SETTINGS' })).toHaveCSS('color', 'rgb(8, 106, 138)');
  await expectAccessible(page);
});

test('the OTP screen has no serious accessibility violation', async ({ page }) => {
  await openOtp(page, freshMobile());
  await waitForOverlaysToGo(page);
  await expectAccessible(page);
});
