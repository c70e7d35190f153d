import { expect, test, type Locator, type Page } from '@playwright/test';
import { addCoupon, queueFault, type CouponSpec } from './stand-in';
import {
  couponCardOpensRedeem,
  couponRequests,
  freshCode,
  openCouponScreen,
} from './coupon-support';
import { signedIn } from './signed-in';
import { expectAccessible, field, screen, waitForOverlaysToGo } from './support';

// Contrast is judged on the settled screen.
test.use({ reducedMotion: 'reduce' });

/**
 * Pairs each entry screen with the confirmation it leads to. `as const` keeps the segment names as
 * literal types instead of plain strings.
 */
const OUTCOME = { authenticate: 'authsuccess', redeem: 'redeemsuccess' } as const;

/** A new coupon of the stand-in, typed into the screen of `segment` and sent. */
async function sendCoupon(
  page: Page,
  segment: 'authenticate' | 'redeem',
  coupon: CouponSpec,
): Promise<Locator> {
  // The server must know the coupon before the code is sent, or it would be refused as invalid.
  await addCoupon(page, coupon);
  await field(page, segment, 'coupon').fill(coupon.code);
  const button = segment === 'authenticate' ? 'Submit' : 'Redeem';
  await screen(page, segment).getByRole('button', { name: button }).click();
  const outcome = screen(page, OUTCOME[segment]);
  // Accepted and refused coupons share this title, so the helper serves both; what the
  // confirmation says is left to the caller.
  await expect(outcome.locator('.title-bar h1')).toHaveText('Confirmation');
  await waitForOverlaysToGo(page);
  return outcome;
}

/** The logo shown, loaded from the stand-in. */
async function expectLogo(outcome: Locator, path: string): Promise<void> {
  const logo = outcome.getByRole('img', { name: 'Brand logo' });
  // The leading slash makes the path start at the root of the page's host, whatever screen is
  // open: `/logos/mango-meadow.svg` becomes that host's address plus the path. The attribute must
  // hold the full address.
  await expect(logo).toHaveAttribute('src', new URL(path, outcome.page().url()).href);
  // An image has a natural width of 0 until it has loaded, and keeps it if loading fails. Polling
  // gives the picture time to arrive and still fails for a broken one.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
}

test('a typed genuine coupon shows the brand, "Genuine Product!" and leads to a new dashboard', async ({
  page,
}) => {
  await signedIn(page);
  await openCouponScreen(page);
  // The code has 15 characters, a prefix of three and twelve digits, which fits the limits of the
  // field: at least 8, at most 19.
  const code = freshCode('ZVG');
  const outcome = await sendCoupon(page, 'authenticate', {
    code,
    brand: 'mango-meadow',
    description: 'Mango Meadow Alphonso Nectar, 1 litre',
  });
  await expect(outcome.getByRole('heading', { name: 'Genuine Product!' })).toBeVisible();
  await expect(outcome).toContainText('Mango Meadow Alphonso Nectar, 1 litre');
  await expectLogo(outcome, '/logos/mango-meadow.svg');
  await expectAccessible(page);

  await outcome.getByRole('button', { name: 'GO TO DASHBOARD' }).click();
  await expect(screen(page, 'dashboard').getByRole('heading', { name: 'Hi User!' })).toBeVisible();
});

test('a typed coupon with a reward credits the balance that the new dashboard shows', async ({
  page,
}) => {
  await signedIn(page);
  await openCouponScreen(page);
  const outcome = await sendCoupon(page, 'authenticate', {
    code: freshCode('ZVR'),
    brand: 'tarka-spices',
    reward: 50,
    description: 'Tarka Spices Garam Masala, 200 g',
  });
  await expect(outcome.getByRole('heading', { name: 'Thanks for buying!' })).toBeVisible();
  await expectLogo(outcome, '/logos/tarka-spices.svg');
  await outcome.getByRole('button', { name: 'CHECK YOUR BALANCE' }).click();
  // The reward appears as the whole balance, which takes a consumer who had nothing before; the
  // amount must match the `reward` above.
  await expect(screen(page, 'dashboard').getByText('₹50')).toBeVisible();
});

test("a used coupon shows the server's error, and another coupon can be entered", async ({
  page,
}) => {
  await signedIn(page);
  await openCouponScreen(page);
  const outcome = await sendCoupon(page, 'authenticate', {
    code: freshCode('ZVU'),
    brand: 'nimbus-paints',
    reward: 40,
    used: true,
  });
  await expect(outcome).toContainText('This coupon has already been used.');
  await expect(outcome.getByRole('button', { name: 'GO TO DASHBOARD or' })).toBeVisible();
  await expectAccessible(page);
  // This opens a new, empty form on top of the confirmation instead of returning to the old one.
  // That is why Back, below, leads to the same error again.
  await outcome.getByRole('button', { name: 'ENTER ANOTHER COUPON' }).click();
  await expect(field(page, 'authenticate', 'coupon')).toHaveValue('');
  await screen(page, 'authenticate').getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'authsuccess')).toContainText('This coupon has already been used.');
});

test('the code field: "Coupon code not valid" below 8 characters, and no 20th character', async ({
  page,
}) => {
  await signedIn(page);
  const form = await openCouponScreen(page);
  const code = field(page, 'authenticate', 'coupon');
  // Seven characters, one short of the least that is accepted.
  await code.fill('ZVR2025');
  await code.blur();
  await expect(form.getByText('Coupon code not valid')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await expectAccessible(page);
  await code.fill('');
  // Types 23 characters one key at a time, as a user would. The first 19 stay and the closing
  // `1234` is dropped, leaving a valid code that can be submitted.
  await code.pressSequentially('ZVR20250500000000001234');
  await expect(code).toHaveValue('ZVR2025050000000000');
  await expect(form.getByText('Coupon code not valid')).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();
});

test('a logo named on another host is not loaded: the check-circle shows instead', async ({
  page,
}) => {
  const elsewhere: string[] = [];
  // Listening starts before the sign-in, so a request to the other host at any point of the test
  // is caught. The list is judged once, after both logos.
  page.on('request', (request) => {
    if (request.url().includes('other.example')) elsewhere.push(request.url());
  });
  await signedIn(page);
  // The second address names no scheme but still points to another host. It begins with a slash
  // like a local path, so a look at the first character would not tell them apart.
  for (const logo of ['https://other.example/logo.svg', '//other.example/logo.svg']) {
    await openCouponScreen(page);
    // A random brand key gives each pass a brand of its own, so the second logo is not mixed up
    // with the first.
    const outcome = await sendCoupon(page, 'authenticate', {
      code: freshCode('ZVH'),
      brand: { key: `hostile-${Math.floor(Math.random() * 1e9)}`, name: 'Other', logo },
    });
    await expect(outcome.getByRole('heading', { name: 'Genuine Product!' })).toBeVisible();
    await expect(outcome.locator('img')).toHaveCount(0);
    await expect(outcome.locator('ion-icon.check')).toBeVisible();
    await outcome.getByRole('button', { name: 'GO TO DASHBOARD' }).click();
    await expect(screen(page, 'dashboard')).toBeVisible();
    // `openCouponScreen` starts from the dashboard, so each pass has to end there with nothing
    // lying over it.
    await waitForOverlaysToGo(page);
  }
  expect(elsewhere).toEqual([]);
});

test('the redemption screens: an empty code is sent, a reward credited, a refusal shown', async ({
  page,
}) => {
  // Comes before the sign-in because the script is changed on its way to the browser; one already
  // loaded would keep the old target.
  await couponCardOpensRedeem(page);
  await signedIn(page);
  const form = await openCouponScreen(page, 'redeem');
  await expectAccessible(page);

  // "Redeem" is never disabled: an empty code goes to the server, which refuses it.
  await form.getByRole('button', { name: 'Redeem' }).click();
  // The refusal arrives on the same confirmation screen as a success, and from there another code
  // can be entered.
  const refused = screen(page, 'redeemsuccess');
  await expect(refused).toContainText('Invalid coupon code');
  await expect(refused.getByRole('button', { name: 'GO TO DASHBOARD or' })).toBeVisible();
  await waitForOverlaysToGo(page);
  await expectAccessible(page);
  await refused.getByRole('button', { name: 'REDEEM ANOTHER COUPON' }).click();

  const outcome = await sendCoupon(page, 'redeem', {
    code: freshCode('ZVR'),
    brand: 'lotus-loom',
    reward: 20,
    description: 'Lotus Loom hand towel set',
  });
  await expect(outcome.getByRole('heading', { name: 'Thanks for buying!' })).toBeVisible();
  await expectLogo(outcome, '/logos/lotus-loom.svg');
  await expectAccessible(page);
  await outcome.getByRole('button', { name: 'CHECK YOUR BALANCE' }).click();
  // The existing dashboard, back at the root of its tab, with the balance the reply stored.
  await expect(screen(page, 'dashboard').getByText('₹20')).toBeVisible();
});

test('every layout of the confirmation, from the answers other servers give', async ({ page }) => {
  await signedIn(page);
  const form = await openCouponScreen(page);
  // Each case holds what to change in the server's answer, what to change in the coupon, the
  // heading expected and the picture beside it. The numbers 1 and 0 must count as true and false,
  // while a null or absent `isRedemable` selects neither layout and so has no heading.
  const cases: [CouponSpec['answer'], Partial<CouponSpec>, string | undefined, 'logo' | 'check'][] =
    [
      [{ isRedemable: 1 }, { reward: 5 }, 'Thanks for buying!', 'logo'],
      [{ isRedemable: 0 }, {}, 'Genuine Product!', 'logo'],
      [{ omit: ['companyLogo', 'Descrption'] }, {}, 'Genuine Product!', 'check'],
      [{}, { brand: { key: 'no-logo', name: 'No Logo', logo: '' } }, 'Genuine Product!', 'check'],
      // Neither true nor false: only the title bar.
      [{ omit: ['isRedemable'] }, {}, undefined, 'logo'],
      [{ isRedemable: null }, {}, undefined, 'logo'],
    ];
  for (const [answer, more, heading, picture] of cases) {
    // `more` is spread last so that its brand replaces the default one. Every pass uses a new
    // code, since a coupon is good for one use.
    const outcome = await sendCoupon(page, 'authenticate', {
      code: freshCode('ZVA'),
      brand: 'mango-meadow',
      description: 'Mango Meadow Alphonso Nectar',
      answer,
      ...more,
    });
    // The search is limited to the content because the title bar, with its own heading and Back
    // button, is there in every layout.
    const body = outcome.locator('ion-content');
    if (heading === undefined) {
      await expect(body.getByRole('heading')).toHaveCount(0);
      await expect(body.getByRole('button')).toHaveCount(0);
    } else {
      await expect(body.getByRole('heading', { name: heading })).toBeVisible();
      if (picture === 'logo') await expectLogo(outcome, '/logos/mango-meadow.svg');
      else await expect(body.locator('ion-icon.check')).toBeVisible();
    }
    // Back returns to the form that the next pass fills again; no new screen is opened from the
    // dashboard.
    await outcome.getByRole('button', { name: 'Back' }).click();
    await expect(form).toBeVisible();
  }
});

test('a typed redemption out: the scan picture takes no tap, and one redemption is sent', async ({
  page,
}) => {
  // A camera that would read a second code at once, were the scanner opened.
  await page.addInitScript(() => {
    // Replaces the camera with a small canvas painted once and streamed, so no device or
    // permission is needed.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 240 });
      canvas.getContext('2d')!.fillRect(0, 0, 320, 240);
      return canvas.captureStream(10);
    };
    // Reports a code on every look. If the scanner did open, `ZVR-SCANNED` would be read straight
    // away, and a second request would show in `sent`.
    class BarcodeDetector {
      static getSupportedFormats = async () => ['qr_code'];
      detect = async () => [{ rawValue: 'ZVR-SCANNED', format: 'qr_code' }];
    }
    Object.assign(window, { BarcodeDetector });
  });
  await couponCardOpensRedeem(page);
  const sent = couponRequests(page);
  const consumerId = await signedIn(page);
  const code = freshCode('ZVR');
  await addCoupon(page, { code, brand: 'lotus-loom', reward: 20, description: 'Towels' });
  // Holds back this consumer's answer for four seconds, which leaves time to try the scan picture
  // while the redemption is still out.
  await queueFault(page, 'consumer/redeemCoupon', { kind: 'delay', ms: 4000 }, 1, { consumerId });
  const form = await openCouponScreen(page, 'redeem');
  await field(page, 'redeem', 'coupon').fill(code);
  await form.getByRole('button', { name: 'Redeem' }).click();
  await waitForOverlaysToGo(page);
  const scan = form.getByRole('button', { name: 'Scan QR code' });
  await expect(scan).toBeDisabled();
  // An ordinary click would wait for the button to become enabled; dispatching the event goes
  // ahead without that wait.
  await scan.dispatchEvent('click');
  await expect(screen(page, 'redeemsuccess')).toContainText('Thanks for buying!');
  await expect(page.getByRole('dialog', { name: 'Scan a QR code' })).toHaveCount(0);
  // One entry in the array means exactly one request, and it must carry the typed code.
  expect(sent).toEqual([expect.objectContaining({ couponCode: code })]);
});
