/*
 * Checks that consumers who use one phone in turn stay apart, and that a new home replaces the old
 * one instead of piling up on it. Apart from the first test, each one holds a request with
 * holdReply, moves on to a new home or another consumer while it is pending, then releases it and
 * looks at what the late reply did. The route has to be in place before the tap that sends the
 * request. The evidence is what the page shows, the paths gathered by requestsOf and the consumer
 * record read by storedRecord.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  couponCardOpensRedeem,
  freshCode,
  genuineCouponConfirmed,
  openCouponScreen,
} from './coupon-support';
import { filledMobileRecharge, signedInWithBalance } from './recharge-support';
import { logout, signedIn, signInAgain } from './signed-in';
import { addCoupon, consumerOf } from './stand-in';
import { field, freshMobile, screen, waitForOverlaysToGo } from './support';

/** Tab bars a person can see. */
const barsSeen = (page: Page) => page.locator('.tab-bar:visible');

/** Every request the page sends to the wallet server, by path below its base. */
function requestsOf(page: Page): string[] {
  // The caller gets this very array, which goes on filling after the return, so it is to be read
  // after the steps of interest.
  const paths: string[] = [];
  // Requests sent before this call are not in the list.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // "/Zorv/consumer/login" is kept as "consumer/login". Scripts, styles and other paths outside
    // the base are passed over, and a query is dropped with the rest of the URL.
    if (path.startsWith('/Zorv/')) paths.push(path.slice('/Zorv/'.length));
  });
  return paths;
}

/** Holds the reply of a path until released; `replied` settles once it has gone to the page. */
async function holdReply(page: Page, path: string) {
  // The empty functions satisfy the compiler. A promise runs its executor at once, so the real
  // resolvers are in both variables before the function returns them.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  let answered = () => {};
  const replied = new Promise<void>((done) => (answered = done));
  await page.route(`**/Zorv/${path}`, async (route) => {
    // The request itself waits here, so the server learns of it only after release(). Once
    // released, later requests to the same path pass without a stop.
    await held;
    await route.continue();
    answered();
  });
  return { release, replied };
}

/** The stored consumer record, as the browser keeps it. */
function storedRecord(page: Page): Promise<unknown> {
  // Runs in the page, where the storage is. A missing record gives undefined, which no
  // toMatchObject check accepts.
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.consumerdetails');
    return text === null ? undefined : (JSON.parse(text) as unknown);
  });
}

/** A genuine coupon typed in, then "GO TO DASHBOARD": a new home. */
async function couponRound(page: Page): Promise<void> {
  const outcome = await genuineCouponConfirmed(page);
  await outcome.getByRole('button', { name: 'GO TO DASHBOARD' }).click();
  await expect(screen(page, 'dashboard')).toBeVisible();
  await waitForOverlaysToGo(page);
}

test('after "GO TO DASHBOARD" one tab bar shows, and after a logout nothing of the consumer is reached', async ({
  page,
}) => {
  const consumerId = await signedIn(page);
  // Two rounds, because homes left behind would add up. The round's name is the assertion message
  // and tells which of them failed.
  for (const round of ['first', 'second']) {
    await couponRound(page);
    await expect(barsSeen(page), round).toHaveCount(1);
    await screen(page, 'dashboard').getByRole('button', { name: 'Recharge' }).click();
    await expect(screen(page, 'recharge')).toBeVisible();
    await expect(barsSeen(page), round).toHaveCount(0);
    await screen(page, 'recharge').getByRole('button', { name: 'Back' }).click();
  }
  await page.screenshot({ path: test.info().outputPath('one-bar.png') });

  // Recording starts just before the logout, so the requests the consumer rightly made while
  // signed in do not count.
  const sent = requestsOf(page);
  await logout(page);
  await expect(barsSeen(page)).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);
  // The homes before the last are gone from the page, not only from sight.
  await expect(page.locator('[data-screen="tabs"]')).toHaveCount(1);
  await page.goBack();
  // There is no event for a request that is not sent, so the test allows a fixed half second for
  // one to turn up.
  await page.waitForTimeout(500);
  // Looks for an id that was missing when the path was built: "consumer/undefined" and
  // "consumer/null/x" match, "consumer/nullable" does not.
  expect(sent.filter((path) => /\/(undefined|null)(\/|$)/.test(path))).toEqual([]);
  expect(sent.filter((path) => path.includes(String(consumerId)))).toEqual([]);
});

test('a recharge reply held past "GO TO DASHBOARD" shows its confirmation on the new home', async ({
  page,
}) => {
  await signedInWithBalance(page, 1000);
  const { release, replied } = await holdReply(page, 'recharge/MR');
  const form = await filledMobileRecharge(page, '20');
  await form.getByRole('button', { name: 'Recharge' }).click();
  // The overlay goes although the recharge is still pending, which is what lets the consumer leave
  // the form.
  await waitForOverlaysToGo(page);
  await form.getByRole('button', { name: 'Back' }).click();
  await couponRound(page);

  release();
  await replied;
  // The balance is 1000 less the recharge of 20. The coupon redeemed in between does not change
  // it.
  await expect(screen(page, 'rcsuccess')).toContainText('Current Balance: ₹980');
  await expect(page.locator('[data-screen="tabs"]')).toHaveCount(1);
  await screen(page, 'rcsuccess').getByRole('button', { name: 'GO TO DASHBOARD' }).click();
  await expect(screen(page, 'dashboard').getByText('₹980')).toBeVisible();
});

test("a reply held across a logout and the next sign-in leaves the next consumer's record alone", async ({
  page,
}) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await screen(page, 'settings')
    .getByRole('button', { name: /Account Settings/ })
    .click();
  const account = screen(page, 'accsetting');
  // This name serves as a marker: it must not turn up in the next consumer's record.
  await account.locator('input[name="name"]').fill('Asha');

  // The first consumer's update is held until the next one has signed in.
  const { release, replied } = await holdReply(page, 'consumer/update');
  await account.getByRole('button', { name: 'Update Info' }).click();
  await waitForOverlaysToGo(page);
  await account.getByRole('button', { name: 'Back' }).click();
  // The settings screen is already open after Back, so the logout is tapped here directly.
  await screen(page, 'settings').getByRole('button', { name: 'Logout' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(screen(page, 'login')).toBeVisible();

  const next = freshMobile();
  await signInAgain(page, next);
  // The first consumer's update goes out only now, with the second one's record already in
  // storage.
  release();
  await replied;
  // The late update still tells of its outcome.
  const told = page.locator('ion-alert');
  await expect(told).toContainText('Account Updated Successfully');
  await told.getByRole('button', { name: 'OK' }).click();

  const stored = await storedRecord(page);
  // The id check comes first and proves that a record exists and whose it is, so the check on the
  // name cannot pass on an empty storage.
  expect(stored).toMatchObject({ consumerId: (await consumerOf(page, next)).consumerId });
  expect(stored).not.toMatchObject({ firstName: 'Asha' });
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await screen(page, 'settings')
    .getByRole('button', { name: /Account Settings/ })
    .click();
  // The form must show the second number too, so the screen is checked as well as the storage.
  await expect(screen(page, 'accsetting').locator('input[name="mobile"]')).toHaveValue(next);
});

test('a redemption held across a logout and the next sign-in credits nothing to the next consumer', async ({
  page,
}) => {
  await couponCardOpensRedeem(page);
  await signedIn(page);
  const code = freshCode('ZVR');
  await addCoupon(page, { code, brand: 'tarka-spices', reward: 50, description: '₹50 added' });
  await openCouponScreen(page, 'redeem');
  const { release, replied } = await holdReply(page, 'consumer/redeemCoupon');
  await field(page, 'redeem', 'coupon').fill(code);
  await screen(page, 'redeem').getByRole('button', { name: 'Redeem' }).click();
  await waitForOverlaysToGo(page);
  await screen(page, 'redeem').getByRole('button', { name: 'Back' }).click();
  await logout(page);
  const next = freshMobile();
  await signInAgain(page, next);
  release();
  await replied;
  // The reply was handled: its confirmation lies in the first consumer's tab, out of reach.
  await expect(page.locator('[data-screen="redeemsuccess"]')).toHaveCount(1);
  // An element that does not exist also counts as hidden, which is why the count of one is checked
  // before this.
  await expect(page.locator('[data-screen="redeemsuccess"]')).toBeHidden();
  // Had the reward of 50 gone to the consumer now signed in, the stored balance would not be 0.
  expect(await storedRecord(page)).toMatchObject({ accBalance: 0 });
  expect(await storedRecord(page)).toMatchObject({
    consumerId: (await consumerOf(page, next)).consumerId,
  });
  await expect(screen(page, 'dashboard').getByText('₹0')).toBeVisible();
});
