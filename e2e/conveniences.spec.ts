/*
 * Drives the app in a browser and checks what it offers around a recharge: a chosen language,
 * recent recharges, a number from the contacts and a receipt to share. Tests sign in first, then
 * move through screens by the accessible names a user would meet. Where a browser picker is
 * needed, `stubPickers` has to run before sign-in, because the app must load with the stubs in
 * place. The stubs and the tests share state through two `window` fields: the tests set the
 * numbers handed back and read what was shared.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { filledMobileRecharge, signedInWithBalance } from './recharge-support';
import {
  expectAccessible,
  field,
  freshMobile,
  pick,
  picker,
  screen,
  signInToName,
  waitForOverlaysToGo,
} from './support';

// Contrast is judged on the settled screen.
test.use({ reducedMotion: 'reduce' });

/** What the page's stubs of the browser's pickers saw and answer. */
declare global {
  interface Window {
    /** The numbers of the contact the stubbed picker hands back; none: a picker closed. */
    contactNumbers?: string[];
    /** What the stubbed share sheet was handed. */
    shared?: ShareData[];
  }
}

/** The Contact Picker API and the Web Share API, as Chrome on a phone has them, stubbed. */
async function stubPickers(page: Page, numbers: string[]): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the stubs are
  // there when the app looks for them, and again after a reload. Each load also puts
  // `contactNumbers` back to the given list and empties `shared`. The numbers travel as an
  // argument because a function run in the page cannot reach variables of the test process.
  await page.addInitScript((numbers) => {
    window.contactNumbers = numbers;
    window.shared = [];
    Object.defineProperty(navigator, 'contacts', {
      value: {
        select: async (properties: string[], options: { multiple: boolean }) => {
          // Holds the app to asking for phone numbers alone and for one contact: `['name', 'tel']`
          // joins to `name,tel` and is refused. Since the function is async, the throw reaches the
          // app as a rejected promise.
          if (properties.join() !== 'tel' || options.multiple) throw new TypeError('asked amiss');
          // A closed picker resolves to an empty list, not to an error. That takes
          // `contactNumbers` being undefined; an empty array is truthy and gives one contact
          // without numbers instead.
          return window.contactNumbers ? [{ tel: window.contactNumbers }] : [];
        },
      },
    });
    Object.defineProperty(navigator, 'share', {
      // Keeps the data for the test to read and resolves to undefined, as the real share does;
      // `void` drops the new length that `push` returns.
      value: async (data: ShareData) => void window.shared!.push(data),
    });
  }, numbers);
}

/** A successful mobile recharge of the stored number, back on the dashboard. */
async function rechargeOwnNumber(page: Page, amount: string): Promise<void> {
  const form = await filledMobileRecharge(page, amount);
  await form.getByRole('button', { name: 'Recharge' }).click();
  await expect(screen(page, 'rcsuccess')).toContainText('Your Recharge is Successful!');
  await waitForOverlaysToGo(page);
  // Returns right after the tap. A following `openForm` does its own waiting, since its click on
  // the tile holds until the dashboard shows it.
  await screen(page, 'rcsuccess').getByRole('button', { name: 'GO TO DASHBOARD' }).click();
}

/**
 * Has to start on the dashboard. The title must equal the tile's label in full, so the form handed
 * back is known to be the one on show. `segment` names the screen and differs from the label: the
 * DTH tile opens `dthrec`.
 */
async function openForm(page: Page, tile: 'Recharge' | 'DTH', segment: string): Promise<Locator> {
  await screen(page, 'dashboard').getByRole('button', { name: tile }).click();
  const form = screen(page, segment);
  await expect(form.locator('.title-bar h1')).toHaveText(tile);
  return form;
}

/** The path of each request to the wallet server from now on. */
function requestsOf(page: Page): string[] {
  // The same array is returned and goes on growing while the page lives, so a test calls this just
  // before the step it wants to measure and compares the array afterwards.
  const paths: string[] = [];
  page.on('request', (r) => {
    // Keeps what follows the server's path prefix, whatever the host: a URL ending in
    // `/Zorv/recharge/network/9123456780` is stored as `recharge/network/9123456780`. Requests for
    // the app's own assets, which lack the prefix, are left out.
    if (r.url().includes('/Zorv/')) paths.push(r.url().split('/Zorv/')[1]!);
  });
  return paths;
}

test.describe('the language in the settings', () => {
  test('draws the app and its next first screen in the language chosen, until the phone’s is chosen again', async ({
    page,
  }) => {
    await signedInWithBalance(page, 0);
    await page.getByRole('tab', { name: 'SETTINGS' }).click();
    const settings = screen(page, 'settings');
    await settings.getByRole('button', { name: /Language/ }).click();
    const chooser = page.getByRole('dialog', { name: 'Language' });
    // An array makes this check the number and order of the buttons as well as their texts, so an
    // added language has to be listed here too.
    await expect(chooser.getByRole('button')).toHaveText([
      'English',
      'हिन्दी',
      "Use the phone's language",
    ]);
    // With nothing chosen yet, the phone's language is the current choice, and the dialog has to
    // say so to assistive technology as well.
    await expect(chooser.getByRole('button', { name: "Use the phone's language" })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expectAccessible(page);

    // The app starts afresh, in Hindi, back in the settings where the language was chosen.
    await Promise.all([
      page.waitForEvent('load'),
      chooser.getByRole('button', { name: 'हिन्दी' }).click(),
    ]);
    // The load was awaited together with the tap, not after it: a restart quick enough to finish
    // first would leave a later wait hanging. From here on the controls must be found by their
    // Hindi names.
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(screen(page, 'settings')).toContainText('भाषा');
    await expect(page.getByRole('tab', { name: 'सेटिंग्स' })).toHaveAttribute('aria-selected', 'true');
    // The root element must not carry this attribute once the settings are up. The reload below
    // then opens on the dashboard, unlike the restart after choosing a language, which came back
    // to the settings.
    await expect(page.locator('html[data-first-screen]')).toHaveCount(0);

    // A reload, as a next start, keeps it; then the phone's language, English here, again.
    await page.reload();
    await expect(screen(page, 'dashboard')).toContainText('नमस्ते');
    await page.getByRole('tab', { name: 'सेटिंग्स' }).click();
    await screen(page, 'settings').getByRole('button', { name: /भाषा/ }).click();
    await Promise.all([
      page.waitForEvent('load'),
      page
        .getByRole('dialog', { name: 'भाषा' })
        .getByRole('button', { name: 'फ़ोन की भाषा इस्तेमाल करें' })
        .click(),
    ]);
    // English comes from the browser's own locale here, so this holds as long as the tests run in
    // an English one.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(screen(page, 'settings')).toContainText('Language');
  });
});

test.describe('the recent recharges', () => {
  test('offer a number recharged before, which a tap fills in and looks up', async ({ page }) => {
    const mobile = await signedInWithBalance(page, 1000);
    await rechargeOwnNumber(page, '50');
    const form = await openForm(page, 'Recharge', 'recharge');
    const recent = form.locator('.recent-recharges');
    await expect(recent.getByRole('heading')).toHaveText('Recent recharges');
    // One expected text in the array also means exactly one button: a single recharge leaves a
    // single entry, with number, operator and amount in its label.
    await expect(recent.getByRole('button')).toHaveText([`${mobile} Airtel · ₹50`]);
    await expectAccessible(page);

    const number = field(page, 'recharge', 'mobile');
    // The field is emptied first, because the form may already hold this very number; its return
    // below then proves that the tap filled it in.
    await number.fill('');
    // Recording starts after the field is emptied, so that the list holds what the tap alone sets
    // off.
    const requests = requestsOf(page);
    await recent.getByRole('button').click();
    await expect(number).toHaveValue(mobile);
    await expect(field(page, 'recharge', 'amount')).toHaveValue('50');
    await expect(picker(form, 'network')).not.toContainText('Select Network');
    // Exactly one lookup is allowed. Filling in the number and the amount together must not ask
    // for the network twice.
    expect(requests).toEqual([`recharge/network/${mobile}`]);
  });

  test('offer a DTH consumer id on the DTH form alone, and fill the whole form', async ({
    page,
  }) => {
    await signedInWithBalance(page, 1000);
    const form = await openForm(page, 'DTH', 'dthrec');
    await pick(form, 'dth', 'Dish Tv');
    await field(page, 'dthrec', 'consId').fill('123456789');
    await field(page, 'dthrec', 'amount').fill('100');
    await form.getByRole('button', { name: 'Recharge' }).click();
    await expect(screen(page, 'rcsuccess')).toContainText('Your Recharge is Successful!');
    await waitForOverlaysToGo(page);
    await screen(page, 'rcsuccess').getByRole('button', { name: 'GO TO DASHBOARD' }).click();

    const again = await openForm(page, 'DTH', 'dthrec');
    await again.getByRole('button', { name: '123456789 Dish Tv · ₹100' }).click();
    await expect(field(page, 'dthrec', 'consId')).toHaveValue('123456789');
    // The provider and the amount are not read back one by one; the enabled button stands for a
    // form that is complete without further typing.
    await expect(again.getByRole('button', { name: 'Recharge' })).toBeEnabled();
    await again.getByRole('button', { name: 'Back' }).click();
    // The consumer has made a DTH recharge and no mobile one, so a list on this form could only
    // come from the other kind.
    const mobileForm = await openForm(page, 'Recharge', 'recharge');
    await expect(mobileForm.locator('.recent-recharges')).toHaveCount(0);
  });

  test('are gone with the logout: the next consumer on the phone sees none', async ({ page }) => {
    await signedInWithBalance(page, 1000);
    await rechargeOwnNumber(page, '50');
    await page.getByRole('tab', { name: 'SETTINGS' }).click();
    await screen(page, 'settings').getByRole('button', { name: 'Logout' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(screen(page, 'login')).toBeVisible();
    // `getItem` gives null for an absent key, so the entry itself must be gone: a stored empty
    // list would fail here. The login screen is awaited first, as the sign that the logout went
    // through.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.recentRecharges')),
    ).toBeNull();

    // The same browser page is used again, with its storage as the logout left it, and a new
    // number signs in as another consumer.
    await page.goto('./');
    await signInToName(page, freshMobile());
    await screen(page, 'name').getByRole('button', { name: 'SKIP' }).click();
    const form = await openForm(page, 'Recharge', 'recharge');
    // A count of zero would also hold on a form not yet drawn, so a field of the form is awaited
    // before the absence is checked.
    await expect(form.locator('input[name="mobile"]')).toBeVisible();
    await expect(form.locator('.recent-recharges')).toHaveCount(0);
  });
});

test.describe('a number from the contacts', () => {
  test('is not offered where the browser has no contact picker', async ({ page }) => {
    // `stubPickers` is left out on purpose: the test rests on the browser it runs in having no
    // `navigator.contacts`, as desktop browsers do not.
    await signedInWithBalance(page, 0);
    const form = await openForm(page, 'Recharge', 'recharge');
    await expect(form.locator('input[name="mobile"]')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Choose from contacts' })).toHaveCount(0);
  });

  test("fills in a contact's number as its 10 digits, offering a choice of several", async ({
    page,
  }) => {
    // Three spellings of two numbers. Without signs and spaces they are 919123456780, 08012345678
    // and 09123456780; without the country code or leading zero, the first and the third are both
    // 9123456780. The chooser therefore lists two, in the order of their first appearance.
    await stubPickers(page, ['+91 91234-56780', '080 1234 5678', '09123456780']);
    await signedInWithBalance(page, 0);
    const form = await openForm(page, 'Recharge', 'recharge');
    const fromContacts = form.getByRole('button', { name: 'Choose from contacts' });
    const box = (await fromContacts.boundingBox())!;
    // Taking the smaller side holds both width and height to at least 44 CSS pixels, a size a
    // finger can hit.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

    const requests = requestsOf(page);
    await fromContacts.click();
    const chooser = page.getByRole('dialog', { name: 'Choose a number' });
    await expect(chooser.getByRole('button')).toHaveText(['9123456780', '8012345678']);
    await expectAccessible(page);
    await chooser.getByRole('button', { name: '8012345678' }).click();
    await expect(field(page, 'recharge', 'mobile')).toHaveValue('8012345678');
    // Polled, because the field can show the number before the lookup has left the page; a plain
    // comparison could run too early.
    await expect.poll(() => requests).toEqual(['recharge/network/8012345678']);

    // The stub reads `contactNumbers` at each call, so a new value works without a reload. One
    // number leaves nothing to choose: +91 99887 76655 goes into the field as 9988776655 with no
    // dialog in between.
    await page.evaluate(() => (window.contactNumbers = ['+91 99887 76655']));
    await fromContacts.click();
    await expect(field(page, 'recharge', 'mobile')).toHaveValue('9988776655');
  });

  test('tells of a contact that has no mobile number', async ({ page }) => {
    // This number has twelve digits, 442079460958, so cutting off the last ten would yield
    // something of the right length. The alert expected below shows that the country code counts,
    // not just the length.
    await stubPickers(page, ['+44 20 7946 0958']);
    await signedInWithBalance(page, 0);
    const form = await openForm(page, 'Recharge', 'recharge');
    await form.getByRole('button', { name: 'Choose from contacts' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'This contact has no 10-digit mobile number.',
    );
  });
});

test.describe('the receipt', () => {
  test('of a successful recharge goes to the share sheet', async ({ page }) => {
    // No contact is needed here; the call is made for its share stub, and before the sign-in so
    // that the app finds `navigator.share` when it loads.
    await stubPickers(page, []);
    const mobile = await signedInWithBalance(page, 1000);
    const form = await filledMobileRecharge(page, '50');
    await form.getByRole('button', { name: 'Recharge' }).click();
    const done = screen(page, 'rcsuccess');
    await expect(done).toContainText('Your Recharge is Successful!');
    await waitForOverlaysToGo(page);
    const share = done.getByRole('button', { name: 'Share' });
    expect((await share.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await expectAccessible(page);
    await share.click();
    const [shared] = await page.evaluate(() => window.shared!);
    expect(shared!.title).toBe('Zorv recharge receipt');
    // The receipt is compared line by line, order included. The transaction id and the time differ
    // with each run, so they are matched by shape: `1 May 2024, 10:05` fits, having a four-digit
    // year ahead of the hour and minutes.
    expect(shared!.text!.split('\n')).toEqual([
      'Zorv recharge receipt',
      `Mobile Number: ${mobile}`,
      'Operator: Airtel',
      'Amount: ₹50',
      expect.stringMatching(/^Transaction ID: \S+$/),
      expect.stringMatching(/^Date and time: .*\d{4}.*\d{1,2}:\d{2}/),
      'Status: Successful',
    ]);
  });

  test('of a pending recharge says so; a failed one, and a browser without the sheet, offer none', async ({
    page,
  }) => {
    await stubPickers(page, []);
    await signedInWithBalance(page, 1000);
    // The amount steers the outcome at the test server: 12 stays pending, 11 below fails, and the
    // 50 of the other tests succeeds.
    const form = await filledMobileRecharge(page, '12');
    await form.getByRole('button', { name: 'Recharge' }).click();
    const done = screen(page, 'rcsuccess');
    await expect(done).toContainText('Please wait...');
    await waitForOverlaysToGo(page);
    await done.getByRole('button', { name: 'Share' }).click();
    const [shared] = await page.evaluate(() => window.shared!);
    expect(shared!.text).toContain('Status: Pending');

    // Going back keeps the form as it was filled, so a new amount is enough for the second
    // recharge.
    await done.getByRole('button', { name: 'Back' }).click();
    await field(page, 'recharge', 'amount').fill('11');
    await screen(page, 'recharge').getByRole('button', { name: 'Recharge' }).click();
    const failed = screen(page, 'rcsuccess');
    await expect(failed).toContainText('Recharge failed at the operator.');
    await expect(failed.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });

  test('is not offered where the browser has no share sheet', async ({ page }) => {
    await signedInWithBalance(page, 1000);
    const form = await filledMobileRecharge(page, '50');
    await form.getByRole('button', { name: 'Recharge' }).click();
    const done = screen(page, 'rcsuccess');
    await expect(done).toContainText('Your Recharge is Successful!');
    await expect(done.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });
});

// Makes one test per scheme. The scheme is part of the title, which must be unique within the
// file, and of the picture names.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the new controls are accessible in ${colorScheme}, and in Hindi`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await stubPickers(page, ['9123456780', '8012345678']);
    await signedInWithBalance(page, 1000);
    // Chosen as the settings keep it, and the app started again.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'hi'));
    // The language is read when the app starts, so the stored value shows after the reload. The
    // init script runs again as well, and the stubs survive.
    await page.reload();
    await screen(page, 'dashboard').getByRole('button', { name: 'रिचार्ज' }).click();
    const form = screen(page, 'recharge');
    // The operator keeps its Latin name in Hindi while the circle is translated. The mobile number
    // is not typed: the form comes with the consumer's own.
    await pick(form, 'network', 'Airtel');
    await pick(form, 'circle', 'दिल्ली');
    await field(page, 'recharge', 'amount').fill('50');
    await form.getByRole('button', { name: 'रिचार्ज' }).click();
    const done = screen(page, 'rcsuccess');
    await expect(done.getByRole('button', { name: 'शेयर करें' })).toBeVisible();
    await waitForOverlaysToGo(page);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath(`receipt-${colorScheme}.png`) });

    await done.getByRole('button', { name: 'डैशबोर्ड पर जाएँ' }).click();
    await screen(page, 'dashboard').getByRole('button', { name: 'रिचार्ज' }).click();
    const again = screen(page, 'recharge');
    await expect(again.locator('.recent-recharges button')).toHaveCount(1);
    await again.getByRole('button', { name: 'संपर्कों से चुनें' }).click();
    // Two different numbers are stubbed so that the chooser opens at all; a single one would go
    // straight into the field.
    await expect(page.getByRole('dialog', { name: 'नंबर चुनें' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath(`contacts-${colorScheme}.png`) });
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next tap, since an open one covers the form's Back
    // button.
    await expect(page.getByRole('dialog', { name: 'नंबर चुनें' })).toHaveCount(0);

    await again.getByRole('button', { name: 'वापस' }).click();
    await page.getByRole('tab', { name: 'सेटिंग्स' }).click();
    await screen(page, 'settings').getByRole('button', { name: /भाषा/ }).click();
    await expect(page.getByRole('dialog', { name: 'भाषा' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath(`language-${colorScheme}.png`) });
  });
}
