import { expect, test, type Page } from '@playwright/test';
import { consumerOf, walletPost } from './stand-in';
import {
  field,
  FIXED_OTP,
  freshMobile,
  screen,
  signInToName,
  waitForOverlaysToGo,
} from './support';

/**
 * The two ways into the app: a phone that signs in anew (the slides, the number, the code) and
 * one already signed in, whose start takes over the dashboard drawn at build time. A project of
 * playwright.config.ts names its way in `metadata.start`; the new one is the default.
 */
export type Start = 'new' | 'returning';

export function startOfThisTest(): Start {
  return test.info().project.metadata['start'] === 'returning' ? 'returning' : 'new';
}

/** Signed in with a number of its own, on the dashboard, by this project's way in: the consumer's id. */
export async function signedIn(page: Page): Promise<number> {
  const mobile = freshMobile();
  if (startOfThisTest() === 'returning') await startSignedIn(page, mobile);
  else await signInAnew(page, mobile);
  await expect(screen(page, 'dashboard')).toBeVisible();
  await waitForOverlaysToGo(page);
  return (await consumerOf(page, mobile)).consumerId;
}

/** The slides, the sign-in and the code, the name skipped. */
async function signInAnew(page: Page, mobile: string): Promise<void> {
  await signInToName(page, mobile);
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
}

/**
 * A consumer signed in through the wallet's own requests, whose record the phone keeps, as the
 * app stores it; then the app started on it. The record is written once, from a page of the app's
 * origin that starts no app (the stand-in's website page), so a later reload starts from what the app left stored.
 */
async function startSignedIn(page: Page, mobile: string): Promise<void> {
  await walletPost(page, 'consumer/login', {
    isConsumerLogin: true,
    user_name: mobile,
    password: '',
  });
  const reply = (await walletPost(page, 'consumer/verifyOtp', { mobile, message: 'OK' })) as {
    data: { consumer: unknown };
  };
  await page.goto('aboutus/');
  await page.evaluate(
    (text) => localStorage.setItem('CapacitorStorage.consumerdetails', text),
    JSON.stringify(reply.data.consumer),
  );
  await page.goto('./');
}

/** The logout from the settings tab, confirmed: ends on the sign-in screen inside that tab. */
export async function logout(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await screen(page, 'settings').getByRole('button', { name: 'Logout' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(screen(page, 'login')).toBeVisible();
}

/** From the sign-in screen after a logout, with a number of its own, to the dashboard. */
export async function signInAgain(page: Page, mobile: string): Promise<void> {
  await field(page, 'login', 'mobile').fill(mobile);
  await screen(page, 'login').getByRole('button', { name: 'Continue' }).click();
  await waitForOverlaysToGo(page);
  await field(page, 'otp', 'otpval').fill(FIXED_OTP);
  await screen(page, 'otp').getByRole('button', { name: 'Submit' }).click();
  await waitForOverlaysToGo(page);
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
  await expect(screen(page, 'dashboard')).toBeVisible();
  await waitForOverlaysToGo(page);
}
