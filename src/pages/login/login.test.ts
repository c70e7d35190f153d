/*
 * Drives the sign-in screen through a booted app, from typed text and taps to the requests sent,
 * the overlays and the screen stack. A test reaches the screen with atLogin, usually sends a
 * number with submit, then answers the held request itself, so the order of replies and overlay
 * timeouts is under its control. Time moves by advanceTimersByTime, which lets the overlay
 * durations be checked to the millisecond. The last group covers the back button, whose handler
 * LoginPage replaces when it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../app/testing/harness';
import type { PendingRequest } from '../../platform/testing/fake-http';
import { OtpPage } from '../otp/otp';
import { LoginPage } from './login';

/**
 * Compared with toEqual against the list of open busy overlays, so it has to match the displayed
 * text character for character.
 */
const WEB_LOADING = 'Please wait while we retrieve information. This may take few seconds...';

/** First start: the slides, then "Let's Go!" to the sign-in. */
async function atLogin() {
  // Booting without a consumer is what leads to the slides; the tests that need a signed-in start
  // pass one to boot. Fake timers must already be on here, so that timeouts set later run on the
  // test's clock.
  const app = await boot();
  app.tap("Let's Go!");
  return { ...app, login: app.topAs(LoginPage) };
}

/**
 * The number has to be typed first and be valid, since tapping a disabled "Continue" throws. The
 * tap also throws while a busy overlay is up, so a second submit needs the clock moved on by 2000
 * ms.
 */
function submit(app: Awaited<ReturnType<typeof atLogin>>, mobile: string) {
  app.type('mobile', mobile);
  app.tap('Continue');
}

// Installed before each test boots its app; with real timers the checks at 1999 and 2000 ms would
// depend on how fast the test runs.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// Validity and the visible message are checked separately, because an empty field is invalid and
// yet shows nothing.
describe('the mobile number field', () => {
  it('starts empty and untouched: no message, "Continue" disabled', async () => {
    const app = await atLogin();
    expect(app.login.form.fields.mobile.value).toBe('');
    expect(() => app.tap('Continue')).toThrow('"Continue" is disabled');
    expect(app.shown()).not.toContain('Enter valid mobile Number');
  });

  // The plus sign and both space cases are exactly ten characters long, so the length rules pass
  // and the pattern alone refuses them. For eleven digits the pattern must match the whole text: a
  // search within 98765432101 would find 8765432101 at its end and leave just the length rule
  // failing.
  it.each([
    ['ten digits starting with 9', '9876543210', true],
    ['ten digits starting with 7', '7000000000', true],
    ['ten digits starting with 6', '6876543210', false],
    ['nine digits', '987654321', false],
    ['eleven digits', '98765432101', false],
    ['a leading plus sign', '+919876543', false],
    ['a space inside', '98765 4321', false],
    ['a leading space', ' 987654321', false],
    ['two digits', '98', false],
  ])('with %s is valid: %s', async (_, typed, valid) => {
    const app = await atLogin();
    app.type('mobile', typed);
    expect(app.login.form.valid).toBe(valid);
    expect(app.login.form.fields.mobile.shows('pattern')).toBe(!valid);
    // Only the pattern has a message, shown once even when a length rule fails too.
    const messages = app.shown().split('Enter valid mobile Number').length - 1;
    // Splitting on the message gives one part more than its occurrences: no message gives 1 - 1 =
    // 0, and one message gives 2 - 1 = 1. A duplicate would give 2 and fail, which toContain would
    // not notice.
    expect(messages).toBe(valid ? 0 : 1);
  });

  // Clearing leaves the required rule failing, which keeps the button disabled, while the pattern
  // message goes away although an empty text does not match the pattern.
  it('shows no message once cleared after typing, and keeps "Continue" disabled', async () => {
    const app = await atLogin();
    app.type('mobile', '98');
    app.type('mobile', '');
    app.blur('mobile');
    expect(app.login.form.fields.mobile.shows('pattern')).toBe(false);
    expect(() => app.tap('Continue')).toThrow('"Continue" is disabled');
  });

  // Blur alone marks the field as touched without any typing, and neither the required rule nor
  // the pattern may report then.
  it('shows no message for an empty field that was only touched', async () => {
    const app = await atLogin();
    app.blur('mobile');
    expect(app.login.form.fields.mobile.shows('required', 'pattern')).toBe(false);
  });
});

describe('signing in', () => {
  it('posts the typed number as user_name, with isConsumerLogin first and an empty password', async () => {
    const app = await atLogin();
    submit(app, '9876543210');
    const request = app.http.only('consumer/login').request;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://wallet.test:8880/Zorv/consumer/login');
    // Compared as text, not as a parsed object, because the order of the keys is part of what is
    // checked and an object comparison would ignore it.
    expect(request.body).toBe(
      JSON.stringify({ isConsumerLogin: true, user_name: '9876543210', password: '' }),
    );
    // Until a reply comes, refmobile holds the typed number; a successful reply overwrites it with
    // the server's.
    expect(app.login.refmobile).toBe('9876543210');
  });

  // The reply arrives at 500 ms and must not close the overlay, whose end depends on the timer
  // alone: 500 + 1499 = 1999 ms still shows it, and one more millisecond removes it. The reply has
  // no status, so it also takes the refusal path, and the overlay outlasts that too.
  it('shows "Please wait..." for 2000 ms, whenever the reply comes', async () => {
    const app = await atLogin();
    submit(app, '9876543210');
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    vi.advanceTimersByTime(500);
    await app.http.only('consumer/login').reply(200, { data: { userName: '1', OTP: 1 } });
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    vi.advanceTimersByTime(1499);
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    vi.advanceTimersByTime(1);
    expect(app.overlays.busyShown).toEqual([]);
  });

  // The text case starts with a zero on purpose: turned into a number, '0482' would become 482 and
  // no longer equal the code that was sent.
  it.each([
    ['a numeric code', 4821],
    ['a text code', '0482'],
  ])('opens the OTP screen with the number and %s of a "success" reply', async (_, code) => {
    const app = await atLogin();
    // The typed number differs from the userName in the reply, so the checks below can tell which
    // of the two was passed on.
    submit(app, '9876543210');
    await app.http.only('consumer/login').reply(200, {
      status: 'success',
      data: { userName: '9123456780', OTP: code },
    });
    const otp = app.topAs(OtpPage);
    expect(app.stackNames()).toEqual(['LoginPage', 'OtpPage']);
    // The server's number, not the typed one; the code in the type it came in.
    expect(otp.mobileNum).toBe('9123456780');
    expect(otp.otp).toBe(code);
    expect(app.login.refmobile).toBe('9123456780');
    expect(app.login.otp).toBe(code);
  });

  // The status alone decides whether the OTP screen opens. An empty data object still counts as
  // success, and its absent members are handed over as undefined, without a default.
  it('opens the OTP screen with a missing number or code left absent', async () => {
    const app = await atLogin();
    submit(app, '9876543210');
    await app.http.only('consumer/login').reply(200, { status: 'success', data: {} });
    const otp = app.topAs(OtpPage);
    expect(otp.mobileNum).toBeUndefined();
    expect(otp.otp).toBeUndefined();
  });

  // Differs from the empty object above: reading userName from data that is absent or null fails
  // inside the reply handler, before the push. That is why the stack stays at LoginPage and
  // exactly one failure is recorded.
  it.each([
    ['without data', { status: 'success' }],
    ['with data null', { status: 'success', data: null }],
  ])('stops at a reply %s: no screen opens, the failure is logged', async (_, reply) => {
    const app = await atLogin();
    submit(app, '9876543210');
    await app.http.only('consumer/login').reply(200, reply);
    expect(app.stackNames()).toEqual(['LoginPage']);
    expect(app.failures).toHaveLength(1);
    expect(app.logged.filter((l) => l.level === 'error')).toHaveLength(1);
  });

  // Each row carries a function that settles the pending request in its own way, so the three
  // kinds of failure run through the same checks.
  it.each([
    ['no network', (r: PendingRequest) => r.fail()],
    ['HTTP 500', (r: PendingRequest) => r.reply(500, {})],
    ['a body that is not JSON', (r: PendingRequest) => r.reply(200, '<html>')],
  ])('after %s tells the consumer nothing and keeps the typed number', async (_, answer) => {
    const app = await atLogin();
    submit(app, '9876543210');
    await answer(app.http.only('consumer/login'));
    // One failure and one log entry of level error are the whole trace; both alert lists stay
    // empty.
    expect(app.failures).toHaveLength(1);
    expect(app.logged.map((l) => l.level)).toEqual(['error']);
    expect(app.overlays.alerts).toEqual([]);
    expect(app.overlays.systemAlerts).toEqual([]);
    expect(app.stackNames()).toEqual(['LoginPage']);
    expect(app.login.form.fields.mobile.value).toBe('9876543210');
    // The failure does not close the overlay early. Its full 2000 ms must pass before "Continue"
    // can be tapped again.
    vi.advanceTimersByTime(2000);
    expect(app.overlays.busyShown).toEqual([]);
    // Ready for another submit.
    app.tap('Continue');
    // The count includes the request that already failed, so 2 means that one new request was
    // sent.
    expect(app.http.to('consumer/login')).toHaveLength(2);
  });

  // The server's text is shown when there is one; an empty error_message counts as none and gives
  // the default text. The last row has data with other members, which must not be taken for
  // success without the status.
  it.each([
    ['an error message', { error_message: 'Number is barred' }, 'Number is barred'],
    ['an empty error message', { error_message: '' }, 'Could not send the OTP'],
    ['no error message', { userName: '', OTP: 1111 }, 'Could not send the OTP'],
  ])(
    'stays on the sign-in screen with an "Error" alert for a refusal with %s',
    async (_, data, message) => {
      const app = await atLogin();
      submit(app, '9876543210');
      await app.http.only('consumer/login').reply(200, { status: 'error', data });
      expect(app.stackNames()).toEqual(['LoginPage']);
      const alert = app.overlays.alerts.at(-1)!;
      expect(alert.options).toEqual({
        title: 'Error',
        subTitle: message,
        buttons: [{ text: 'OK' }],
      });
    },
  );

  // Requests are not cancelled or merged. The second is answered first, and the stack follows the
  // order of the replies: number 9876543211 with code 2 lies below 9876543210 with code 1, each
  // pair taken from its own reply.
  it('sends again on a second "Continue" once the overlay has gone, and each reply opens its own OTP screen', async () => {
    const app = await atLogin();
    submit(app, '9876543210');
    // Within the first 2000 ms it is the overlay that prevents a double submit, as the button
    // itself stays enabled for a valid number.
    expect(() => app.tap('Continue')).toThrow('lies under the overlay "Please wait..."');
    vi.advanceTimersByTime(2000);
    submit(app, '9876543211');
    const [first, second] = app.http.to('consumer/login');
    expect([first?.json, second?.json]).toMatchObject([
      { user_name: '9876543210' },
      { user_name: '9876543211' },
    ]);
    await second!.reply(200, { status: 'success', data: { userName: '9876543211', OTP: 2 } });
    await first!.reply(200, { status: 'success', data: { userName: '9876543210', OTP: 1 } });
    const codes = app.module.rootNav.stack.filter((s) => s instanceof OtpPage);
    expect(codes.map((s) => [s.mobileNum, s.otp])).toEqual([
      ['9876543211', 2],
      ['9876543210', 1],
    ]);
  });

  // The reply handler pushes on the stack whatever lies on top by then, so the OTP screen lands
  // above PrivacyPage and LoginPage stays at the bottom.
  it('still opens the OTP screen when the reply comes after the consumer opened the privacy page', async () => {
    const app = await atLogin();
    submit(app, '9876543210');
    vi.advanceTimersByTime(2000);
    app.tap('Privacy Policy');
    await app.http
      .only('consumer/login')
      .reply(200, { status: 'success', data: { userName: '9876543210', OTP: 1 } });
    expect(app.stackNames()).toEqual(['LoginPage', 'PrivacyPage', 'OtpPage']);
  });
});

describe('the privacy and terms links', () => {
  it.each([
    ['Privacy Policy', 'PrivacyPage'],
    ['Terms and Conditions', 'TermsPage'],
  ])(
    '"%s" pushes %s and then lays the web-loading overlay over it for 7000 ms',
    async (label, screen) => {
      const app = await atLogin();
      app.tap(label);
      expect(app.stackNames()).toEqual(['LoginPage', screen]);
      expect(app.http.sent).toEqual([]);
      expect(app.overlays.busyShown).toEqual([WEB_LOADING]);
      // Records which screen was on top when the overlay opened. If the overlay opened before the
      // push was applied, LoginPage would stand here instead.
      expect(app.openedOver).toEqual([screen]);
      vi.advanceTimersByTime(6999);
      expect(app.overlays.busyShown).toEqual([WEB_LOADING]);
      vi.advanceTimersByTime(1);
      expect(app.overlays.busyShown).toEqual([]);
    },
  );
});

describe('the hardware back button', () => {
  // The handler stays installed when another screen covers LoginPage: back exits the app, and the
  // stack is left as it was, with PrivacyPage still on it.
  it('leaves the app once a LoginPage was created, also from a screen above it', async () => {
    const app = await atLogin();
    app.tap('Privacy Policy');
    app.pressBack();
    expect(app.calls.exits).toBe(1);
    expect(app.stackNames()).toEqual(['LoginPage', 'PrivacyPage']);
  });

  // Booting with a consumer starts without a LoginPage, so the first back press pops RechargePage
  // and counts no exit. Pushing LoginPage constructs it, which swaps the handler, and the next
  // back press exits although PrivacyPage could have been popped.
  it('goes back as before until a LoginPage is pushed, and leaves the app after', async () => {
    const app = await boot({ consumer: { consumerId: 7 } });
    app.act(() => app.top().nav.push('RechargePage'));
    app.pressBack();
    expect(app.calls.exits).toBe(0);
    expect(app.top().kind.screenName).toBe('DashboardPage');
    // As at logout: LoginPage pushed onto a tab's stack.
    app.act(() => app.top().nav.push(LoginPage));
    app.tap('Privacy Policy');
    app.pressBack();
    expect(app.calls.exits).toBe(1);
    expect(app.top().kind.screenName).toBe('PrivacyPage');
  });
});
