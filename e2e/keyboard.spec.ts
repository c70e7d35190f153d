/*
 * Walks through sign-in, coupon entry and the recharge's pickers by keyboard, with a few taps to
 * move between screens, in both colour schemes. On arrival at a screen the tests poll for the
 * field that should hold the cursor, and expectFocusShows checks the focus rings. They wait for
 * overlays or entering screens to go before going on. Several steps press a key without focusing
 * anything first, so they depend on where the step before left the focus.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshCode, openCouponScreen } from './coupon-support';
import { expectFocusShows } from './look-checks';
import { signedIn } from './signed-in';
import { addCoupon } from './stand-in';
import {
  field,
  FIXED_OTP,
  freshMobile,
  openLogin,
  picker,
  screen,
  waitForOverlaysToGo,
} from './support';

test.use({ reducedMotion: 'reduce' });

/** The text of the control that has the focus. */
async function focusedText(page: Page): Promise<string | undefined> {
  // Runs of white space become one space, so line breaks in the markup do not affect the
  // comparison.
  return page.evaluate(() => document.activeElement?.textContent?.replace(/\s+/g, ' ').trim());
}

/** The field that has the cursor, by its name. */
async function focusedField(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('name') ?? null);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('the sign-in flow by the keyboard alone: each field has the cursor on arrival, Enter sends it, every control shows its ring', async ({
      page,
    }) => {
      await openLogin(page);
      // The focus may arrive a little after the screen does, so it is polled for and not read
      // once.
      await expect.poll(() => focusedField(page)).toBe('mobile');
      await expectFocusShows(page, 'login');
      // The ring check comes between the arrival and the typing, so the field is focused again and
      // the typing does not depend on where that check left the focus.
      await field(page, 'login', 'mobile').focus();
      await page.keyboard.type(freshMobile());
      await page.keyboard.press('Enter');

      await expect(screen(page, 'otp')).toBeVisible();
      await waitForOverlaysToGo(page);
      await expect.poll(() => focusedField(page)).toBe('otpval');
      await expectFocusShows(page, 'otp');
      await field(page, 'otp', 'otpval').focus();
      await page.keyboard.type(FIXED_OTP);
      await page.keyboard.press('Enter');

      await expect(screen(page, 'name')).toBeVisible();
      await waitForOverlaysToGo(page);
      await expect.poll(() => focusedField(page)).toBe('name');
      await expectFocusShows(page, 'name');
      await field(page, 'name', 'name').focus();
      await page.keyboard.type('Asha');
      await page.keyboard.press('Enter');
      await expect(screen(page, 'dashboard')).toContainText('Asha');
      await waitForOverlaysToGo(page);
      await expectFocusShows(page, 'dashboard');
    });

    test('the coupon field has the cursor on arrival and Enter sends the code; the history, its chooser and the settings show their rings', async ({
      page,
    }) => {
      await signedIn(page);
      await openCouponScreen(page);
      await expect.poll(() => focusedField(page)).toBe('coupon');
      const code = freshCode('ZVG');
      await addCoupon(page, { code, brand: 'mango-meadow', description: 'Mango Nectar' });
      // Typed without focusing the field first: the code lands there only because the cursor was
      // in it on arrival, so no ring check may come in between.
      await page.keyboard.type(code);
      // Once the screen has entered: Enter is a tap, and none acts on a screen still entering.
      await expect(page.locator('.entering-shield')).toHaveCount(0);
      await page.keyboard.press('Enter');
      await expect(screen(page, 'authsuccess')).toBeVisible();
      await screen(page, 'authsuccess').getByRole('button', { name: 'GO TO DASHBOARD' }).click();

      await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
      await expect(screen(page, 'transactions')).toBeVisible();
      await expectFocusShows(page, 'history');
      await screen(page, 'transactions').getByRole('button', { name: 'Filter' }).click();
      await expect(page.locator('ion-popover')).toBeVisible();
      await expectFocusShows(page, 'history-filter', 4);
      await page
        .locator('ion-popover')
        .getByRole('button', { name: 'Redeemed', exact: true })
        .click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await page.getByRole('tab', { name: 'SETTINGS' }).click();
      await expect(screen(page, 'settings')).toBeVisible();
      await expectFocusShows(page, 'settings');
    });

    test("the recharge's pickers by the keyboard: Enter and Space open the chooser, the choice in force marked and in view; Escape keeps it, the focus comes back", async ({
      page,
    }) => {
      await signedIn(page);
      await screen(page, 'dashboard').getByRole('button', { name: 'Recharge' }).click();
      const form = screen(page, 'recharge');
      // Once the dashboard beneath has gone from view, with its controls.
      await expect(page.locator('[data-screen="dashboard"]')).toBeHidden();
      await expectFocusShows(page, 'recharge', 12);
      const network = picker(form, 'network');
      const chooser = page.getByRole('dialog', { name: 'Network' });

      await network.focus();
      await page.keyboard.press('Enter');
      await expect(chooser).toBeVisible();
      // Nothing held: the first Tab reaches the first choice.
      await page.keyboard.press('Tab');
      // The picker was opened by a key and nothing is chosen yet, so one Tab from the opened
      // dialog must land on the first network.
      await expect.poll(() => focusedText(page)).toBe('Airtel');
      await page.keyboard.press('Enter');
      await expect(chooser).toHaveCount(0);
      // The attribute holds the code of the choice, while the picker shows its name, "Airtel".
      await expect(network).toHaveAttribute('value', 'ART');
      await expect(network).toBeFocused();

      // No focus call comes before this key: it reaches the picker because closing the chooser
      // gave the focus back, as just checked.
      await page.keyboard.press('Space');
      await expect(chooser).toBeVisible();
      await expect(chooser.getByRole('button', { name: 'Airtel' })).toHaveAttribute(
        'aria-current',
        'true',
      );
      await expectFocusShows(page, 'recharge-chooser', 4);
      await page.keyboard.press('Escape');
      await expect(chooser).toHaveCount(0);
      // Escape closes the chooser without clearing or changing the earlier choice, in the value as
      // well as in the text shown.
      await expect(network).toHaveAttribute('value', 'ART');
      await expect(network).toContainText('Airtel');
      await expect(network).toBeFocused();

      // A choice far down the long list of circles is in view as its chooser opens again.
      await picker(form, 'circle').focus();
      await page.keyboard.press('Enter');
      const circles = page.getByRole('dialog', { name: 'Circle' });
      const last = circles.getByRole('button', { name: 'Uttaranchal' });
      await expect(circles).toBeVisible();
      // Shows that the list is longer than the view. Without this, finding the choice in view
      // later would prove nothing.
      await expect(last).not.toBeInViewport();
      // Focusing an element also scrolls it into view, which is how the far choice is reached
      // here; Enter then picks it.
      await last.focus();
      await page.keyboard.press('Enter');
      await expect(circles).toHaveCount(0);
      await expect(picker(form, 'circle')).toHaveAttribute('value', 'UA');
      // Opens the chooser again from the picker that got the focus back. This time nothing focuses
      // the choice, so the chooser itself must have scrolled to it.
      await page.keyboard.press('Enter');
      await expect(last).toHaveAttribute('aria-current', 'true');
      await expect(last).toBeInViewport();
    });
  });
}
