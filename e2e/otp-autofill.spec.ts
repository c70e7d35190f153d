/*
 * Checks how the OTP screen takes the code of an SMS, with the browser's WebOTP replaced by a
 * fake. The fake lives inside the page: it parks the credential requests in a list and puts its
 * controls on window, where the test reaches them through evaluate. It has to be installed before
 * openOtp loads the app, or the app would meet the browser's own API. The remaining tests cover
 * the keyboard's hint and the cases where the consumer types the code.
 */
import { expect, test, type Page } from '@playwright/test';
import { FIXED_OTP, field, freshMobile, openOtp, screen, waitForOverlaysToGo } from './support';

interface SmsControl {
  /** The `otp` member of each WebOTP request the page made. */
  requests(): unknown[];
  /** The SMS arrives and the consumer lets the browser read it. */
  arrive(code: string): void;
  /** The consumer dismisses the browser's prompt. */
  decline(): void;
}

/**
 * The browser's WebOTP, played by the test: requests wait until the test lets the SMS arrive
 * or declines it. Without `webOtp` the browser has none, as Safari or Firefox.
 */
async function fakeWebOtp(page: Page, webOtp = true): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the list of waiting
  // requests starts empty after a reload. The function is serialised into the page and sees
  // nothing of the test's scope, hence webOtp is passed as an argument.
  await page.addInitScript((webOtp) => {
    const host = window as unknown as { OTPCredential?: unknown; zorvSms: SmsControl };
    if (webOtp) host.OTPCredential ??= function OTPCredential() {};
    else delete host.OTPCredential;
    const waiting: {
      options: { otp?: unknown };
      resolve: (credential: unknown) => void;
      reject: (reason: unknown) => void;
    }[] = [];
    // The promise stays open until the test settles it or the app aborts its signal. An aborted
    // request stays in the list: requests() still counts it, and settling it again has no effect.
    const get = (options?: CredentialRequestOptions & { otp?: unknown }) =>
      new Promise((resolve, reject) => {
        waiting.push({ options: options ?? {}, resolve, reject });
        options?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The request was aborted', 'AbortError')),
        );
      });
    navigator.credentials.get = get as CredentialsContainer['get'];
    host.zorvSms = {
      requests: () => waiting.map((w) => w.options.otp),
      // The newest request gets the code. With none waiting nothing happens, which lets the test
      // without WebOTP call decline() all the same.
      arrive: (code) => waiting.at(-1)?.resolve({ type: 'otp', id: '', code }),
      decline: () => waiting.at(-1)?.reject(new DOMException('Denied', 'NotAllowedError')),
    };
  }, webOtp);
}

const sms = (page: Page) => ({
  requests: () =>
    page.evaluate(() => (window as unknown as { zorvSms: SmsControl }).zorvSms.requests()),
  arrive: (code: string) =>
    page.evaluate((c) => (window as unknown as { zorvSms: SmsControl }).zorvSms.arrive(c), code),
  decline: () =>
    page.evaluate(() => (window as unknown as { zorvSms: SmsControl }).zorvSms.decline()),
});

/** Counts the verify requests the page sends. */
function verifyRequests(page: Page): string[] {
  // The array is handed back at once and keeps filling, so a test reads it at the moment it wants
  // to check.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/consumer/verifyOtp')) sent.push(request.url());
  });
  return sent;
}

test('the code field is offered the code of the SMS by the keyboard', async ({ page }) => {
  await openOtp(page, freshMobile());
  const code = field(page, 'otp', 'otpval');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(code).toHaveAttribute('inputmode', 'numeric');
});

test('the code of the SMS is typed into the field; the consumer still taps Submit', async ({
  page,
}) => {
  await fakeWebOtp(page);
  const verifies = verifyRequests(page);
  await openOtp(page, freshMobile());
  // The SMS may arrive only once the request is waiting; a code sent earlier would reach nobody
  // and be lost.
  await expect.poll(() => sms(page).requests()).toEqual([{ transport: ['sms'] }]);

  await sms(page).arrive(FIXED_OTP);
  await expect(field(page, 'otp', 'otpval')).toHaveValue(FIXED_OTP);
  await waitForOverlaysToGo(page);
  const submit = screen(page, 'otp').getByRole('button', { name: 'Submit' });
  await expect(submit).toBeEnabled();
  // Checked before the tap: filling in the code must not send it.
  expect(verifies).toEqual([]);

  await submit.click();
  await expect(screen(page, 'name')).toBeVisible();
  expect(verifies).toHaveLength(1);
});

for (const [what, webOtp] of [
  ['a declined WebOTP', true],
  ['a browser without WebOTP', false],
] as const) {
  test(`${what} changes nothing: the consumer types the code`, async ({ page }) => {
    await fakeWebOtp(page, webOtp);
    await openOtp(page, freshMobile());
    await waitForOverlaysToGo(page);
    // With WebOTP the decline below needs a waiting request to reject; without it the app must not
    // have asked at all.
    await expect.poll(() => sms(page).requests()).toHaveLength(webOtp ? 1 : 0);
    await sms(page).decline();

    const code = field(page, 'otp', 'otpval');
    const submit = screen(page, 'otp').getByRole('button', { name: 'Submit' });
    await expect(code).toHaveValue('');
    await expect(submit).toBeDisabled();
    await code.fill(FIXED_OTP);
    await submit.click();
    await expect(screen(page, 'name')).toBeVisible();
  });
}
