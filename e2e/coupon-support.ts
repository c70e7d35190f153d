import { expect, type Locator, type Page } from '@playwright/test';
import { addCoupon } from './stand-in';
import { field, screen, waitForOverlaysToGo } from './support';

export const COUPON_CARD = 'Have a coupon? Authenticate / Redeem';

/** A coupon code no other test uses: single-use coupons must not be shared. */
export function freshCode(prefix: string): string {
  const time = String(Date.now() % 1e8).padStart(8, '0');
  return `${prefix}${time}${String(Math.floor(Math.random() * 1e4)).padStart(4, '0')}`;
}

/** The coupon card's screen, by its link segment and title. */
export async function openCouponScreen(
  page: Page,
  segment: 'authenticate' | 'redeem' = 'authenticate',
): Promise<Locator> {
  await screen(page, 'dashboard').getByRole('button', { name: COUPON_CARD }).click();
  const form = screen(page, segment);
  const title = segment === 'authenticate' ? 'Enter the Coupon' : 'Redeem Coupon';
  await expect(form.locator('.title-bar h1')).toHaveText(title);
  return form;
}

/**
 * No control of the app opens the redemption screen: the dashboard's `redeem`, bound to no
 * control, is what opens it. For these tests the coupon card calls it instead, by a change to
 * the dashboard's script, as the browser receives it.
 */
export async function couponCardOpensRedeem(page: Page): Promise<void> {
  const push = /push\((["'`])AuthenticatePage\1\)/g;
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    // Only the dashboard's script, the one that opens the notifications too; the
    // confirmation's own push stays.
    if (!/push\((["'`])NotificationPage\1\)/.test(script)) {
      return route.fulfill({ response, body: script });
    }
    expect(script.match(push), 'the coupon card push in the dashboard script').toHaveLength(1);
    await route.fulfill({ response, body: script.replace(push, 'push($1RedeemPage$1)') });
  });
}

/** The coupon requests the page sends, as they are sent. */
export function couponRequests(page: Page): unknown[] {
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/consumer/redeemCoupon')) sent.push(request.postDataJSON());
  });
  return sent;
}

/** From the dashboard, a new genuine coupon typed in: ends on its confirmation, settled. */
export async function genuineCouponConfirmed(page: Page): Promise<Locator> {
  const code = freshCode('ZVG');
  await addCoupon(page, { code, brand: 'mango-meadow', description: 'Mango Nectar' });
  await openCouponScreen(page);
  await field(page, 'authenticate', 'coupon').fill(code);
  await screen(page, 'authenticate').getByRole('button', { name: 'Submit' }).click();
  const outcome = screen(page, 'authsuccess');
  await expect(outcome.getByRole('heading', { name: 'Genuine Product!' })).toBeVisible();
  await waitForOverlaysToGo(page);
  return outcome;
}
