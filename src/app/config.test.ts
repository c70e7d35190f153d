/*
 * Checks how the build settings become the app's configuration, given the address of the page.
 * Addresses may be paths, which are put on the page's host, or full ones, which stay unchanged. A
 * missing address or an unusable time limit must throw, with the setting's name in the message.
 */
import { describe, expect, it } from 'vitest';
import { configFromEnv } from './config';

/**
 * Has no addresses, so each test states its own or adds `ADDRESSES`.
 */
const ENV = {
  VITE_SERVICE_USER: 'zapp',
  VITE_SERVICE_PASSWORD: 'kivo',
  VITE_STORE_PACKAGE: 'in.zorv.wallet',
  VITE_REQUEST_TIMEOUT_MS: '30000',
  VITE_PAYMENT_TIMEOUT_MS: '120000',
};
const ADDRESSES = { VITE_API_URL: '/Zorv/', VITE_LOGO_BASE: '/', VITE_WEBSITE_BASE: '/' };

describe('the build settings', () => {
  // A lone `/` becomes the page's origin without a closing slash, while `/Zorv/` keeps its own;
  // the page's `#/tabs` is dropped.
  it.each([
    [
      'given as paths are on the host the page came from, whatever its port',
      { VITE_API_URL: '/Zorv/', VITE_LOGO_BASE: '/', VITE_WEBSITE_BASE: '/' },
      'http://192.168.1.20:9000/#/tabs',
      {
        apiUrl: 'http://192.168.1.20:9000/Zorv/',
        logoBase: 'http://192.168.1.20:9000',
        websiteBase: 'http://192.168.1.20:9000',
        requestTimeoutMs: 30_000,
        paymentTimeoutMs: 120_000,
      },
    ],
    [
      'given in full stay as a deployment gave them',
      {
        VITE_API_URL: 'https://api.zorv.example/Zorv/',
        VITE_LOGO_BASE: 'https://logos.zorv.example',
        VITE_WEBSITE_BASE: 'https://www.zorv.example',
      },
      'https://localhost/',
      {
        apiUrl: 'https://api.zorv.example/Zorv/',
        logoBase: 'https://logos.zorv.example',
        websiteBase: 'https://www.zorv.example',
      },
    ],
  ])('%s', (_, addresses, page, expected) => {
    // Only the members named in the row are compared, so the second row says nothing about the
    // time limits.
    expect(configFromEnv({ ...ENV, ...addresses }, page)).toMatchObject(expected);
  });

  it('refuse a build without an address', () => {
    expect(() =>
      configFromEnv({ ...ENV, VITE_API_URL: '/Zorv/', VITE_LOGO_BASE: '/' }, 'http://a.test/'),
    ).toThrow('VITE_WEBSITE_BASE');
  });

  // A limit has to be a whole number above zero, and the payment's may not be below the request's:
  // 29999 is a valid number but falls short of 30000.
  const limits: [string, Record<string, string>][] = [
    ...['', 'soon', '0', '-5', '2.5'].map((limit): [string, Record<string, string>] => [
      'VITE_REQUEST_TIMEOUT_MS',
      { VITE_REQUEST_TIMEOUT_MS: limit },
    ]),
    ...['', '0', 'soon'].map((limit): [string, Record<string, string>] => [
      'VITE_PAYMENT_TIMEOUT_MS',
      { VITE_PAYMENT_TIMEOUT_MS: limit },
    ]),
    // A payment shorter than any request.
    ['VITE_PAYMENT_TIMEOUT_MS', { VITE_PAYMENT_TIMEOUT_MS: '29999' }],
  ];
  it.each(limits)('refuse %s given as %j', (setting, given) => {
    // `given` is spread last so that it replaces the valid limit, leaving a single bad setting to
    // cause the error.
    expect(() => configFromEnv({ ...ENV, ...ADDRESSES, ...given }, 'http://a.test/')).toThrow(
      setting,
    );
  });
});
