import { expect, test } from '@playwright/test';
import { screen } from './support';

test("a failure outside every handler reaches the app's error handler, and the app goes on", async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await page.goto('./');
  const slides = screen(page, 'sliders');
  await expect(slides).toBeVisible();
  // Once the app runs: before, the page is the prerendered one, with no handler of the app's.
  await expect(page.locator('html[data-first-screen]')).toHaveCount(0);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('a stray failure');
    });
  });
  await expect.poll(() => logged).toContainEqual(expect.stringContaining('a stray failure'));
  await slides.getByRole('button', { name: "Let's Go!" }).click();
  await expect(screen(page, 'login')).toBeVisible();
});
