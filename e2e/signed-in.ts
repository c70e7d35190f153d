import { expect, type Page } from '@playwright/test';
import { consumerOf } from './stand-in';
import { freshMobile, screen, signInToName, waitForOverlaysToGo } from './support';

/** Signed in with a number of its own, the name skipped, on the dashboard: the consumer's id. */
export async function signedIn(page: Page): Promise<number> {
  const mobile = freshMobile();
  await signInToName(page, mobile);
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
  await expect(screen(page, 'dashboard')).toBeVisible();
  await waitForOverlaysToGo(page);
  return (await consumerOf(page, mobile)).consumerId;
}
