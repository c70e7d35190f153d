/*
 * Boots the app through the test harness and checks what start-up settles: the root opened for
 * what is stored, the requests sent, and when the status bar and splash screen change. A booted
 * app has not yet heard from the native layer, so no bar style is recorded until a test calls
 * `reportReady`. The registry tests at the end need no boot and load the screen classes straight
 * from the table.
 */
import { describe, expect, it } from 'vitest';
import { DashboardPage } from '../pages/dashboard/dashboard';
import { REGISTRY } from './registry';
import { boot } from '../app/testing/harness';

describe('start-up', () => {
  // An empty object is enough to open the tabs, whereas "null", though valid JSON, opens the
  // slides just as broken text does.
  it.each([
    ['no text under consumerdetails', {}, 'SlidersPage'],
    ['the text "null"', { consumerdetails: 'null' }, 'SlidersPage'],
    ['text that is not JSON', { consumerdetails: '{"consumerId": 7' }, 'SlidersPage'],
    ['an empty JSON object', { consumerdetails: '{}' }, 'TabsPage'],
    ['a consumer record', { consumerdetails: '{"consumerId":7,"firstName":"Asha"}' }, 'TabsPage'],
  ])('with %s opens %s as the only root', async (_, stored, root) => {
    const app = await boot({ stored });
    expect(app.stackNames()).toEqual([root]);
    expect(app.app.rootPage.screenName).toBe(root);
  });

  it('sends no request until a screen asks: only the dashboard refresh goes out', async () => {
    const slides = await boot();
    expect(slides.http.sent).toHaveLength(0);
    const home = await boot({ consumer: { consumerId: 7 } });
    // The whole list is compared, so one extra request fails the test.
    expect(home.http.sent.map((r) => r.request.url)).toEqual([
      'http://wallet.test:8880/Zorv/consumer/versionControl/7/1',
    ]);
    expect(home.top()).toBeInstanceOf(DashboardPage);
  });

  it('styles the status bar and hides the splash screen only when the native layer is ready', async () => {
    const app = await boot({ consumer: { consumerId: 7 } });
    expect(app.barStyles).toEqual([]);
    expect(app.calls.splashHidden).toBe(0);
    app.reportReady();
    expect(app.barStyles).toEqual(['light']);
    expect(app.calls.splashHidden).toBe(1);
  });

  // One style is expected at ready and one more for each change: two changes give three styles.
  it.each([
    [
      'a light phone, switched to dark and back',
      'light',
      ['dark', 'light'],
      ['light', 'dark', 'light'],
    ],
    ['a dark phone, switched to light', 'dark', ['light'], ['dark', 'light']],
  ] as const)(
    'styles the status bar for %s, as the screens are rendered',
    async (_, start, changes, styles) => {
      const app = await boot({ colorScheme: start });
      app.reportReady();
      changes.forEach((scheme) => app.colorScheme.change(scheme));
      expect(app.barStyles).toEqual(styles);
    },
  );

  // The change made before ready leaves no entry of its own, so a single "dark" is expected, not
  // "light" then "dark".
  it('styles the bar for the setting of the moment the native layer is ready, not before', async () => {
    const app = await boot({ colorScheme: 'light' });
    app.colorScheme.change('dark');
    expect(app.barStyles).toEqual([]);
    app.reportReady();
    expect(app.barStyles).toEqual(['dark']);
  });
});

describe('the screen registry', () => {
  it("has the system's 24 rows, and the app's own chooser", () => {
    expect(REGISTRY.filter((row) => row.name !== 'ChoicePage')).toHaveLength(24);
    expect(REGISTRY.find((row) => row.name === 'ChoicePage')?.popover).toBe(true);
  });

  // `Promise.all` keeps the registry's order whichever load ends first, so the names can be
  // compared place by place.
  it('loads each row as the screen class of its name', async () => {
    const classes = await Promise.all(REGISTRY.map((row) => row.load()));
    expect(classes.map((c) => c.screenName)).toEqual(REGISTRY.map((row) => row.name));
  });
});
