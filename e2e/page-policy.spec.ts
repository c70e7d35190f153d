/*
 * Compares the Content Security Policy in the built page's meta element with the one in the
 * server's header, then runs the app with the header removed. In the second test a console
 * listener collects policy messages through a walk from the slides to the sign-in, which must
 * cause none. A deliberately forbidden inline script follows, to show that the policy was in force
 * all along.
 */
import { expect, test, type Page } from '@playwright/test';
import { screen, signInToName, freshMobile, waitForOverlaysToGo } from './support';

/** What the browser reports of the page's policy. */
function policyMessages(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) found.push(message.text());
  });
  return found;
}

const pagePolicy = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test('the built page carries the policy of the header, less what only a header can carry', async ({
  page,
}) => {
  const response = await page.goto('./');
  const header = response?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("frame-ancestors 'none'");
  // For example, "default-src 'self'; frame-ancestors 'none'" becomes "default-src 'self'".
  // Browsers ignore frame-ancestors in a meta element, so the page leaves it out; the other
  // directives must match in text and order.
  const expected = header
    .split('; ')
    .filter((directive) => !directive.startsWith('frame-ancestors '))
    .join('; ');
  expect(await pagePolicy(page)).toBe(expected);
});

test('without headers, as in the phone shell, the page policy alone holds and the app runs under it', async ({
  page,
  baseURL,
}) => {
  test.slow();
  // The shell serves the build from the phone's files: no header comes with the page.
  await page.route(baseURL!, async (route) => {
    const response = await route.fetch();
    // Playwright gives header names in lower case, so the lower-case key is enough to remove the
    // policy.
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  const messages = policyMessages(page);
  const response = await page.goto('./');
  expect(response?.headers()['content-security-policy']).toBeUndefined();

  await screen(page, 'sliders').getByRole('button', { name: "Let's Go!" }).click();
  await screen(page, 'login').getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.frameLocator('iframe.web-frame').locator('h1')).toBeVisible();
  await waitForOverlaysToGo(page);
  await screen(page, 'privacy').getByRole('button', { name: 'Back' }).click();
  await signInToName(page, freshMobile());
  // This must stand before the inline script, which adds a message on purpose.
  expect(messages).toEqual([]);

  // An inline script runs synchronously when it is appended, so the very next line can tell
  // whether it ran.
  const inlineRan = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inline = "ran"';
    document.head.append(script);
    return document.body.dataset.inline === 'ran';
  });
  expect(inlineRan).toBe(false);
  // The one message also proves that the listener catches violations, which gives the empty list
  // above its meaning.
  await expect.poll(() => messages.length).toBe(1);
});
