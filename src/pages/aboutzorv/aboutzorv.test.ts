/*
 * Runs the company screen inside the booted app and checks its text, its link and the overlay that
 * follows the link. Each test opens the screen through `atAboutZorv`, and fake timers let the
 * overlay's life be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../app/testing/harness';

const WEB_LOADING = 'Please wait while we retrieve information. This may take few seconds...';
const TEXT =
  'Zorv is an Indian payment and commerce company which allows users to earn money from coupons when they buy products and they can redeem it through recharge or bank transfer!';

async function atAboutZorv(websiteBase?: string) {
  // The config is overridden only when a base is given; without one the harness's own applies,
  // whose host these tests expect to be `site.test`.
  const app = await boot({
    consumer: { consumerId: 7 },
    ...(websiteBase ? { config: { websiteBase } } : {}),
  });
  app.open('AboutzorvPage');
  return app;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('About Zorv', () => {
  it('shows the logo, the company text, the heading and the website host as its link', async () => {
    const app = await atAboutZorv();
    expect(app.shown()).toBe(`About Zorv ${TEXT} Want to explore more? Visit us on site.test`);
    expect(app.screen().querySelector('img')?.getAttribute('alt')).toBe('Zorv');
  });

  // The scheme is dropped but a port stays, as `host` in a URL includes it.
  it.each([
    ['https://www.zorv.in', 'www.zorv.in'],
    ['http://127.0.0.1:8891', '127.0.0.1:8891'],
  ])('names the website %s as %s', async (base, host) => {
    const app = await atAboutZorv(base);
    app.tap(host);
    expect(app.top().kind.screenName).toBe('WebsitePage');
  });

  it('opens the website page, then lays the web-loading overlay over it for 7000 ms', async () => {
    const app = await atAboutZorv();
    app.tap('site.test');
    expect(app.top().kind.screenName).toBe('WebsitePage');
    expect(app.openedOver).toEqual(['WebsitePage']);
    expect(app.overlays.busyShown).toEqual([WEB_LOADING]);
    vi.advanceTimersByTime(6999);
    expect(app.overlays.busyShown).toEqual([WEB_LOADING]);
    vi.advanceTimersByTime(1);
    expect(app.overlays.busyShown).toEqual([]);
    app.tap('Back');
    expect(app.top().kind.screenName).toBe('AboutzorvPage');
    // `busy` still holds the overlay that has closed, unlike `busyShown`, so a length of 1 proves
    // that going back opened no second one.
    expect(app.overlays.busy).toHaveLength(1);
  });
});
