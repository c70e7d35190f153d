/*
 * Drives the settings tab end to end: its menu, the account form, the logout with the sign-in that
 * follows it, and the about screens. Each test begins at atSettings, which signs in with a fresh
 * number, so no test leans on the consumer of another. Screens are looked up by segment through
 * screen(), and questions and results through the ion-alert element. Taps that follow a request
 * first wait for the busy overlay to go, because it would take the tap itself. A page reload plays
 * the part of a restart and shows what was kept beyond the page's memory.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { signedIn } from './signed-in';
import {
  expectAccessible,
  FIXED_OTP,
  field,
  freshMobile,
  screen,
  waitForOverlaysToGo,
} from './support';

/**
 * Read relative to the working directory, so the run has to start in the folder that holds
 * package.json. The about test compares the shown version with this value, so a version bump needs
 * no edit here.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
/**
 * Regular expressions match anywhere in a button's accessible name, so a row is found even when
 * its subtitle is part of that name.
 */
const ROWS = {
  account: /Account Settings/,
  contact: /Contact Us/,
  about: /About Us/,
};

// Contrast is judged on the settled screen, not halfway through an animation.
test.use({ reducedMotion: 'reduce' });

/** Signed in with a number of its own, on the settings tab. */
async function atSettings(page: Page, mobile = freshMobile()): Promise<string> {
  // signedIn returns with the dashboard up and the overlays gone, so the tab can be tapped at
  // once.
  await signedIn(page, { mobile });
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await expect(screen(page, 'settings').getByRole('button', { name: ROWS.account })).toBeVisible();
  return mobile;
}

/**
 * Expects the settings tab to be open already and leaves the page on the sign-in screen. Waiting
 * for that screen at the end lets a caller type or reload without racing the logout.
 */
async function confirmLogout(page: Page): Promise<void> {
  await screen(page, 'settings').getByRole('button', { name: 'Logout' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure to logout?');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(screen(page, 'login')).toBeVisible();
}

test('the settings menu shows its rows and the logout, and opens each screen', async ({ page }) => {
  await atSettings(page);
  const settings = screen(page, 'settings');
  for (const text of [
    'Account Settings',
    'Account Info, Update Info',
    'Questions?Need Help?',
    'About Us',
    'Company Info,App Info',
  ]) {
    // With exact, the whole text has to match, case included. Otherwise a longer text that merely
    // contains the words would do.
    await expect(settings.getByText(text, { exact: true })).toBeVisible();
  }
  await expectAccessible(page);

  // Pairs each row with the segment of the screen it opens. The const assertion keeps the pairs as
  // tuples, so the row is typed as a pattern and the segment as a string, not each as a mix of
  // both.
  for (const [row, segment] of [
    [ROWS.account, 'accsetting'],
    [ROWS.contact, 'contactus'],
    [ROWS.about, 'about'],
  ] as const) {
    await settings.getByRole('button', { name: row }).click();
    await expect(screen(page, segment)).toBeVisible();
    await expect(page.getByRole('tablist')).toBeHidden();
    // An overlay still up would lie over Back and hold the tap off.
    await waitForOverlaysToGo(page);
    await screen(page, segment).getByRole('button', { name: 'Back' }).click();
    // The menu has to be back before the next round looks for its row.
    await expect(settings).toBeVisible();
  }

  await settings.getByRole('button', { name: 'Logout' }).click();
  const alert = page.locator('ion-alert');
  // Given an array, the check fixes the number of buttons and their order as well as their texts.
  await expect(alert.getByRole('button')).toHaveText(['Cancel', 'Ok']);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  // Cancel must remove the alert from the page, not only hide it, and must leave the consumer on
  // the settings.
  await expect(alert).toHaveCount(0);
  await expect(settings).toBeVisible();
});

test('an account update is told, and shows after a restart', async ({ page }) => {
  await atSettings(page);
  await screen(page, 'settings').getByRole('button', { name: ROWS.account }).click();
  const account = screen(page, 'accsetting');
  await expect(account.locator('input[name="mobile"]')).toHaveAttribute('readonly', '');

  // Both values break a rule at once: the name has 19 characters against a maximum of 15, and the
  // address has two @ signs. Each field has to show its own message beside the other's.
  await field(page, 'accsetting', 'name').fill('Meera Krishnan Iyer');
  await field(page, 'accsetting', 'email').fill('meera@x@example.com');
  await expect(account.getByText('Maximum 15 characters!')).toBeVisible();
  await expect(account.getByText('Please enter the valid Email')).toBeVisible();
  await expectAccessible(page);

  await field(page, 'accsetting', 'name').fill('Meera');
  await field(page, 'accsetting', 'email').fill('meera-k@example.com');
  // The message must go once the value is valid, before anything is submitted.
  await expect(account.getByText('Please enter the valid Email')).toHaveCount(0);
  await account.getByRole('button', { name: 'Update Info' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Success!');
  await expect(alert).toContainText('Account Updated Successfully');
  await alert.getByRole('button', { name: 'OK' }).click();
  await waitForOverlaysToGo(page);

  // The reload drops all that the page held in memory, so the greeting and the two fields below
  // cannot come from the form just filled in. The app starts on the dashboard, hence the second
  // walk through the settings.
  await page.reload();
  await expect(screen(page, 'dashboard').getByRole('heading', { name: 'Hi Meera!' })).toBeVisible();
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await screen(page, 'settings').getByRole('button', { name: ROWS.account }).click();
  await expect(field(page, 'accsetting', 'name')).toHaveValue('Meera');
  await expect(field(page, 'accsetting', 'email')).toHaveValue('meera-k@example.com');
});

test('a refused account update says "Error" with the server\'s message', async ({ page }) => {
  await atSettings(page);
  await screen(page, 'settings').getByRole('button', { name: ROWS.account }).click();
  // The stand-in refuses an address without a proper top-level part.
  await field(page, 'accsetting', 'email').fill('meera@example.c');
  // The form itself has to let this address through for the request to go out. The refusal checked
  // below is therefore the server's, unlike the field messages of the test before.
  await screen(page, 'accsetting').getByRole('button', { name: 'Update Info' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('Please enter a valid e-mail address.');
  await expect(alert).not.toContainText('Success!');
});

test('logout opens the sign-in inside the settings tab, and a restart shows the slides', async ({
  page,
}) => {
  await atSettings(page);
  await confirmLogout(page);
  await expect(page.getByRole('tablist')).toBeHidden();
  await expect(screen(page, 'login').getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The descendant selector proves the nesting: the sign-in lies within the tabs screen, which is
  // still in the page, and has not replaced it.
  await expect(page.locator('[data-screen="tabs"] [data-screen="login"]')).toHaveCount(1);

  // After the restart neither the dashboard nor any tabs screen may come up, so the logout must
  // have left no signed-in consumer to start from.
  await page.reload();
  await expect(screen(page, 'sliders')).toBeVisible();
  await expect(page.locator('[data-screen="tabs"]')).toHaveCount(0);
});

test('after a logout the whole sign-in flow runs in the settings tab, up to a new TabsPage', async ({
  page,
}) => {
  await atSettings(page);
  await confirmLogout(page);
  // A second number makes this the sign-in of another consumer, so nothing seen later can be owed
  // to the first.
  const mobile = freshMobile();
  await field(page, 'login', 'mobile').fill(mobile);
  await screen(page, 'login').getByRole('button', { name: 'Continue' }).click();
  await expect(screen(page, 'otp')).toContainText(mobile);
  await waitForOverlaysToGo(page);
  await field(page, 'otp', 'otpval').fill(FIXED_OTP);
  await screen(page, 'otp').getByRole('button', { name: 'Submit' }).click();
  await expect(screen(page, 'name')).toBeVisible();
  await waitForOverlaysToGo(page);
  await field(page, 'name', 'name').fill('Kavya');
  await screen(page, 'name').getByRole('button', { name: 'Continue' }).click();

  // The new tabs lie inside the settings tab of the first.
  const inner = page.locator('[data-screen="tabs"] [data-screen="tabs"]');
  // Searched within the inner tabs only, so a dashboard left in the outer ones cannot satisfy the
  // check.
  await expect(inner.locator('[data-screen="dashboard"]')).toContainText('Hi Kavya!');
  await expect(inner.getByRole('tablist')).toBeVisible();
  await expect(page.locator('[data-screen="tabs"] [data-screen="sliders"]')).toHaveCount(0);

  // The restart has to find the consumer of the second sign-in stored, not the one who logged out.
  await page.reload();
  await expect(screen(page, 'dashboard').getByRole('heading', { name: 'Hi Kavya!' })).toBeVisible();
});

test('the about screens: the company and its website under the overlay, the version and the rating prompt', async ({
  page,
}) => {
  await atSettings(page);
  await screen(page, 'settings').getByRole('button', { name: ROWS.about }).click();
  const about = screen(page, 'about');
  await expect(about.locator('.title-bar h1')).toHaveText('About');
  await expectAccessible(page);

  await about.getByRole('button', { name: 'About Zorv' }).click();
  const company = screen(page, 'aboutzorv');
  await expect(company).toContainText('Zorv is an Indian payment and commerce company');
  await expect(
    company.getByRole('heading', { name: 'Want to explore more? Visit us on' }),
  ).toBeVisible();
  await expectAccessible(page);
  // The website button is labelled with the host the app is served from, port included where there
  // is one. Taking it from the page keeps the test independent of where it runs.
  const host = new URL(page.url()).host;
  await company.getByRole('button', { name: host, exact: true }).click();
  await expect(screen(page, 'website').locator('iframe')).toHaveAttribute(
    'src',
    `http://${host}/aboutus/`,
  );
  // The overlay may be Ionic's or the app's own layer. Taking the first match avoids a strict mode
  // error while both are in the page.
  await expect(page.locator('ion-loading, .busy-layer').first()).toContainText(
    'Please wait while we retrieve information. This may take few seconds...',
  );
  // The overlay lies over the website page: a tap on its Back lands on the overlay.
  const back = (await screen(page, 'website').getByRole('button', { name: 'Back' }).boundingBox())!;
  // Asks the browser which element is topmost at the centre of Back: with x 8 and width 48, that
  // is x 32. No element there, or one outside an overlay, gives false.
  const covered = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('ion-loading, .busy-layer') != null,
    [back.x + back.width / 2, back.y + back.height / 2],
  );
  expect(covered).toBe(true);
  await waitForOverlaysToGo(page);
  await screen(page, 'website').getByRole('button', { name: 'Back' }).click();
  await company.getByRole('button', { name: 'Back' }).click();

  await about.getByRole('button', { name: 'About the App' }).click();
  const app = screen(page, 'aboutapp');
  // A package version of 1.2.3 is expected as "App Version: V1.2.3".
  await expect(app.getByRole('heading', { name: `App Version: V${version}` })).toBeVisible();
  await expectAccessible(page);

  await app.getByRole('button', { name: 'RATE US' }).click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Rate Us');
  await expect(question).toContainText('Do you like using Zorv? Please give us ratings.');
  await expect(question.getByRole('button')).toHaveText(['Not really', 'Yes!']);
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Yes!' }).click();
  // The same selector now stands for the second alert. The check retries until exactly these three
  // buttons are found, which also waits for the first alert to go.
  const rate = page.locator('ion-alert');
  await expect(rate.getByRole('button')).toHaveText([
    'No, Thanks',
    'Remind Me Later',
    'Rate It Now',
  ]);

  // In a browser the store's web page of the package opens; it is not fetched here.
  await page
    .context()
    .route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
  // Listening starts before the tap, or a popup that opens quickly would be missed. The route
  // above is set on the context because a route on this page would not cover the popup's first
  // request.
  const popup = page.waitForEvent('popup');
  await rate.getByRole('button', { name: 'Rate It Now' }).click();
  const store = await popup;
  expect(store.url()).toBe('https://play.google.com/store/apps/details?id=in.zorv.wallet');
  // The store's page cannot reach back into the app.
  expect(await store.evaluate(() => window.opener === null)).toBe(true);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
