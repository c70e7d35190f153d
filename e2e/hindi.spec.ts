/*
 * Walks the app with the browser's locale set to Hindi and checks the wording of sign-in,
 * recharge, history, notifications, settings and logout. The tests pick no language in the app:
 * the locale alone must bring it. Most go through signedIn, which signs in with a fresh number and
 * funds it, so that balances are predictable; the sign-in test takes the same steps itself to look
 * at each screen on the way. Accessibility is checked as the screens are reached, after overlays
 * have gone or while the alert or popover in question is open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addNotification, fundConsumer } from './stand-in';
import {
  expectAccessible,
  field,
  FIXED_OTP,
  freshMobile,
  pick,
  screen,
  waitForOverlaysToGo,
} from './support';

// A phone set to Hindi; contrast is judged on the settled screen.
test.use({ locale: 'hi-IN', reducedMotion: 'reduce' });

/** From the app's slides to the sign-in screen, in Hindi. */
async function openLogin(page: Page): Promise<Locator> {
  // Relative, so that a path in the configured base URL is kept.
  await page.goto('./');
  await screen(page, 'sliders').getByRole('button', { name: 'चलिए, शुरू करें!' }).click();
  const login = screen(page, 'login');
  await expect(login).toBeVisible();
  return login;
}

/** Signed in with a number of its own and ₹1000 in the wallet, on the dashboard. */
async function signedIn(page: Page): Promise<string> {
  const mobile = freshMobile();
  await openLogin(page);
  await field(page, 'login', 'mobile').fill(mobile);
  await screen(page, 'login').getByRole('button', { name: 'आगे बढ़ें' }).click();
  await waitForOverlaysToGo(page);
  await field(page, 'otp', 'otpval').fill(FIXED_OTP);
  await screen(page, 'otp').getByRole('button', { name: 'सबमिट करें' }).click();
  await expect(screen(page, 'name')).toBeVisible();
  // Funded after the code is accepted but before the dashboard opens, so the balance is in place
  // when that screen is first shown.
  await fundConsumer(page, { mobile }, 1000);
  await screen(page, 'name').getByRole('button', { name: 'छोड़ें' }).click();
  // Waiting for the amount, not just the screen, means the callers start with the balance loaded.
  // The number is returned for tests that add data to this consumer.
  await expect(screen(page, 'dashboard').getByText('₹1000')).toBeVisible();
  await waitForOverlaysToGo(page);
  return mobile;
}

test('the sign-in flow reads Hindi, with its rule message, up to the dashboard', async ({
  page,
}) => {
  const login = await openLogin(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(login).toContainText('प्राइवेसी पॉलिसी');
  await field(page, 'login', 'mobile').fill('123');
  // Leaving the field comes before looking for the rule message; 123 is too short to be accepted.
  await field(page, 'login', 'mobile').blur();
  await expect(login.getByRole('alert')).toHaveText('सही मोबाइल नंबर डालें');
  await expect(login.getByRole('button', { name: 'आगे बढ़ें' })).toBeDisabled();
  await expectAccessible(page);

  const mobile = freshMobile();
  await field(page, 'login', 'mobile').fill(mobile);
  await login.getByRole('button', { name: 'आगे बढ़ें' }).click();
  // Looked for straight after the tap, as this overlay goes away by itself. last() keeps the
  // locator valid if more than one such dialog is in the page.
  await expect(page.getByRole('dialog', { name: 'कृपया इंतज़ार करें...' }).last()).toBeVisible();
  const otp = screen(page, 'otp');
  await expect(otp).toContainText(`OTP इस नंबर पर भेजा गया है ${mobile}`);
  await waitForOverlaysToGo(page);
  await expectAccessible(page);

  await field(page, 'otp', 'otpval').fill(FIXED_OTP);
  await otp.getByRole('button', { name: 'सबमिट करें' }).click();
  await expect(screen(page, 'name')).toBeVisible();
  await waitForOverlaysToGo(page);
  await expectAccessible(page);
  await screen(page, 'name').getByRole('button', { name: 'छोड़ें' }).click();

  const dashboard = screen(page, 'dashboard');
  await expect(dashboard.getByRole('heading', { level: 1 })).toHaveText('नमस्ते!');
  // Anchored at both ends, so the card may hold nothing but the label and the amount. The number
  // is fresh and this test does not fund it, hence ₹0.
  await expect(dashboard.locator('.wallet-card')).toHaveText(/^\s*ई-वॉलेट बैलेंस\s*₹0\s*$/);
  await expect(page.getByRole('tab', { name: 'डैशबोर्ड' })).toBeVisible();
  await waitForOverlaysToGo(page);
  await expectAccessible(page);
});

test('a recharge in Hindi: its alert, then the confirmation with the new balance', async ({
  page,
}) => {
  await signedIn(page);
  await screen(page, 'dashboard').getByRole('button', { name: 'रिचार्ज' }).click();
  const form = screen(page, 'recharge');
  await expect(form.locator('.title-bar h1')).toHaveText('रिचार्ज');
  // Sent with nothing filled in: the button stays enabled and the answer is an alert, unlike the
  // login button, which is disabled for a bad number.
  await form.getByRole('button', { name: 'रिचार्ज' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('कृपया पूरी जानकारी भरें');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'ठीक है' }).click();
  // Wait until the alert has left the page, so that it no longer covers the form when the fields
  // are filled.
  await expect(alert).toHaveCount(0);

  // The network's name stays in Latin letters while the circle is listed in Hindi, so the two
  // options are picked by different scripts.
  await pick(form, 'network', 'Airtel');
  await pick(form, 'circle', 'दिल्ली');
  await field(page, 'recharge', 'amount').fill('50');
  await expectAccessible(page);
  await form.getByRole('button', { name: 'रिचार्ज' }).click();
  const done = screen(page, 'rcsuccess');
  await expect(done.locator('.title-bar h1')).toHaveText('स्थिति');
  await expect(done).toContainText('आपका रिचार्ज सफल रहा!');
  // signedIn put ₹1000 in the wallet: 1000 - 50 = 950.
  await expect(done).toContainText('मौजूदा बैलेंस: ₹950');
  await waitForOverlaysToGo(page);
  await expectAccessible(page);
});

test('the history and a notification sentence in Hindi', async ({ page }) => {
  const mobile = await signedIn(page);
  // Added before the notification screen is opened, so it is there when that screen loads.
  await addNotification(
    page,
    { mobile },
    {
      status: 'Success',
      paymentType: 'Mobile Recharge',
      amount: 10,
      mobile,
      transactionId: 'TXN77',
      date: '2024-05-03',
    },
  );
  await screen(page, 'dashboard').getByRole('button', { name: 'सूचनाएँ' }).click();
  const notes = screen(page, 'notification');
  // A string here must match the whole sentence, apart from runs of white space. The number,
  // amount and ID come from the record above; its English status and payment type have to appear
  // in Hindi.
  await expect(notes.locator('.sentence').first()).toHaveText(
    `${mobile} पर ₹10 का मोबाइल रिचार्ज सफल रहा! ट्रांज़ैक्शन ID: TXN77`,
  );
  await waitForOverlaysToGo(page);
  await expectAccessible(page);
  await notes.getByRole('button', { name: 'वापस' }).click();

  await page.getByRole('tab', { name: 'मेरे लेन-देन' }).click();
  const history = screen(page, 'transactions');
  await expect(history.locator('.title-bar h1')).toHaveText('सभी लेन-देन');
  await expect(history).toContainText('अभी कोई लेन-देन नहीं है');
  // This assertion retries until the selected tab has its final colour, so the contrast check that
  // follows does not catch it halfway.
  await expect(page.getByRole('tab', { name: 'मेरे लेन-देन' })).toHaveCSS('color', 'rgb(8, 106, 138)');
  await expectAccessible(page);
  // Not awaited here: the listener has to be in place before the tap, and awaiting it now would
  // hang, as nothing has opened the popover yet.
  const presented = page.evaluate(
    () => new Promise((done) => document.addEventListener('ionPopoverDidPresent', done)),
  );
  await history.getByRole('button', { name: 'फ़िल्टर' }).click();
  await presented;
  const popover = page.getByRole('dialog', { name: 'फ़िल्टर' });
  // An array demands exactly these three buttons, in this order.
  await expect(popover.getByRole('button')).toHaveText(['सभी', 'कमाए', 'रिडीम किए']);
  await expectAccessible(page);
});

test('settings and the logout question in Hindi', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'सेटिंग्स' }).click();
  const settings = screen(page, 'settings');
  await expect(settings).toContainText('अकाउंट सेटिंग्स');
  await expect(page.getByRole('tab', { name: 'सेटिंग्स' })).toHaveCSS('color', 'rgb(8, 106, 138)');
  await expectAccessible(page);
  await settings.getByRole('button', { name: 'लॉग आउट' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('क्या आप सच में लॉग आउट करना चाहते हैं?');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'हाँ' }).click();
  await expect(screen(page, 'login')).toBeVisible();
  // The language must outlast the logout, so the login screen is read again.
  await expect(screen(page, 'login')).toContainText('नियम और शर्तें');
});
