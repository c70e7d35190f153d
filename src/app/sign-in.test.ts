/*
 * Walks one consumer from an empty store to the dashboard on the fake platform, answering each
 * request by hand, then boots a second app from the record the first one stored. The steps build
 * on each other: a tap sends a request, its reply moves the flow on, and the clock is advanced by
 * hand before the next screen is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardPage } from '../pages/dashboard/dashboard';
import { NamePage } from '../pages/name/name';
import { OtpPage } from '../pages/otp/otp';
import { boot } from './testing/harness';

/**
 * The id 41 comes back in the body of the name request and in the versionControl path, and the
 * balance 0 is what the restarted dashboard shows as ₹0.
 */
const CONSUMER = {
  consumerId: 41,
  firstName: '',
  mobile: '9876543210',
  email: null,
  accBalance: 0,
};

// Installed before boot, so timers the app starts while booting also obey the advances below.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the sign-in flow', () => {
  it('goes from the first start through slides, number, code and name to the dashboard, and back there on restart', async () => {
    const app = await boot();
    expect(app.stackNames()).toEqual(['SlidersPage']);
    app.tap("Let's Go!");

    // The driver throws before it presses anything, so no request has gone out when the number is
    // typed.
    expect(() => app.tap('Continue')).toThrow('"Continue" is disabled');
    app.type('mobile', '9876543210');
    app.tap('Continue');
    expect(app.http.last.request.body).toBe(
      '{"isConsumerLogin":true,"user_name":"9876543210","password":""}',
    );
    await app.http
      .only('consumer/login')
      .reply(200, { status: 'success', data: { userName: '9876543210', OTP: 4821 } });
    vi.advanceTimersByTime(2000);

    // Kept now, because topAs can no longer reach this page once others lie on it.
    const otp = app.topAs(OtpPage);
    expect(app.shown()).toContain('OTP has been sent to 9876543210');
    app.type('otpval', '4821');
    app.tap('Submit');
    expect(app.http.last.request.body).toBe('{"mobile":"9876543210","message":"OK"}');
    await app.http.only('consumer/verifyOtp').reply(200, { data: { consumer: CONSUMER } });
    expect(app.store.json('consumerdetails')).toEqual(CONSUMER);
    vi.advanceTimersByTime(2000);

    expect(app.topAs(NamePage).field.value).toBe('');
    app.type('name', 'Asha');
    app.tap('Continue');
    expect(app.http.last.request.body).toBe('{"userId":41,"firstName":"Asha"}');
    // The reply holds the first name alone; the stored record checked below still has its other
    // fields, so the name must be merged in, not written over the record.
    await app.http.only('consumer/edit').reply(200, { data: { firstName: 'Asha' } });
    vi.advanceTimersByTime(2000);

    // The sign-in screens stay beneath the tabs on the root stack.
    expect(app.stackNames()).toEqual(['LoginPage', 'OtpPage', 'NamePage', 'TabsPage']);
    expect(app.top()).toBeInstanceOf(DashboardPage);
    expect(app.shown()).toContain('Hi Asha!');
    expect(app.http.last.request.url).toBe(
      'http://wallet.test:8880/Zorv/consumer/versionControl/41/1',
    );
    expect(app.overlays.busyShown).toEqual([]);
    expect(app.failures).toEqual([]);
    // The countdown of the OtpPage beneath still ran out as usual.
    vi.advanceTimersByTime(30_000);
    expect(otp.hidevalue).toBe(true);

    const record = app.store.get('consumerdetails')!;
    expect(JSON.parse(record)).toEqual({ ...CONSUMER, firstName: 'Asha' });

    // A new fake platform that shares nothing with the first app but this text.
    const restarted = await boot({ stored: { consumerdetails: record } });
    expect(restarted.stackNames()).toEqual(['TabsPage']);
    expect(restarted.top()).toBeInstanceOf(DashboardPage);
    expect(restarted.shown()).toContain('Hi Asha!');
    expect(restarted.shown()).toContain('₹0');
    expect(restarted.http.sent.map((r) => r.request.url)).toEqual([
      'http://wallet.test:8880/Zorv/consumer/versionControl/41/1',
    ]);
  });
});
