/*
 * Checks that switching tabs keeps a screen's actual elements rather than drawing them again, and
 * that a tab in the background is laid out yet out of reach. The first two tests open a screen
 * from the settings, tag an element or its window with a property of their own, switch away and
 * back, and look for the tag. The last one probes the spot where a background tab's button lies.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedIn } from './signed-in';
import { field, freshMobile, screen, signInToName, waitForOverlaysToGo } from './support';

/** Signed in with a number of its own, a screen pushed from the settings menu. */
async function openFromSettings(page: Page, row: RegExp, segment: string): Promise<void> {
  await signInToName(page, freshMobile());
  await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
  await expect(screen(page, 'dashboard')).toBeVisible();
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await screen(page, 'settings').getByRole('button', { name: row }).click();
  await expect(screen(page, segment)).toBeVisible();
  await waitForOverlaysToGo(page);
}

/**
 * To DASHBOARD and back to SETTINGS. Above a tab's root the tab bar is hidden, so the first
 * switch goes as a screen's "select tab" would: a click handed to the hidden tab button.
 */
async function switchToDashboardAndBack(page: Page, segment: string): Promise<void> {
  // click() would wait for the button to be visible, which it is not here, and getByRole passes
  // over hidden elements; hence the attribute selector and the bare event.
  await page.locator('[role="tab"][data-tab="0"]').dispatchEvent('click');
  await expect(screen(page, 'dashboard')).toBeVisible();
  await expect(page.locator(`[data-screen="${segment}"]`)).toBeHidden();
  await waitForOverlaysToGo(page);
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await expect(screen(page, segment)).toBeVisible();
}

test('a web frame is the same element, its page not loaded again, after a tab switch', async ({
  page,
}) => {
  await openFromSettings(page, /Contact Us/, 'contactus');
  const frame = page.locator('[data-screen="contactus"] iframe');
  // A property set from outside belongs to this element object alone; a frame created again would
  // not have it.
  await frame.evaluate((element) => Object.assign(element, { keptTag: 'kept' }));
  const page1 = (await (await frame.elementHandle())!.contentFrame())!;
  // A load gives the frame a new window, so this flag is lost if the page is fetched again, even
  // inside the same iframe element.
  await page1.evaluate(() => Object.assign(window, { loadedOnce: true }));

  await switchToDashboardAndBack(page, 'contactus');

  await expect(frame).toHaveCount(1);
  expect(await frame.evaluate((element) => (element as { keptTag?: string }).keptTag)).toBe('kept');
  const page2 = (await (await frame.elementHandle())!.contentFrame())!;
  expect(await page2.evaluate(() => (window as { loadedOnce?: boolean }).loadedOnce)).toBe(true);
});

test('a half-typed account field keeps its text across a tab switch', async ({ page }) => {
  await openFromSettings(page, /Account Settings/, 'accsetting');
  const name = field(page, 'accsetting', 'name');
  await name.fill('Mee');
  await name.evaluate((element) => Object.assign(element, { keptTag: 'kept' }));

  await switchToDashboardAndBack(page, 'accsetting');

  await expect(name).toHaveValue('Mee');
  // The text alone could have been put back from saved state; the tag shows that it is the same
  // field.
  expect(await name.evaluate((element) => (element as { keptTag?: string }).keptTag)).toBe('kept');
});

test('a tab not chosen stays laid out but is neither seen, tapped nor read out', async ({
  page,
}) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
  const filter = screen(page, 'transactions').getByRole('button', { name: 'Filter' });
  await expect(filter).toBeVisible();
  // Measured while the history is still shown, because the same point is probed after the switch.
  const box = (await filter.boundingBox())!;
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await expect(screen(page, 'settings')).toBeVisible();

  const history = page.locator('[data-screen="transactions"]');
  await expect(history.locator('.title-bar h1')).toBeHidden();
  // boundingBox gives null for an element without a layout, as under display: none, so a box here
  // means the screen is hidden in another way.
  expect(await history.locator('.title-bar h1').boundingBox()).not.toBeNull();
  // Role queries leave out what is hidden from assistive technology, so a count of 0 means the
  // button is not read out.
  await expect(page.getByRole('button', { name: 'Filter' })).toHaveCount(0);
  const tapped = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-screen]')?.getAttribute('data-screen'),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(tapped).toBe('settings');
});
