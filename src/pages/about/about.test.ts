/*
 * Boots the app for consumer 7, walks from the settings tab to the about menu, and checks what the
 * menu draws and where its rows and back control lead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../app/testing/harness';

async function atAbout() {
  const app = await boot({ consumer: { consumerId: 7 } });
  app.tap('SETTINGS');
  app.tap('About Us Company Info,App Info');
  return app;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the about menu', () => {
  it('shows its title, a back control and two rows with icon and chevron', async () => {
    const app = await atAbout();
    expect(app.shown()).toBe('About About Zorv About the App');
    const rows = [...app.screen().querySelectorAll('.menu-row')];
    // Two masked icons in each row, its own and the chevron, so a row that lost either would give
    // 1 here.
    expect(rows.map((row) => row.querySelectorAll('.mask-icon').length)).toEqual([2, 2]);
    app.tap('Back');
    expect(app.top().kind.screenName).toBe('SettingsPage');
  });

  it.each([
    ['About Zorv', 'AboutzorvPage'],
    ['About the App', 'AboutappPage'],
  ])('"%s" pushes %s onto the settings tab', async (row, name) => {
    const app = await atAbout();
    app.tap(row);
    expect(app.stackNames(app.tabs().navs[2])).toEqual(['SettingsPage', 'AboutPage', name]);
    expect(app.shown()).toMatch(new RegExp(`^${row}`));
    // Exactly one request for the whole walk, with the id 7 in its path; a request added by a page
    // on the way would fail this.
    expect(app.http.sent.map((r) => r.request.url)).toEqual([
      'http://wallet.test:8880/Zorv/consumer/versionControl/7/1',
    ]);
  });
});
