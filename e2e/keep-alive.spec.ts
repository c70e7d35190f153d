/*
 * Types half a number on the sign-in screen, opens and closes the privacy screen above it, and
 * checks that the same field is still there with its text and can be completed.
 */
import { expect, test } from '@playwright/test';
import { field, openLogin, screen, waitForOverlaysToGo } from './support';

test('a half-typed number stays in its field across a push and a pop above it', async ({
  page,
}) => {
  await openLogin(page);
  const mobile = field(page, 'login', 'mobile');
  await mobile.fill('98765');
  await mobile.evaluate((input) => input.setAttribute('data-typed-before', ''));
  await screen(page, 'login').getByRole('button', { name: 'Privacy Policy' }).click();
  const privacy = screen(page, 'privacy');
  await expect(privacy).toBeVisible();
  await expect(screen(page, 'login')).toBeHidden();
  await waitForOverlaysToGo(page);
  await privacy.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'login')).toBeVisible();
  await expect(mobile).toHaveValue('98765');
  // The very field that was typed into, not one rendered again from the form's state.
  await expect(mobile).toHaveAttribute('data-typed-before', '');
  // Moves the cursor behind the kept digits, so that 98765 and 43210 join to ten digits, with
  // which "Continue" is expected to be enabled.
  await mobile.press('End');
  await mobile.pressSequentially('43210');
  await expect(mobile).toHaveValue('9876543210');
  await expect(screen(page, 'login').getByRole('button', { name: 'Continue' })).toBeEnabled();
});
