/*
 * Checks what a start does with the stored consumer record, and what the screen registry promises.
 * The record alone decides the root screen, the slides or the tabs, and with it whether a request
 * goes out. The registry tests hold the naming rule that ties a row's name, link segment and
 * loaded class together.
 */
import { describe, expect, it } from 'vitest';
import { DashboardPage } from '../pages/dashboard/dashboard';
import { REGISTRY } from './registry';
import { boot } from './testing/harness';

describe('start-up', () => {
  // The record only has to parse to an object: `{}` opens the tabs even without an id, while
  // "null" and broken JSON open the slides.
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
    // The consumer's id, 7, is part of the path, and the exact list proves that nothing else was
    // sent.
    expect(home.http.sent.map((r) => r.request.url)).toEqual([
      'http://wallet.test:8880/Zorv/consumer/versionControl/7/1',
    ]);
    expect(home.top()).toBeInstanceOf(DashboardPage);
  });

  it('styles the status bar and hides the splash screen only when the native layer is ready', async () => {
    const app = await boot({ consumer: { consumerId: 7 } });
    // Both counts are still zero after the boot, so it is the ready report that raises them.
    expect(app.calls).toMatchObject({ statusBarDefault: 0, splashHidden: 0 });
    app.reportReady();
    expect(app.calls).toMatchObject({ statusBarDefault: 1, splashHidden: 1 });
  });
});

describe('the screen registry', () => {
  it('has 24 rows, each with its link segment, priority "low" and no default history', () => {
    expect(REGISTRY).toHaveLength(24);
    for (const row of REGISTRY) {
      // For example, `DashboardPage` must have the segment `dashboard`.
      expect(row.segment).toBe(row.name.replace(/Page$/, '').toLowerCase());
      expect(row.priority).toBe('low');
      expect(row.defaultHistory).toEqual([]);
    }
  });

  it('loads each row as the screen class of its name', async () => {
    // Really loads the 24 screens, so a row whose loader brings another screen's class is caught
    // here.
    const classes = await Promise.all(REGISTRY.map((row) => row.load()));
    expect(classes.map((c) => c.screenName)).toEqual(REGISTRY.map((row) => row.name));
  });
});
