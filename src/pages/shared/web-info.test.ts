/*
 * Checks that each of the four website screens frames its own address under its own title, without
 * sending a request or writing to the store. Contact Us alone covers itself with a loading
 * overlay; the other three open none. Each case boots a signed-in app, opens a screen by name and
 * reads the drawn elements and the recorded overlays. The clock is faked around every case, so the
 * 7000 ms of the overlay pass only when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../app/testing/harness';
import { WebInfoPage } from './web-info';

const WEB_LOADING = 'Please wait while we retrieve information. This may take few seconds...';

async function signedIn() {
  return boot({ consumer: { consumerId: 7 } });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the web information screens', () => {
  it.each([
    ['ContactusPage', 'Contact Us', 'https://site.test/contactus/'],
    ['PrivacyPage', 'Privacy', 'https://site.test/privacy/'],
    ['TermsPage', 'Terms', 'https://site.test/terms/'],
    ['WebsitePage', 'Website', 'https://site.test/aboutus/'],
  ] as const)(
    '%s shows "%s" with a back control over a frame of %s, asking the wallet server nothing',
    async (name, title, address) => {
      const app = await signedIn();
      // The signed-in start already sends requests for the dashboard, so the page is judged by the
      // count before and after it opens.
      const sentBefore = app.http.sent.length;
      const page = app.open(name);
      if (!(page instanceof WebInfoPage)) throw new Error(`${name} is no website page`);
      expect(page.address).toBe(address);
      expect(app.shown()).toBe(title);
      const frame = app.screen().querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe(address);
      expect(frame?.getAttribute('title')).toBe(title);
      expect(app.http.sent).toHaveLength(sentBefore);
      expect(app.store.writes).toEqual([]);
      // Contact Us lies under its overlay for 7000 ms, so that time passes before Back is tapped;
      // the other three have nothing to wait for.
      vi.advanceTimersByTime(7000);
      app.tap('Back');
      expect(app.top().kind.screenName).toBe('DashboardPage');
    },
  );

  it.each(['PrivacyPage', 'TermsPage', 'WebsitePage'] as const)(
    '%s opens no overlay of its own: its opener does',
    async (name) => {
      const app = await signedIn();
      app.open(name);
      // Going away and coming back enters the page a second time, so an overlay tied to entry
      // would show up here as well.
      app.act(() => app.top().nav.push('AboutPage'));
      app.act(() => app.top().nav.pop());
      expect(app.overlays.opened).toEqual([]);
    },
  );
});

describe('Contact Us', () => {
  it('lays the web-loading overlay over itself for 7000 ms, however soon the page loads', async () => {
    const app = await signedIn();
    app.open('ContactusPage');
    expect(app.overlays.busyShown).toEqual([WEB_LOADING]);
    expect(app.openedOver).toEqual(['ContactusPage']);
    vi.advanceTimersByTime(6999);
    expect(app.overlays.busyShown).toEqual([WEB_LOADING]);
    vi.advanceTimersByTime(1);
    expect(app.overlays.busyShown).toEqual([]);
  });

  it('shows the overlay on every entry: opened twice in a row, and on a return to it', async () => {
    const app = await signedIn();
    app.open('ContactusPage');
    vi.advanceTimersByTime(7000);
    app.tap('Back');
    app.open('ContactusPage');
    vi.advanceTimersByTime(7000);
    app.act(() => app.top().nav.push('AboutPage'));
    app.tap('Back');
    // The busy list keeps overlays that have closed, unlike busyShown: two have run out by now and
    // the third is still up.
    expect(app.overlays.busy.map((b) => b.text)).toEqual([WEB_LOADING, WEB_LOADING, WEB_LOADING]);
    expect(app.openedOver).toEqual(['ContactusPage', 'ContactusPage', 'ContactusPage']);
  });
});
