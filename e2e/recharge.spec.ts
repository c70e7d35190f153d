/*
 * Takes recharges from the form to the result screen and checks what was sent, what is shown and
 * what the wallet holds afterwards. Most tests start signed in on the dashboard with ₹1000, so the
 * expected balances are that sum less the amounts spent. The reply comes either from the amount
 * typed, with 11 to 14 giving the unsuccessful ones, or from a fault queued for the test's own
 * consumer or number before the request goes out. Request listeners and routes are likewise set up
 * before the tap they observe.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../server/faults';
import { genuineCouponConfirmed } from './coupon-support';
import { filledMobileRecharge, signedInWithBalance } from './recharge-support';
import { consumerOf, queueFault, settleRecharges, walletGet } from './stand-in';
import { expectAccessible, field, pick, picker, screen, waitForOverlaysToGo } from './support';

// Contrast is judged on the settled screen.
test.use({ reducedMotion: 'reduce' });

const TRY_LATER = 'Please re-initiate transaction after 10-15 minutes';

/** Signed in with a number of its own and ₹1000 in the wallet, on the dashboard. */
const signedIn = (page: Page) => signedInWithBalance(page, 1000);

/**
 * The tile's label doubles as the title expected on the form, while the segment names its screen:
 * "DTH" opens "dthrec". Waiting for the title means that the form is up before a caller types. It
 * starts from the dashboard, so callers must be there first.
 */
async function openForm(page: Page, tile: 'Recharge' | 'DTH', segment: string): Promise<Locator> {
  await screen(page, 'dashboard').getByRole('button', { name: tile }).click();
  const form = screen(page, segment);
  await expect(form.locator('.title-bar h1')).toHaveText(tile);
  return form;
}

/** Airtel in Delhi by hand, the stored number kept, and this amount; then Recharge. */
async function mobileRecharge(page: Page, amount: string): Promise<Locator> {
  // Nothing here waits for the reply. The returned locator is resolved when a caller asserts on
  // it, and that assertion does the waiting, which lets the same helper serve quick, failed and
  // pending recharges.
  const form = await filledMobileRecharge(page, amount);
  await form.getByRole('button', { name: 'Recharge' }).click();
  return screen(page, 'rcsuccess');
}

/** Signed in, a recharge made, then "TRY ANOTHER RECHARGE": the new form. */
async function triedAnother(page: Page): Promise<Locator> {
  await signedIn(page);
  const done = await mobileRecharge(page, '30');
  await expect(done).toContainText('Your Recharge is Successful!');
  // An overlay still fading out could take the tap meant for the button below.
  await waitForOverlaysToGo(page);
  await done.getByRole('button', { name: 'TRY ANOTHER RECHARGE' }).click();
  return screen(page, 'recharge');
}

test('a prepaid recharge of the edited own number, through the lookup, to the new balance', async ({
  page,
}) => {
  const mobile = await signedIn(page);
  const form = await openForm(page, 'Recharge', 'recharge');
  const number = field(page, 'recharge', 'mobile');
  await expect(number).toHaveValue(mobile);
  // Both lists start after the stored number is shown, so they hold requests sent from here on.
  const lookups: string[] = [];
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/recharge/network/')) lookups.push(r.url().split('/').at(-1)!);
    if (r.url().endsWith('/recharge/MR')) bodies.push(r.postDataJSON());
  });
  // Nine digits look nothing up; the tenth again does.
  await number.press('End');
  // The last digit is removed and typed again, so the number ends as it began. Filling in the same
  // value at once would not pass through the nine-digit state.
  await number.press('Backspace');
  await number.press(mobile.at(-1)!);
  const network = picker(form, 'network');
  const circle = picker(form, 'circle');
  // Waits until the lookup has filled the picker. The codes are read further down with
  // getAttribute, which does not wait for a value to arrive, so this has to come first.
  await expect(network).toHaveAttribute('value', /\S/);
  await expect(network).not.toContainText('Select Network');
  await expect(circle).not.toContainText('Select Circle');
  expect(lookups).toEqual([mobile]);
  // The codes are taken from the form instead of being written out here, so the test holds
  // whichever network and circle the lookup returns.
  const spCode = await network.getAttribute('value');
  const circleCode = await circle.getAttribute('value');

  await field(page, 'recharge', 'amount').fill('50');
  await form.getByRole('button', { name: 'Recharge' }).click();
  const done = screen(page, 'rcsuccess');
  await expect(done).toContainText('Your Recharge is Successful!');
  // 1000 - 50 = 950.
  await expect(done).toContainText('Current Balance: ₹950');
  await expect(done).toContainText(/Transaction ID: \S+/);
  // One body exactly, with the amount as the text that was typed. The sspCode is the network code
  // followed by the circle code: "XYZ" and "QQ" would give "XYZQQ".
  expect(bodies).toEqual([
    {
      mobileNumber: mobile,
      amount: '50',
      userId: expect.any(Number),
      spCode,
      sspCode: `${spCode}${circleCode}`,
      flag: 'App',
      type: 'MR',
    },
  ]);
  await waitForOverlaysToGo(page);
  await done.getByRole('button', { name: 'GO TO DASHBOARD' }).click();
  await expect(screen(page, 'dashboard').getByText('₹950')).toBeVisible();
});

test('a DTH recharge of a consumer id with leading zeros', async ({ page }) => {
  await signedIn(page);
  const form = await openForm(page, 'DTH', 'dthrec');
  const send = form.getByRole('button', { name: 'Recharge' });
  await expect(send).toBeDisabled();
  await pick(form, 'dth', 'Dish Tv');
  // Eight digits are too few and an amount of zero is refused. Both messages show together, and
  // the button stays disabled until both fields are right.
  await field(page, 'dthrec', 'consId').fill('12345678');
  await field(page, 'dthrec', 'amount').fill('0');
  await expect(form).toContainText('Enter valid customer ID');
  await expect(form).toContainText('Enter valid amount');
  await expect(send).toBeDisabled();
  // Nine digits with leading zeros count as valid, so the id has to be handled as text: as a
  // number it would shrink to 1. The amount may have a leading zero too, and "0100" spends 100,
  // which leaves 900.
  await field(page, 'dthrec', 'consId').fill('000000001');
  await field(page, 'dthrec', 'amount').fill('0100');
  await expect(form).not.toContainText('Enter valid');
  await send.click();
  const done = screen(page, 'rcsuccess');
  await expect(done).toContainText('Your Recharge is Successful!');
  await expect(done).toContainText('Current Balance: ₹900');
});

// No fault is queued for these: the amount alone decides the reply, so a changed amount here
// changes the case under test. The last two differ in the reply but must read the same to the
// user.
for (const [outcome, amount, text] of [
  ['"Failed"', '11', 'Recharge failed at the operator. Nothing was taken from your wallet.'],
  ['"Pending"', '12', 'Please wait...'],
  ['an "EF" error', '13', TRY_LATER],
  ['a "Failed" with "EF"', '14', TRY_LATER],
]) {
  test(`a recharge answered ${outcome} shows it, with both actions`, async ({ page }) => {
    await signedIn(page);
    const done = await mobileRecharge(page, amount!);
    await expect(done).toContainText(text!);
    await expect(done).not.toContainText('Your Recharge is Successful!');
    await expect(done.getByRole('button', { name: 'GO TO DASHBOARD' })).toBeVisible();
    await expect(done.getByRole('button', { name: 'TRY ANOTHER RECHARGE' })).toBeVisible();
  });
}

/** Each result layout shown, in order: its kind and the text it reads. */
function layoutsOf(done: Locator): Promise<[string, string][]> {
  // evaluateAll reads what is there at that moment and returns an empty list when nothing matches,
  // so call this once the result screen is up. The kind is the second class of the element:
  // "layout failure" gives "failure". Runs of whitespace become one space, so line breaks in the
  // template don't matter to the expected texts.
  return done
    .locator('.layout')
    .evaluateAll((sections) =>
      sections.map((section): [string, string] => [
        section.classList[1] ?? '',
        (section.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ]),
    );
}

/**
 * Kept in a constant because the first case below embeds it in a longer text, where the id and
 * balance follow it.
 */
const SUCCESS = 'Your Recharge is Successful!';

// Replies the stand-in never gives, each queued for the test's own consumer: recharge/MR is
// requested by every test at once.
for (const [reply, fault, layouts] of [
  [
    'an error envelope whose data.Status is "Success": the stored balance, then the error',
    {
      kind: 'envelope',
      envelope: {
        status: 'error',
        data: { Status: 'Success', merRefNo: 'T2', consumerAmount: 1, error_message: 'Late' },
      },
    },
    [
      ['success', `${SUCCESS} Transaction ID: T2 Current Balance: ₹1000`],
      ['failure', 'Late'],
    ],
  ],
  [
    'an error envelope whose data.Status is "Failed": the error and the failure',
    {
      kind: 'envelope',
      envelope: { status: 'error', data: { Status: 'Failed', error_message: 'E', Message: 'M' } },
    },
    [
      ['failure', 'E'],
      ['failure', 'M'],
    ],
  ],
  [
    'a data.Status "success" in lower case: no layout',
    {
      kind: 'envelope',
      envelope: { status: 'success', data: { Status: 'success', merRefNo: 'T3' } },
    },
    [],
  ],
  ['a success without data: no layout', { kind: 'no-data' }, []],
  [
    'an error without data: the error layout, empty',
    { kind: 'envelope', envelope: { status: 'error' } },
    [['failure', '']],
  ],
] satisfies [string, Fault, [string, string][]][]) {
  // The envelope's status and data.Status are judged separately, so one reply can show two
  // layouts. In the first case "error" adds the failure "Late", while data.Status "Success" adds
  // the success layout with the stored ₹1000, not the consumerAmount of 1 in the reply. The match
  // is case-sensitive: "success" in data.Status shows nothing.
  test(`a recharge answered with ${reply}, and both actions`, async ({ page }) => {
    const mobile = await signedIn(page);
    const { consumerId } = await consumerOf(page, mobile);
    // Queued once and for this consumer, so tests running in parallel neither use up this fault
    // nor receive it.
    await queueFault(page, 'recharge/MR', fault, 1, { consumerId });
    const done = await mobileRecharge(page, '40');
    await expect(done.getByRole('button', { name: 'GO TO DASHBOARD' })).toBeVisible();
    await expect(done.getByRole('button', { name: 'TRY ANOTHER RECHARGE' })).toBeVisible();
    // The two visible buttons above show that the result screen has rendered. Without them, the
    // cases that expect no layout could pass before anything was drawn.
    expect(await layoutsOf(done)).toEqual(layouts);
    // The fault answered in the recharge's place: nothing was spent.
    expect((await consumerOf(page, mobile)).accBalance).toBe(1000);
  });
}

test('a slow recharge sends one request, its button waiting meanwhile, and opens one confirmation', async ({
  page,
}) => {
  await signedIn(page);
  let sent = 0;
  // Slower than the busy overlay, so the second tap lands while the first is unanswered.
  await page.route('**/Zorv/recharge/MR', async (route) => {
    // Counted on arrival, before the delay, so a second request shows up in the count even while
    // the first is still held.
    sent += 1;
    await new Promise((resolve) => setTimeout(resolve, 3500));
    await route.continue();
  });
  const form = await filledMobileRecharge(page, '20');
  const send = form.getByRole('button', { name: 'Recharge' });
  await send.click();
  // With the overlay gone but the request still held for the rest of its 3.5 seconds, the button's
  // own state is what stands between the user and a second payment.
  await waitForOverlaysToGo(page);
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await expect(send).toHaveAttribute('disabled');
  // It shows that it works: its spinner beside its label, the button not faded as a disabled one.
  const waiting = form.locator('button[aria-busy="true"]');
  await expect(waiting.locator('.waiting-spinner')).toBeVisible();
  // A faded button would look unavailable instead of busy.
  await expect(waiting).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('recharge-waiting.png') });
  await expect(screen(page, 'rcsuccess')).toContainText('Current Balance: ₹980');
  // A fixed wait, because the absence of something can't be awaited. It is longer than the 3.5
  // second delay, so a duplicate request or a second confirmation has time to appear before the
  // two counts below.
  await page.waitForTimeout(4000);
  expect(sent).toBe(1);
  // Counts the screens in the page, hidden ones included, so a second confirmation stacked over
  // the first would be found.
  await expect(page.locator('[data-screen="rcsuccess"]')).toHaveCount(1);
});

test('looked-up codes outside the tables are sent as they came, and the refusal is shown', async ({
  page,
}) => {
  const mobile = await signedIn(page);
  // Puts 8 in place of the first digit and keeps the rest: 9876543210 would become 8876543210. The
  // fault is tied to the lookup path of this number, so it has to be queued before the number is
  // typed into the form.
  const number = `8${mobile.slice(1)}`;
  await queueFault(page, `recharge/network/${number}`, {
    kind: 'envelope',
    envelope: { status: 'success', data: { spCode: 'XYZ', sspCode: 'XYZQQ' } },
  });
  const form = await openForm(page, 'Recharge', 'recharge');
  await field(page, 'recharge', 'mobile').fill(number);
  await expect(picker(form, 'network')).toHaveAttribute('value', 'XYZ');
  // A code outside the table shows as itself.
  await expect(picker(form, 'network')).toContainText('XYZ');
  await field(page, 'recharge', 'amount').fill('10');
  await form.getByRole('button', { name: 'Recharge' }).click();
  // The form lets unknown codes through, and the refusal arrives on the result screen like other
  // failed recharges.
  await expect(screen(page, 'rcsuccess')).toContainText('Please select a valid network.');
});

test('"TRY ANOTHER RECHARGE" opens a fresh form, and then the back button returns to the dashboard', async ({
  page,
}) => {
  const form = await triedAnother(page);
  // The earlier form was filled with 30 and Airtel, so an empty amount and an unset network show
  // that its state was not carried over.
  await expect(field(page, 'recharge', 'amount')).toHaveValue('');
  await expect(picker(form, 'network')).toContainText('Select Network');
  // The browser's Back is the phone's back button here.
  await page.goBack();
  await expect(screen(page, 'dashboard')).toBeVisible();
  // The result screen must be gone from the page, not just covered, or a further Back could lead
  // to it again.
  await expect(page.locator('[data-screen="rcsuccess"]')).toHaveCount(0);
});

test('the recharge screens have no serious accessibility violation', async ({ page }) => {
  await signedIn(page);
  const form = await openForm(page, 'Recharge', 'recharge');
  // Three digits bring up the validation message, so the check covers the form in its error state
  // as well.
  await field(page, 'recharge', 'mobile').fill('123');
  await expect(form).toContainText('Mobile number not valid');
  await expectAccessible(page);
  await picker(form, 'circle').click();
  await expect(page.getByRole('dialog', { name: 'Circle' })).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  // The chooser must be gone before Back is tapped, since it lies over the form.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await form.getByRole('button', { name: 'Back' }).click();

  const dth = await openForm(page, 'DTH', 'dthrec');
  await field(page, 'dthrec', 'consId').fill('1');
  // The field keeps only the number of what is typed.
  await field(page, 'dthrec', 'amount').fill('1x.5');
  await expect(field(page, 'dthrec', 'amount')).toHaveValue('1.5');
  // "1.5" survives the field's filtering but is still refused, so the message is on screen for the
  // check.
  await expect(dth).toContainText('Enter valid amount');
  await expectAccessible(page);
  await dth.getByRole('button', { name: 'Back' }).click();

  // Amount 14 gives the failure layout and, further down, 10 the success layout, so both are
  // checked.
  const done = await mobileRecharge(page, '14');
  await expect(done).toContainText(TRY_LATER);
  await waitForOverlaysToGo(page);
  await expectAccessible(page);
  await done.getByRole('button', { name: 'Back' }).click();
  // Two steps back, from the result to the form and then to the dashboard, because the next
  // recharge begins at the dashboard's tile.
  await screen(page, 'recharge').getByRole('button', { name: 'Back' }).click();
  const success = await mobileRecharge(page, '10');
  await expect(success).toContainText('Your Recharge is Successful!');
  await waitForOverlaysToGo(page);
  await expectAccessible(page);
});

test('a second recharge of the same number and amount asks first: Cancel sends nothing, "Recharge again" one', async ({
  page,
}) => {
  const mobile = await signedIn(page);
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/recharge/MR')) sent.push(r.postDataJSON());
  });
  const done = await mobileRecharge(page, '20');
  await expect(done).toContainText('Your Recharge is Successful!');
  await waitForOverlaysToGo(page);
  await done.getByRole('button', { name: 'GO TO DASHBOARD' }).click();

  // Number and amount must both match the first recharge for the question to appear, so the amount
  // stays at 20.
  const form = await filledMobileRecharge(page, '20');
  const send = form.getByRole('button', { name: 'Recharge' });
  await send.click();
  const again = page.locator('ion-alert').filter({ hasText: 'Recharge again?' });
  await expect(again).toContainText(`You recharged ₹20 to ${mobile} a few minutes ago.`);
  await again.getByRole('button', { name: 'Cancel' }).click();
  await expect(again).toHaveCount(0);
  // Still the first recharge alone. Cancel also leaves the filled form in place, which is why the
  // same button can be tapped again below.
  expect(sent).toHaveLength(1);

  await send.click();
  await again.getByRole('button', { name: 'Recharge again' }).click();
  await expect(screen(page, 'rcsuccess')).toContainText('Current Balance: ₹960');
  expect(sent).toHaveLength(2);
  expect((await consumerOf(page, mobile)).accBalance).toBe(960);
});

test('a language chosen while a recharge is out reloads nothing: its confirmation shows, the next start is in it', async ({
  page,
}) => {
  const mobile = await signedIn(page);
  const { consumerId } = await consumerOf(page, mobile);
  // Holds the reply for six seconds, enough to leave the form and choose a language while the
  // payment is still open.
  await queueFault(page, 'recharge/MR', { kind: 'delay', ms: 6000 }, 1, { consumerId });
  // A mark on the window is lost when the page reloads, so finding it at the end proves that the
  // app kept running throughout.
  await page.evaluate(() => Object.assign(window, { sameRun: true }));
  const form = await filledMobileRecharge(page, '20');
  await form.getByRole('button', { name: 'Recharge' }).click();
  await waitForOverlaysToGo(page);
  // Leaving the form must not abandon the recharge: its confirmation is expected later, from
  // another screen.
  await form.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await screen(page, 'settings')
    .getByRole('button', { name: /Language/ })
    .click();
  await page
    .getByRole('dialog', { name: 'Language' })
    .getByRole('button', { name: 'हिन्दी' })
    .click();
  const later = page.locator('ion-alert').filter({ hasText: 'A payment is still being processed' });
  await expect(later).toBeVisible();
  await later.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('tab', { name: 'DASHBOARD' }).click();
  // The timeout is raised to ten seconds because the reply alone may take six.
  await expect(screen(page, 'rcsuccess')).toContainText('Your Recharge is Successful!', {
    timeout: 10_000,
  });
  expect(await page.evaluate(() => 'sameRun' in window)).toBe(true);
  // The new language was stored although it was not applied, so a fresh start shows the tabs in
  // Hindi.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'डैशबोर्ड' })).toBeVisible();
});

test('a pending recharge says where its result will show', async ({ page }) => {
  await signedIn(page);
  const done = await mobileRecharge(page, '12');
  await expect(done).toContainText('Please wait...');
  await expect(done).toContainText(
    'Your recharge is with the operator. Its result will show in MY TRANSACTIONS: please do not pay again.',
  );
});

test('after "TRY ANOTHER RECHARGE" and a new dashboard from a coupon, the back button returns to that dashboard', async ({
  page,
}) => {
  const form = await triedAnother(page);
  await expect(form.locator('.title-bar h1')).toHaveText('Recharge');
  // Back to the first dashboard, so that the coupon's outcome can then open another one over this
  // history.
  await page.goBack();
  await expect(screen(page, 'dashboard')).toBeVisible();

  const outcome = await genuineCouponConfirmed(page);
  await outcome.getByRole('button', { name: 'GO TO DASHBOARD' }).click();
  await openForm(page, 'Recharge', 'recharge');
  await page.goBack();
  await expect(screen(page, 'dashboard')).toBeVisible();
  // The form has to leave the page as well; otherwise the Back after SETTINGS could land on it
  // instead of the dashboard.
  await expect(page.locator('[data-screen="recharge"]')).toHaveCount(0);
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await page.goBack();
  await expect(screen(page, 'dashboard')).toBeVisible();
});

// All start at ₹1000 and spend 12. A success keeps the money spent, leaving 988, and a failure
// gives it back. The last value is the mark on the recent recharge, empty where no mark is
// expected.
for (const [outcome, balance, mark] of [
  ['Success', '₹988', ''],
  ['Failed', '₹1000', 'Failed'],
] as const) {
  test(`a pending recharge the operator settles as "${outcome}": the history and the recent recharges follow`, async ({
    page,
  }) => {
    const mobile = await signedIn(page);
    const { consumerId } = await consumerOf(page, mobile);
    // Arranged before the recharge is made, so the outcome is already decided when the pending
    // entry is created.
    await settleRecharges(page, { consumerId }, outcome, 3000);
    const done = await mobileRecharge(page, '12');
    await expect(done).toContainText('Your recharge is with the operator.');
    await waitForOverlaysToGo(page);
    await done.getByRole('button', { name: 'GO TO DASHBOARD' }).click();
    const form = await openForm(page, 'Recharge', 'recharge');
    await expect(form.locator('.recent-recharges .recent-number')).toHaveText(mobile);
    await expect(form.locator('.recent-recharges .recent-state')).toHaveText('Pending');
    await form.getByRole('button', { name: 'Back' }).click();

    // The operator settles it on the stand-in.
    const statusOnStandIn = async () => {
      const journal = (await walletGet(page, `journal/client/${consumerId}`)) as {
        redeemed: { amount: number; status: string }[];
      };
      return journal.redeemed.find((entry) => entry.amount === 12)?.status;
    };
    await expect.poll(statusOnStandIn, { timeout: 10_000 }).toBe(outcome);
    await page.getByRole('tab', { name: 'MY TRANSACTIONS' }).click();
    const row = screen(page, 'transactions').locator('.entry').filter({ hasText: '₹12' });
    await expect(row.locator('.status')).toHaveText(outcome);

    await page.getByRole('tab', { name: 'DASHBOARD' }).click();
    await expect(screen(page, 'dashboard').getByText(balance)).toBeVisible();
    const again = await openForm(page, 'Recharge', 'recharge');
    await expect(again.locator('.recent-recharges .recent-detail')).toHaveText('Airtel · ₹12');
    // An empty list asserts that there is no such element at all, which is the expectation for a
    // success; a failure must show exactly one, reading "Failed".
    await expect(again.locator('.recent-recharges .recent-state')).toHaveText(mark ? [mark] : []);
  });
}
