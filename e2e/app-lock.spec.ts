/*
 * Drives the app lock with real WebAuthn calls, answered by a virtual authenticator that
 * Chromium's DevTools protocol provides. A test adds the authenticator, stores a funded consumer
 * in the page's localStorage, turns the lock on in the settings, then reloads to meet the lock as
 * a returning user would. The credential and the stored record belong to one page and origin, so
 * the steps of a test must stay on the same host. The last test covers the host where no lock is
 * offered.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { fundConsumer, walletPost } from './stand-in';
import { expectAccessible, freshMobile, holdTheApp, screen, waitForOverlaysToGo } from './support';

// WebAuthn binds a credential to a domain name, never to an IP address: the app is reached as
// localhost here, the stand-in's other name.
const atLocalhost = (path = '') => {
  const base = new URL(test.info().project.use.baseURL ?? '');
  base.hostname = 'localhost';
  return new URL(path, base).href;
};

const LOCK = '.app-lock';
/**
 * Must match the 750 that storedConsumer funds: the tests look for this text both to prove the
 * dashboard is shown and to prove that the lock hides it.
 */
const BALANCE = '₹750';

/** Chromium's virtual authenticator, built into the phone, that verifies its owner or not. */
async function phoneAuthenticator(page: Page, isUserVerified = true) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasUserVerification: true,
      isUserVerified,
      automaticPresenceSimulation: true,
    },
  });
  // Both functions keep the authenticator's id, so a test can change the outcome of later checks
  // without losing the credential already made.
  return {
    verifies: (verified: boolean) =>
      cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified }),
    credentials: async () =>
      (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials,
  };
}

/** A consumer with ₹750, signed in through the wallet's requests and stored at `origin`. */
async function storedConsumer(page: Page, at: (path?: string) => string): Promise<void> {
  // A fresh number for each call keeps the balance at exactly what is funded here, whatever other
  // tests do.
  const mobile = freshMobile();
  await walletPost(page, 'consumer/login', {
    isConsumerLogin: true,
    user_name: mobile,
    password: '',
  });
  await walletPost(page, 'consumer/verifyOtp', { mobile, message: 'OK' });
  const consumer = await fundConsumer(page, { mobile }, 750);
  // localStorage belongs to an origin, so a page of that origin has to be open before the record
  // can be written. This visit also leaves an entry in the history behind the app, which the test
  // of a failed check goes back to.
  await page.goto(at('aboutus/'));
  await page.evaluate(
    (text) => localStorage.setItem('CapacitorStorage.consumerdetails', text),
    JSON.stringify(consumer),
  );
  // Loading the app only now lets it find the consumer at its start and open on the dashboard.
  await page.goto(at());
  await expect(screen(page, 'dashboard').getByText(BALANCE)).toBeVisible();
  await waitForOverlaysToGo(page);
}

const lockRow = (page: Page, state: RegExp) =>
  screen(page, 'settings').getByRole('button', { name: state });

/** From the dashboard, the lock turned on in the settings, the phone's check passing. */
async function turnOn(page: Page): Promise<void> {
  // The authenticator has to be in place and verifying by now. Waiting for the row to read On
  // ensures that a reload straight afterwards meets the lock.
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await lockRow(page, /^App lock Off/).click();
  await expect(lockRow(page, /^App lock On/)).toBeVisible();
}

test.use({ reducedMotion: 'reduce' });

test('turning the lock on makes a credential of the phone, kept for the consumer by its id only', async ({
  page,
}) => {
  const phone = await phoneAuthenticator(page);
  await storedConsumer(page, atLocalhost);
  await turnOn(page);
  const [credential] = await phone.credentials();
  // A credential that is not resident can be used only by a caller that names its id, which is why
  // the app has to keep that id.
  expect(credential?.isResidentCredential).toBe(false);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.appLock'));
  const kept = JSON.parse(stored ?? '{}') as Record<string, unknown>;
  // Comparing the whole sorted list of keys makes the test fail if anything else is ever stored
  // beside the two ids.
  expect(Object.keys(kept).sort()).toEqual(['consumerId', 'credentialId']);
  // The app stores the id as base64url and the DevTools protocol reports it as base64, so it is
  // re-encoded before comparing: the bytes FB FF are "-_8" in the first and "+/8=" in the second.
  expect(Buffer.from(String(kept['credentialId']), 'base64url').toString('base64')).toBe(
    credential?.credentialId,
  );
  // Off again at a tap.
  await lockRow(page, /^App lock On/).click();
  await expect(lockRow(page, /^App lock Off/)).toBeVisible();
});

test('the start shows the lock and no balance until the check passes, also before the app’s code arrives', async ({
  page,
}) => {
  await phoneAuthenticator(page);
  await storedConsumer(page, atLocalhost);
  await turnOn(page);

  // The hold must be set before the reload, so that what is asserted up to release() is drawn
  // without the app's code.
  const release = await holdTheApp(page);
  await page.reload();
  await expect(page.locator('html[data-first-screen="AppLock"]')).toBeAttached();
  await expect(page.locator(LOCK)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Zorv is locked' })).toBeVisible();
  await expect(page.locator('#app')).not.toContainText(BALANCE);
  await expect(page.locator('[data-screen]')).toHaveCount(0);

  release();
  // The attribute's going marks the end of the early first screen; from here on the assertions
  // judge the lock drawn by the running app.
  await expect(page.locator('html[data-first-screen]')).toHaveCount(0);
  const unlock = page.getByRole('button', { name: 'Unlock' });
  await expect(unlock).toBeFocused();
  await expect(page.locator('#app')).not.toContainText(BALANCE);
  await expectAccessible(page);
  // The colours differ in the dark scheme, so contrast is judged a second time.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('lock-dark.png') });
  await unlock.click();
  await expect(page.locator(LOCK)).toHaveCount(0);
  await expect(screen(page, 'dashboard').getByText(BALANCE)).toBeVisible();
});

test('a failed check leaves the lock up, saying so, and a retry unlocks', async ({ page }) => {
  const phone = await phoneAuthenticator(page);
  await storedConsumer(page, atLocalhost);
  await turnOn(page);
  // Refused only after turnOn, which itself needs a check that passes.
  await phone.verifies(false);
  await page.reload();
  // Back on the lock leaves the app, revealing nothing; coming back finds it locked.
  await expect(page.locator('html[data-first-screen]')).toHaveCount(0);
  // A reload adds no history entry, so Back reaches the page that storedConsumer opened before the
  // app.
  await page.goBack();
  await expect(page).toHaveURL(/\/aboutus\/$/);
  await expect(page.getByText(BALANCE)).toHaveCount(0);
  await page.goForward();
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Zorv could not confirm that it is you. Please try again.',
  );
  await expect(page.locator(LOCK)).toBeVisible();
  await expect(page.locator('#app')).not.toContainText(BALANCE);

  // The same credential now verifies, so the retry needs neither a reload nor a new sign-in.
  await phone.verifies(true);
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(screen(page, 'dashboard').getByText(BALANCE)).toBeVisible();
});

test('after a failed check, "Log out and sign in again" signs out and starts on the slides, unlocked', async ({
  page,
}) => {
  const phone = await phoneAuthenticator(page);
  await storedConsumer(page, atLocalhost);
  await turnOn(page);
  await phone.verifies(false);
  await page.reload();
  // The way out is offered only once a check has failed, so it must be absent before the first
  // try.
  await expect(page.getByRole('button', { name: 'Log out and sign in again' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Unlock' }).click();
  await page.getByRole('button', { name: 'Log out and sign in again' }).click();
  await expect(screen(page, 'sliders')).toBeVisible();
  await expect(page.locator(LOCK)).toHaveCount(0);
  // A second start shows that the sign-out reached the storage: a consumer or lock record left
  // there would bring the dashboard or the lock back.
  await page.reload();
  await expect(screen(page, 'sliders')).toBeVisible();
  await expect(page.locator(LOCK)).toHaveCount(0);
});

test('no lock is offered at an IP address, where no credential can be bound', async ({ page }) => {
  await phoneAuthenticator(page);
  // Uses the configured address unchanged instead of atLocalhost. The authenticator is present all
  // the same, so the address alone accounts for the missing row.
  await storedConsumer(page, (path = '') => new URL(path, test.info().project.use.baseURL).href);
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  // Waiting for another row first proves that the settings are drawn; without it, the count of
  // zero would also hold on a screen still empty.
  await expect(screen(page, 'settings').getByRole('button', { name: /Language/ })).toBeVisible();
  await expect(screen(page, 'settings').getByRole('button', { name: /App lock/ })).toHaveCount(0);
});
