/*
 * Drives the coupon authentication screen through a booted app: text is typed and controls are
 * tapped, then the request, the stored status, the overlays and the top screen are checked.
 * `atAuthenticate` opens the screen from the dashboard and `submit` sends a code; the test then
 * answers the pending request by hand through `app.http.only(PATH)`. Time is faked, so the busy
 * message ends only when a test advances the clock. The groups cover the field's rules, sending a
 * typed code, and scanning one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../app/testing/harness';
import type { PlatformName } from '../../platform/services';
import { AuthsuccessPage } from '../authsuccess/authsuccess';
import { AuthenticatePage } from './authenticate';

const RECORD = { consumerId: 7, firstName: 'Asha', accBalance: 120 };
const PATH = 'consumer/redeemCoupon';
const GENUINE = { isRedemable: false, companyLogo: '/logos/a.svg', Descrption: 'Mango Nectar' };

/** The authentication screen, opened from the dashboard's coupon card. */
async function atAuthenticate(options: BootOptions = {}) {
  // The options are spread last, so a test's own `consumer` replaces `RECORD` whole instead of
  // being merged with it.
  const app = await boot({ consumer: RECORD, ...options });
  app.tap('Have a coupon? Authenticate / Redeem');
  const page = app.topAs(AuthenticatePage);
  return { ...app, page };
}

type At = Awaited<ReturnType<typeof atAuthenticate>>;

/**
 * Needs a code the form accepts, since a tap on the disabled button throws.
 */
function submit(app: At, code: string) {
  app.type('coupon', code);
  app.tap('Submit');
}

// Faked before each boot, so that the busy message's 2000 ms can be stepped through without
// waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the code field', () => {
  it('reads "Enter Coupon Code" beside a barcode icon and takes 19 characters at most', async () => {
    const app = await atAuthenticate();
    expect(app.shown()).toContain('Enter the Coupon');
    const field = app.screen().querySelector('input[name="coupon"]');
    expect(field?.getAttribute('placeholder')).toBe('Enter Coupon Code');
    expect(field?.getAttribute('maxlength')).toBe('19');
    expect(field?.closest('ion-item')?.querySelector('ion-icon[slot="start"]')).not.toBeNull();
  });

  // The limits 8 and 19 are included; 7 and 20 fall outside. Empty text also disables the button,
  // but through the `required` rule, for which the view shows no message.
  it.each([
    ['7 characters', 'ABCDEFG', true, false],
    ['8 characters', 'ABCDEFGH', false, true],
    ['19 characters', 'ABCDEFGHIJKLMNOPQRS', false, true],
    ['20 characters', 'ABCDEFGHIJKLMNOPQRST', true, false],
    ['nothing, after editing', '', false, false],
  ])('with %s shows the message %s and enables "Submit": %s', async (_, code, message, enabled) => {
    const app = await atAuthenticate();
    app.type('coupon', code);
    app.blur('coupon');
    expect(app.shown().includes('Coupon code not valid')).toBe(message);
    if (enabled) {
      app.tap('Submit');
      expect(app.http.only(PATH).json).toMatchObject({ couponCode: code });
    } else {
      expect(() => app.tap('Submit')).toThrow('disabled');
    }
  });

  it('shows no message before the field is edited or touched', async () => {
    const app = await atAuthenticate();
    expect(app.shown()).not.toContain('Coupon code not valid');
  });
});

describe('sending a code', () => {
  // The body is compared as text because an object comparison would ignore key order. The sample
  // also shows that spaces, case and the leading zeros of a text id survive.
  it('posts the code unchanged, the platform and the consumer id, in that order', async () => {
    const app = await atAuthenticate({ consumer: { ...RECORD, consumerId: '0007' } });
    submit(app, ' zv-Ab 12cd ');
    expect(app.http.only(PATH).request.body).toBe(
      '{"couponCode":" zv-Ab 12cd ","platForm":"Web","userId":"0007"}',
    );
  });

  // An empty platform list stands for the browser and gives `Web`. When both are reported, Android
  // wins although `ios` comes first in the list.
  it.each<[string, PlatformName[], string]>([
    ['android', ['android'], 'Android'],
    ['ios', ['ios'], 'iOS'],
    ['windows', ['windows'], 'Windows'],
    ['a desktop browser', [], 'Web'],
    ['a platform that is both android and ios', ['ios', 'android'], 'Android'],
  ])('on %s names the platform %s', async (_, platforms, name) => {
    const app = await atAuthenticate({ platforms });
    submit(app, 'ZVG2025001');
    expect(app.http.only(PATH).json).toEqual({
      couponCode: 'ZVG2025001',
      platForm: name,
      userId: 7,
    });
  });

  it('shows "Please wait..." for 2000 ms, whenever the reply comes', async () => {
    const app = await atAuthenticate();
    submit(app, 'ZVG2025001');
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    // One millisecond short of the limit the message must still be there; the next step to 2000
    // removes it while the request is still unanswered.
    vi.advanceTimersByTime(1999);
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    vi.advanceTimersByTime(1);
    expect(app.overlays.busyShown).toEqual([]);
    await app.http.only(PATH).reply(200, { status: 'success', data: GENUINE });
    expect(app.top()).toBeInstanceOf(AuthsuccessPage);
  });

  // A status other than `success` is stored as `error`, so `refused` does not reach the
  // confirmation as such.
  it.each([
    ['"success"', 'success', 'success', 'Genuine Product!'],
    ['"error"', 'error', 'error', 'GO TO DASHBOARD or'],
    ['another text', 'refused', 'error', 'GO TO DASHBOARD or'],
  ])(
    'stores a reply status of %s as %s before the confirmation reads it',
    async (_, status, stored, shown) => {
      // The status of an earlier coupon is there to be overwritten.
      const earlier = status === 'success' ? 'error' : 'success';
      const app = await atAuthenticate({ stored: { status: earlier } });
      submit(app, 'ZVG2025001');
      await app.http.only(PATH).reply(200, { status, data: { ...GENUINE, error_message: 'No' } });
      expect(app.store.get('status')).toBe(stored);
      expect(app.topAs(AuthsuccessPage).status).toBe(stored);
      expect(app.shown()).toContain(shown);
      // The reply's `data` is handed on whole, refusal text included, even when the status is a
      // success.
      expect(app.topAs(AuthsuccessPage).authObj).toEqual({ ...GENUINE, error_message: 'No' });
    },
  );

  // `confirm` stores the status before `replyData` examines the data, so the outcome is kept
  // although the push never happens.
  it.each([
    ['no data', { status: 'error' }, 'error'],
    ['data null', { status: 'success', data: null }, 'success'],
    ['data that is a text', { status: 'success', data: 'done' }, 'success'],
    ['data that is a list', { status: 'error', data: [] }, 'error'],
  ])('a reply with %s stores its status but opens nothing', async (_, reply, stored) => {
    const app = await atAuthenticate();
    submit(app, 'ZVG2025001');
    await app.http.only(PATH).reply(200, reply);
    expect(app.store.get('status')).toBe(stored);
    expect(app.top()).toBe(app.page);
    expect(app.failures).toHaveLength(1);
  });

  it.each([
    ['no network', (app: At) => app.http.only(PATH).fail()],
    ['HTTP 500', (app: At) => app.http.only(PATH).reply(500, { error: 'down' })],
    ['a body that is not JSON', (app: At) => app.http.only(PATH).reply(200, '<html>')],
  ])('after %s shows nothing, stores nothing and keeps the code', async (_, answer) => {
    const app = await atAuthenticate();
    submit(app, 'ZVG2025001');
    await answer(app);
    vi.advanceTimersByTime(2000);
    expect(app.store.get('status')).toBeUndefined();
    expect(app.top()).toBe(app.page);
    expect(app.overlays.alerts).toEqual([]);
    expect(app.page.form.fields.coupon.value).toBe('ZVG2025001');
  });

  it('keeps the typed code when the consumer comes back from the confirmation', async () => {
    const app = await atAuthenticate();
    submit(app, 'ZVG2025001');
    await app.http.only(PATH).reply(200, { status: 'success', data: GENUINE });
    // The busy message lasts 2000 ms from the submit, so it is gone before Back is tapped.
    vi.advanceTimersByTime(2000);
    app.tap('Back');
    // The same instance must come back: its form still holds the code, which a newly created
    // screen would not.
    expect(app.top()).toBe(app.page);
    const field = app.screen().querySelector<HTMLInputElement>('input[name="coupon"]');
    expect(field?.value).toBe('ZVG2025001');
  });
});

describe('scanning', () => {
  it('sends the scanned text as the code, as a typed one would be', async () => {
    const app = await atAuthenticate();
    app.tap('Scan QR code');
    app.scans.answer('ZVR2025050 ');
    // The trailing space is kept, both in `Qr` and in the body: scanned text is neither trimmed
    // nor passed through the form's length rules.
    expect(app.page.Qr).toBe('ZVR2025050 ');
    expect(app.http.only(PATH).request.body).toBe(
      '{"couponCode":"ZVR2025050 ","platForm":"Web","userId":7}',
    );
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    await app.http.only(PATH).reply(200, { status: 'success', data: GENUINE });
    expect(app.top()).toBeInstanceOf(AuthsuccessPage);
  });

  // A cancelled scan arrives as empty text and is stopped in `scanned`; a refused camera arrives
  // as a failure and must end just as quietly.
  it.each([
    ['a cancelled scan', (app: At) => app.scans.answer('')],
    ['a refused camera', (app: At) => app.scans.fail(new Error('NotAllowedError'))],
  ])('after %s sends nothing and shows nothing', async (_, end) => {
    const app = await atAuthenticate();
    app.tap('Scan QR code');
    end(app);
    expect(app.http.to(PATH)).toEqual([]);
    expect(app.overlays.opened).toEqual([]);
    expect(app.top()).toBe(app.page);
  });

  it('writes a scanner failure to the debug log', async () => {
    const app = await atAuthenticate();
    app.tap('Scan QR code');
    app.scans.fail(new Error('Permission denied'));
    expect(app.logged).toContainEqual({
      level: 'debug',
      message: 'Scan failed: Error: Permission denied',
    });
  });
});
