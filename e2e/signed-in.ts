import { expect, test, type Page } from '@playwright/test';
import { consumerOf, fundConsumer, walletPost } from './stand-in';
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
 * one already signed in, whose start hydrates the dashboard prerendered at build time. A project of
 * playwright.config.ts names its way in `metadata.start`; the new one is the default.
 */
export type Start = 'new' | 'returning';

export function startOfThisTest(): Start {
  return test.info().project.metadata['start'] === 'returning' ? 'returning' : 'new';
}

export interface SignedInOptions {
  /** The number to sign in with; by default one of its own. */
  readonly mobile?: string;
  /** The wallet's balance in rupees, given before the dashboard first shows. */
  readonly balance?: number;
}

/**
 * Signed in, on the dashboard, by this project's way in: the consumer's id. With a balance, the
 * dashboard shows it.
 */
export async function signedIn(
  page: Page,
  { mobile = freshMobile(), balance }: SignedInOptions = {},
): Promise<number> {
  const fund = async () => {
    if (balance !== undefined) await fundConsumer(page, { mobile }, balance);
  };
  if (startOfThisTest() === 'returning') await startSignedIn(page, mobile, fund);
  else await signInAnew(page, mobile, fund);
  const dashboard = screen(page, 'dashboard');
  await expect(dashboard).toBeVisible();
  if (balance !== undefined) await expect(dashboard.getByText(`₹${balance}`)).toBeVisible();
  await waitForOverlaysToGo(page);
  return (await consumerOf(page, mobile)).consumerId;
}

/** The slides, the sign-in and the code, the name skipped. */
async function signInAnew(page: Page, mobile: string, beforeHome: () => Promise<void>) {
  await signInToName(page, mobile);
  await beforeHome();
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
}

/**
 * A consumer signed in through the wallet's own requests, whose record the phone keeps, as the
 * app stores it; then the app started on it. The record is written once, from a page of the app's
 * origin that starts no app (the stand-in's website page), so a later reload starts from what the app left stored.
 */
export async function startSignedIn(
  page: Page,
  mobile: string,
  beforeStart: () => Promise<void> = async () => {},
) {
  await walletPost(page, 'consumer/login', {
    isConsumerLogin: true,
    user_name: mobile,
    password: '',
  });
  const reply = (await walletPost(page, 'consumer/verifyOtp', { mobile, message: 'OK' })) as {
    data: { consumer: unknown };
  };
  await beforeStart();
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
