/*
 * Tests the app version page through the booted app, with the version query and the rating prompt
 * replaced by fakes. A query stays waiting until the test answers or drops it, so the text before
 * and after the reply can both be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, TEST_CONFIG } from '../../app/testing/harness';
import { AboutappPage } from './aboutapp';

/**
 * The full preferences expected at each prompt; toEqual compares them field by field, nested texts
 * included.
 */
const RATE_US = {
  displayAppName: 'Zorv',
  usesUntilPrompt: 5,
  promptAgainForEachNewVersion: false,
  storeAppURL: { android: `market://details?id=${TEST_CONFIG.storePackage}` },
  customLocale: {
    title: 'Rate Us',
    message: 'Do you like using Zorv? Please give us ratings.',
    cancelButtonLabel: 'No, Thanks',
    laterButtonLabel: 'Remind Me Later',
    rateButtonLabel: 'Rate It Now',
    yesButtonLabel: 'Yes!',
    noButtonLabel: 'Not really',
  },
};

async function atAboutApp() {
  const app = await boot({ consumer: { consumerId: 7 } });
  // The dashboard's own version query.
  app.appVersion.drop();
  // Dropped first, so that the counts and answers below concern only this page's query.
  app.tap('SETTINGS');
  app.tap('About Us Company Info,App Info');
  app.tap('About the App');
  return { ...app, page: app.topAs(AboutappPage) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('About the App', () => {
  it('shows "App Version: V" at once and the installed version once the query answers', async () => {
    const app = await atAboutApp();
    expect(app.shown()).toBe('About the App App Version: V RATE US');
    app.appVersion.answer('1.0.3');
    expect(app.shown()).toBe('About the App App Version: V1.0.3 RATE US');
  });

  it('keeps "App Version: V" when the query fails, and asks again on the next opening', async () => {
    const app = await atAboutApp();
    app.appVersion.drop();
    expect(app.shown()).toContain('App Version: V RATE US');
    app.tap('Back');
    app.tap('About the App');
    // Back discarded the first instance, so the row made a new one with a query of its own.
    expect(app.appVersion.waiting).toHaveLength(1);
    app.appVersion.answer('1.0.3');
    expect(app.shown()).toContain('App Version: V1.0.3');
  });

  it('asks for the version once per instance, not on each entry', async () => {
    const app = await atAboutApp();
    app.act(() => app.page.nav.push('WebsitePage'));
    app.tap('Back');
    // Back enters the same instance again; a query on each entry would leave two waiting here.
    expect(app.appVersion.waiting).toHaveLength(1);
  });

  it('prompts at once with its own preferences on every tap of "RATE US"', async () => {
    const app = await atAboutApp();
    app.tap('RATE US');
    app.tap('RATE US');
    // Two taps give two equal entries: the second is not swallowed, and the prompt is asked for
    // immediately despite usesUntilPrompt being 5.
    expect(app.rating.prompts).toEqual([
      { preferences: RATE_US, immediately: true },
      { preferences: RATE_US, immediately: true },
    ]);
  });
});
