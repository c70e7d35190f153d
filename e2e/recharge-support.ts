import { expect, type Locator, type Page } from '@playwright/test';
import { signedIn } from './signed-in';
import { field, freshMobile, pick, screen } from './support';

/** Signed in with a number of its own and this balance in the wallet, on the dashboard: the mobile. */
export async function signedInWithBalance(page: Page, balance: number): Promise<string> {
  const mobile = freshMobile();
  await signedIn(page, { mobile, balance });
  return mobile;
}

/** The recharge form from the dashboard: Airtel in Delhi by hand, the stored number kept, this amount. */
export async function filledMobileRecharge(page: Page, amount: string): Promise<Locator> {
  await screen(page, 'dashboard').getByRole('button', { name: 'Recharge' }).click();
  const form = screen(page, 'recharge');
  await expect(form.locator('.title-bar h1')).toHaveText('Recharge');
  await pick(form, 'network', 'Airtel');
  await pick(form, 'circle', 'Delhi');
  await field(page, 'recharge', 'amount').fill(amount);
  return form;
}
