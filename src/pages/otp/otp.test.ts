import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../app/testing/harness';
import type { PendingRequest } from '../../platform/testing/fake-http';
import { LoginPage } from '../login/login';
import { NamePage } from '../name/name';
import { OtpPage } from './otp';

const MOBILE = '9876543210';
const CONSUMER = { consumerId: 7, firstName: 'Asha', mobile: MOBILE, accBalance: 120 };

/** An OtpPage as LoginPage opens it, above the screen that opened it. */
async function atOtp(
  params: { otp: unknown; username: unknown } = { otp: 4821, username: MOBILE },
) {
  const app = await boot();
  const otp = app.open('OtpPage', params);
  if (!(otp instanceof OtpPage)) throw new Error('no OtpPage');
  return { ...app, otp };
}

type AtOtp = Awaited<ReturnType<typeof atOtp>>;

/**
 * The code needs exactly four characters, or Submit is disabled and the tap throws.
 */
function submit(app: AtOtp, code: string) {
  app.type('otpval', code);
  app.tap('Submit');
}

/** Lets the countdown end and taps "Resend OTP". */
function resend(app: AtOtp) {
  // One second is left for each count of maxTime: 30 on a new screen makes 30,000 ms. Once the
  // countdown has ended this is 0 and only the tap remains.
  vi.advanceTimersByTime(Math.max(app.otp.maxTime, 0) * 1000);
  app.tap('Resend OTP');
}

// Comes before any boot, so that the countdown and the overlays start on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the countdown', () => {
  it('counts from 0:30 to 0:1, then hides itself and shows "Resend OTP" at 30 s', async () => {
    const { otp, shown: line } = await atOtp();
    expect(line()).toContain(`OTP has been sent to ${MOBILE}`);
    expect(line()).toContain("Didn't get your OTP? 0:30");
    expect(line()).not.toContain('Resend OTP');
    vi.advanceTimersByTime(1000);
    expect(line()).toContain('0:29');
    // One step has passed, so 19 more lead from 29 to 10; seconds below ten are drawn without a
    // leading zero.
    vi.advanceTimersByTime(19_000);
    expect(line()).toContain('0:10');
    vi.advanceTimersByTime(1000);
    expect(line()).toContain('0:9');
    vi.advanceTimersByTime(8000);
    expect(line()).toContain('0:1');
    expect(otp.hidevalue).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(otp.maxTime).toBe(0);
    expect(otp.hidevalue).toBe(true);
    expect(line()).not.toMatch(/0:\d/);
    expect(line()).toContain('Resend OTP');
    // It is never restarted.
    vi.advanceTimersByTime(60_000);
    expect([otp.maxTime, otp.hidevalue]).toEqual([0, true]);
  });
});

describe('the code field', () => {
  // An empty field is invalid because it is required, yet it breaks no length rule and so shows no
  // message. Three and five digits both break one.
  it.each([
    ['', false, false],
    ['482', false, true],
    ['4821', true, false],
    ['48210', false, true],
  ])(
    '"%s" enables "Submit": %s; shows "Please enter valid OTP": %s',
    async (typed, valid, message) => {
      const app = await atOtp();
      app.type('otpval', typed);
      app.blur('otpval');
      expect(app.otp.form.valid).toBe(valid);
      expect(app.otp.form.fields.otpval.shows('minLength', 'maxLength')).toBe(message);
      expect(app.shown().includes('Please enter valid OTP')).toBe(message);
    },
  );
});

describe('the code of the SMS', () => {
  it('is offered by the keyboard: the field is a one-time code on a numeric keypad', async () => {
    const app = await atOtp();
    const field = app.screen().querySelector('input[name="otpval"]');
    expect(field?.getAttribute('autocomplete')).toBe('one-time-code');
    expect(field?.getAttribute('inputmode')).toBe('numeric');
    expect(field?.getAttribute('type')).toBe('tel');
  });

  it('is typed into the field when it arrives, enabling Submit; the consumer still submits', async () => {
    const app = await atOtp();
    expect(app.codes.waiting).toBe(true);
    app.codes.arrive('4821');
    const field = app
      .screen()
      .querySelector<HTMLElement & { value?: string }>('input[name="otpval"]');
    expect(field?.value).toBe('4821');
    expect(app.otp.form.valid).toBe(true);
    expect(app.http.sent).toEqual([]);
    expect(app.overlays.opened).toEqual([]);
    app.tap('Submit');
    expect(app.http.only('consumer/verifyOtp').json).toEqual({ mobile: MOBILE, message: 'OK' });
  });

  it('changes nothing when the consumer declines or the browser cannot read it', async () => {
    const app = await atOtp();
    app.type('otpval', '48');
    app.codes.decline();
    expect(app.otp.form.fields.otpval.value).toBe('48');
    // Two characters are below the minimum of four, so the button stays disabled and the tap
    // throws.
    expect(() => app.tap('Submit')).toThrow(/disabled/);
    expect(app.http.sent).toEqual([]);
    expect(app.failures).toEqual([]);
  });

  it("goes to the screen shown: a resend's new OtpPage takes the wait from the one beneath", async () => {
    const app = await atOtp();
    resend(app);
    await app.http.only('consumer/reSentOtp').reply(200, { data: { userName: MOBILE, OTP: 7777 } });
    // Both screens exist now, but entering the new one started a wait of its own, so the code
    // reaches that field alone and the old one keeps its empty start value.
    app.codes.arrive('7777');
    expect(app.topAs(OtpPage).form.fields.otpval.value).toBe('7777');
    expect(app.otp.form.fields.otpval.value).toBe('');
  });

  it('is no longer waited for once the edit icon has discarded the screen', async () => {
    const app = await atOtp();
    app.tap('Edit mobile number');
    expect(app.codes.waiting).toBe(false);
  });
});

describe('checking the code', () => {
  // An expected number is compared as a number: ' 482' and '0482' both read as 482, while '48a1'
  // reads as no number and matches nothing. An expected text has to agree character by character.
  // Absent and null match no text, not even the typed word null. Every typed value has four
  // characters, so that Submit can be tapped at all.
  it.each([
    ['a number, typed as its digits', 4821, '4821', true],
    ['a number, typed with leading zeros', 482, '0482', true],
    ['a number, typed with a leading space', 482, ' 482', true],
    ['a number, typed with a trailing space', 482, '482 ', true],
    ['a number, typed differently', 4821, '4822', false],
    ['a number, typed as no number', 4821, '48a1', false],
    ['a text, typed identically', '0482', '0482', true],
    ['a text, typed without its leading zero', '0482', ' 482', false],
    ['a text of letters, typed in other case', 'abcd', 'ABCD', false],
    ['absent', undefined, '4821', false],
    ['JSON null', null, 'null', false],
  ])('with the expected code %s: matches %s', async (_, expected, typed, matches) => {
    const app = await atOtp({ otp: expected, username: MOBILE });
    submit(app, typed);
    expect(app.otp.otpval).toBe(typed);
    // The outcome shows from outside: a match sends one verify request, a mismatch opens one
    // alert, and neither does both.
    expect(app.http.to('consumer/verifyOtp')).toHaveLength(matches ? 1 : 0);
    expect(app.overlays.alerts).toHaveLength(matches ? 0 : 1);
  });

  it('on a match shows "Please wait..." and posts the number with message "OK", not the code', async () => {
    const app = await atOtp();
    submit(app, '4821');
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    const request = app.http.only('consumer/verifyOtp').request;
    expect(request.url).toBe('http://wallet.test:8880/Zorv/consumer/verifyOtp');
    expect(request.body).toBe(JSON.stringify({ mobile: MOBILE, message: 'OK' }));
  });

  it('stores the consumer of the reply and then opens NamePage, whatever the status', async () => {
    const app = await atOtp();
    submit(app, '4821');
    // The extra kyc object shows that the record is stored whole, including fields this screen
    // doesn't read, and the status 'error' below shows that the status isn't consulted.
    const consumer = { ...CONSUMER, kyc: { level: 2 } };
    await app.http.only('consumer/verifyOtp').reply(200, { status: 'error', data: { consumer } });
    expect(app.store.writes).toEqual([['consumerdetails', JSON.stringify(consumer)]]);
    expect(app.otp.consumerData).toEqual(consumer);
    expect(app.stackNames()).toEqual(['SlidersPage', 'OtpPage', 'NamePage']);
    // NamePage read the record written just before it was opened.
    expect(app.topAs(NamePage).userId).toBe(7);
  });

  it('keeps the overlay for its 2000 ms although the reply came earlier', async () => {
    const app = await atOtp();
    submit(app, '4821');
    await app.http.only('consumer/verifyOtp').reply(200, { data: { consumer: CONSUMER } });
    // The reply has already been handled here; the overlay follows its own timer and isn't closed
    // by it.
    vi.advanceTimersByTime(1999);
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    vi.advanceTimersByTime(1);
    expect(app.overlays.busyShown).toEqual([]);
  });

  it('on a mismatch opens "Error!" / "OTP is wrong" above the busy overlay, sends nothing, keeps the code', async () => {
    const app = await atOtp();
    submit(app, '1111');
    expect(app.http.sent).toEqual([]);
    const [busy, alert] = app.overlays.opened;
    expect(busy).toEqual({ text: 'Please wait...', dismissed: false });
    expect(alert).toMatchObject({
      options: { title: 'Error!', subTitle: 'OTP is wrong', buttons: [{ text: 'OK' }] },
    });
    expect(app.otp.form.fields.otpval.value).toBe('1111');
    vi.advanceTimersByTime(2000);
    expect(app.overlays.busyShown).toEqual([]);
    // Wrong tries are not counted: every one gets the same answer.
    for (const code of ['2222', '3333']) {
      // The newest alert is closed first, and the 2000 ms below clear the overlay, so each try
      // starts with nothing on top.
      app.overlays.alerts.at(-1)!.tap('OK');
      submit(app, code);
      vi.advanceTimersByTime(2000);
    }
    expect(app.overlays.alerts.map((a) => a.options.subTitle)).toEqual([
      'OTP is wrong',
      'OTP is wrong',
      'OTP is wrong',
    ]);
    expect(app.overlays.busy).toHaveLength(3);
  });

  it.each([
    ['without data', { status: 'success' }],
    ['with data null', { data: null }],
    ['without a consumer', { data: {} }],
    ['with a consumer that is a list', { data: { consumer: [CONSUMER] } }],
    ['with a consumer that is a text', { data: { consumer: 'Asha' } }],
  ])('stores nothing and opens nothing on a reply %s', async (_, reply) => {
    const app = await atOtp();
    submit(app, '4821');
    await app.http.only('consumer/verifyOtp').reply(200, reply);
    expect(app.store.writes).toEqual([]);
    expect(app.stackNames()).toEqual(['SlidersPage', 'OtpPage']);
    // The reply handler throws on such a reply, and the throw happens before the store and the
    // stack are touched.
    expect(app.failures).toHaveLength(1);
  });

  it.each([
    ['no network', (r: PendingRequest) => r.fail()],
    ['HTTP 500', (r: PendingRequest) => r.reply(500, { error: 'down' })],
  ])('only logs a verify request that failed with %s', async (_, answer) => {
    const app = await atOtp();
    submit(app, '4821');
    await answer(app.http.only('consumer/verifyOtp'));
    expect(app.logged.map((l) => l.level)).toEqual(['error']);
    expect(app.overlays.alerts).toEqual([]);
    expect(app.overlays.systemAlerts).toEqual([]);
    expect(app.store.writes).toEqual([]);
    expect(app.stackNames()).toEqual(['SlidersPage', 'OtpPage']);
  });
});

describe('resending the code', () => {
  it('shows "Please wait..." for 3000 ms and posts the number without a password', async () => {
    const app = await atOtp();
    resend(app);
    // Counted at the press, so a request that fails later has still used up one of the two
    // resends.
    expect(app.otp.otpcount).toBe(1);
    const request = app.http.only('consumer/reSentOtp').request;
    expect(request.body).toBe(JSON.stringify({ isConsumerLogin: true, user_name: MOBILE }));
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    await app.http.only('consumer/reSentOtp').reply(200, { data: { userName: MOBILE, OTP: 1 } });
    vi.advanceTimersByTime(2999);
    expect(app.overlays.busyShown).toEqual(['Please wait...']);
    vi.advanceTimersByTime(1);
    expect(app.overlays.busyShown).toEqual([]);
  });

  it('opens a fresh OtpPage with the new code and number; the old one stays beneath, ended', async () => {
    const app = await atOtp();
    resend(app);
    await app.http
      .only('consumer/reSentOtp')
      .reply(200, { status: 'error', data: { userName: '9123456780', OTP: '7777' } });
    const fresh = app.topAs(OtpPage);
    expect(fresh).not.toBe(app.otp);
    expect(app.stackNames()).toEqual(['SlidersPage', 'OtpPage', 'OtpPage']);
    // The new instance starts with its own countdown and a count of 0, although the old one has
    // counted 1.
    expect([fresh.otp, fresh.mobileNum, fresh.maxTime, fresh.otpcount]).toEqual([
      '7777',
      '9123456780',
      30,
      0,
    ]);
    // The old screen takes over the new code and number too, because the handler stores them on
    // itself before it opens the next screen. Its countdown had ended, so it still shows the link.
    expect([app.otp.otp, app.otp.mobileNum, app.otp.hidevalue]).toEqual([
      '7777',
      '9123456780',
      true,
    ]);
    // The new screen's countdown began when the reply came: 29 steps leave 1, and the 3000 ms
    // overlay has gone meanwhile.
    vi.advanceTimersByTime(29_000);
    expect(app.shown()).toContain('0:1');
    submit(app, '7777');
    expect(app.http.only('consumer/verifyOtp').request.body).toBe(
      JSON.stringify({ mobile: '9123456780', message: 'OK' }),
    );
  });

  it('refuses the third press on one screen: "Exceeded maximum Usage", then 0:0 for good', async () => {
    const app = await atOtp();
    resend(app);
    // A failure keeps this screen on top; a good reply would open a new one whose count starts at
    // 0. It also ends the request, which lets the next press through.
    await app.http.last.fail();
    vi.advanceTimersByTime(3000);
    resend(app);
    await app.http.last.fail();
    vi.advanceTimersByTime(3000);
    resend(app);
    // The third press raises the count to 3, above the limit of 2, and takes the alert's path: no
    // request and, as seen below, no further overlay.
    expect(app.http.to('consumer/reSentOtp')).toHaveLength(2);
    expect(app.otp.otpcount).toBe(3);
    expect(app.overlays.alerts.map((a) => a.options)).toEqual([
      { title: 'Error!', subTitle: 'Exceeded maximum Usage', buttons: [{ text: 'OK' }] },
    ]);
    expect(app.overlays.busy).toHaveLength(2);
    // The countdown line is shown again at 0, and as no timer runs any more, nothing brings the
    // link back.
    expect([app.otp.hidevalue, app.otp.maxTime]).toEqual([false, 0]);
    vi.advanceTimersByTime(60_000);
    const text = app.shown();
    expect(text).toContain("Didn't get your OTP? 0:0");
    expect(text).not.toContain('Resend OTP');
    // The code form still works.
    app.overlays.alerts[0]!.tap('OK');
    submit(app, '4821');
    expect(app.http.to('consumer/verifyOtp')).toHaveLength(1);
  });

  it('sends a second press once the overlay has gone; each reply pushes its own OtpPage, the later on top', async () => {
    const app = await atOtp();
    resend(app);
    vi.advanceTimersByTime(3000);
    app.tap('Resend OTP');
    expect(app.otp.otpcount).toBe(2);
    const [first, second] = app.http.to('consumer/reSentOtp');
    await first!.reply(200, { data: { userName: MOBILE, OTP: 1111 } });
    await second!.reply(200, { data: { userName: MOBILE, OTP: 2222 } });
    const pages = app.module.rootNav.stack.slice(1) as OtpPage[];
    expect(pages.map((p) => [p.otpcount, p.otp])).toEqual([
      [2, 2222],
      [0, 1111],
      [0, 2222],
    ]);
  });

  it('keeps the number and code and opens nothing on a reply without data', async () => {
    const app = await atOtp();
    resend(app);
    await app.http.only('consumer/reSentOtp').reply(200, { status: 'success' });
    // Reading a member of the missing data throws before either field is assigned, so the old code
    // remains usable.
    expect([app.otp.mobileNum, app.otp.otp]).toEqual([MOBILE, 4821]);
    expect(app.stackNames()).toEqual(['SlidersPage', 'OtpPage']);
    expect(app.failures).toHaveLength(1);
  });

  it('opens a screen whose every code is wrong when the reply carries no OTP', async () => {
    const app = await atOtp();
    resend(app);
    await app.http.only('consumer/reSentOtp').reply(200, { data: { userName: MOBILE } });
    const fresh = app.topAs(OtpPage);
    // The data is there and only its OTP is absent: nothing throws, and undefined then matches no
    // typed code.
    expect(fresh.otp).toBeUndefined();
    vi.advanceTimersByTime(3000);
    submit(app, '4821');
    expect(app.overlays.alerts.map((a) => a.options.subTitle)).toEqual(['OTP is wrong']);
    expect(app.http.to('consumer/verifyOtp')).toHaveLength(0);
  });
});

describe('the edit icon', () => {
  it('makes a new LoginPage the only screen and stops the discarded countdown', async () => {
    const app = await atOtp();
    vi.advanceTimersByTime(5000);
    app.tap('Edit mobile number');
    expect(app.stackNames()).toEqual(['LoginPage']);
    expect(app.topAs(LoginPage).form.fields.mobile.value).toBe('');
    expect(app.otp.discarded).toBe(true);
    vi.advanceTimersByTime(60_000);
    // Five steps leave 25, and 60 s later it is still 25: discarding the screen stopped its timer.
    expect([app.otp.maxTime, app.otp.hidevalue]).toEqual([25, false]);
    // The new LoginPage installed the exit-on-back handler again.
    app.pressBack();
    expect(app.calls.exits).toBe(1);
  });

  it.each([
    ['verify', 'consumer/verifyOtp', { data: { consumer: CONSUMER } }, 'NamePage'],
    ['resend', 'consumer/reSentOtp', { data: { userName: MOBILE, OTP: 5 } }, 'OtpPage'],
  ])(
    'lets a %s reply that comes after it still act on the same stack',
    async (_, path, reply, opened) => {
      const app = await atOtp();
      if (path === 'consumer/verifyOtp') submit(app, '4821');
      else resend(app);
      // The reply is slower than the busy overlay.
      vi.advanceTimersByTime(3000);
      app.tap('Edit mobile number');
      // Discarding the screen stops its timers but not its open request, so the handler still runs
      // and pushes onto the new stack, above LoginPage.
      await app.http.only(path).reply(200, reply);
      expect(app.stackNames()).toEqual(['LoginPage', opened]);
    },
  );
});
