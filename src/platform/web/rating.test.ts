/*
 * Drives the rating prompt through fake overlays, which record alerts so that a test can tap their
 * buttons by label. A helper wires a fresh prompt to those overlays and to a list of opened links;
 * the test then sets preferences and asks for the prompt. Setting comes first, as asking without
 * preferences shows nothing and counts no use. The outcome is read from the recorded alerts, the
 * reported button indexes and the opened links.
 */
import { describe, expect, it } from 'vitest';
import { Dispatcher } from '../../framework/dispatcher';
import type { PlatformName, RatingPreferences } from '../services';
import { FakeOverlays } from '../testing/fake-platform';
import { createRatingPrompt, storeWebPage } from './rating';

/**
 * What `storeWebPage` makes of the Android link in the preferences below, so it is the link
 * expected when no platform name matches.
 */
const WEB_PAGE = 'https://play.google.com/store/apps/details?id=in.zorv.test';

/**
 * Only Android has a store link here, so accepting on iOS or Windows has nothing to open. Button
 * indexes land in `clicked`: 1 for cancel, 2 for later, 3 for rate.
 */
const preferences = (clicked: number[]): RatingPreferences => ({
  displayAppName: 'Zorv',
  usesUntilPrompt: 3,
  promptAgainForEachNewVersion: true,
  storeAppURL: { android: 'market://details?id=in.zorv.test' },
  customLocale: {
    title: 'Update',
    message: 'Out of date?',
    cancelButtonLabel: 'No Thanks',
    laterButtonLabel: 'Remind Me Later',
    rateButtonLabel: 'Update now',
  },
  callbacks: { onButtonClicked: (index) => clicked.push(index) },
});

/**
 * Both labels are needed: if either is undefined, the prompt skips the question and asks to rate
 * directly.
 */
const withQuestion = (clicked: number[]): RatingPreferences => {
  const prefs = preferences(clicked);
  return {
    ...prefs,
    customLocale: { ...prefs.customLocale, yesButtonLabel: 'Yes!', noButtonLabel: 'Not really' },
  };
};

/**
 * Without a platform, `is` answers false to every name, which sends the prompt down its browser
 * path.
 */
function prompt(platform?: PlatformName) {
  const overlays = new FakeOverlays(new Dispatcher(() => {}));
  const opened: string[] = [];
  const rating = createRatingPrompt(overlays, { is: (name) => name === platform }, (url) =>
    opened.push(url),
  );
  const buttons = (index: number) => overlays.alerts[index]!.options.buttons.map((b) => b.text);
  return { overlays, opened, rating, buttons };
}

describe('the rating prompt', () => {
  it('shows the texts of its preferences at once when asked to', () => {
    const { overlays, rating, buttons } = prompt();
    rating.setPreferences(preferences([]));
    rating.promptForRating(true);
    expect(overlays.alerts.map((a) => a.options)).toEqual([
      expect.objectContaining({ title: 'Update', message: 'Out of date?' }),
    ]);
    expect(buttons(0)).toEqual(['No Thanks', 'Remind Me Later', 'Update now']);
  });

  it.each([
    ['android', 'Update now', [3], ['market://details?id=in.zorv.test']],
    ['ios', 'Update now', [3], []],
    ['windows', 'Update now', [3], []],
    [undefined, 'Update now', [3], [WEB_PAGE]],
    ['android', 'No Thanks', [1], []],
    [undefined, 'Remind Me Later', [2], []],
  ] as const)(
    'on %s, %s reports its button and opens only a store link that is filled',
    (platform, button, clicked, links) => {
      const { overlays, opened, rating } = prompt(platform);
      const seen: number[] = [];
      rating.setPreferences(preferences(seen));
      rating.promptForRating(true);
      overlays.alerts[0]!.tap(button);
      expect(seen).toEqual(clicked);
      expect(opened).toEqual(links);
    },
  );

  it('with yes and no labels asks first, and only "yes" leads on to rating', () => {
    const { overlays, opened, rating, buttons } = prompt();
    rating.setPreferences(withQuestion([]));
    rating.promptForRating(true);
    expect(overlays.alerts[0]!.options).toMatchObject({ title: 'Update', message: 'Out of date?' });
    expect(buttons(0)).toEqual(['Not really', 'Yes!']);
    overlays.alerts[0]!.tap('Yes!');
    expect(buttons(1)).toEqual(['No Thanks', 'Remind Me Later', 'Update now']);
    overlays.alerts[1]!.tap('Update now');
    expect(opened).toEqual([WEB_PAGE]);

    rating.promptForRating(true);
    // This button has no handler, so the count stays at 3: the question and rating alerts of the
    // first round, and this question.
    overlays.alerts[2]!.tap('Not really');
    expect(overlays.alerts).toHaveLength(3);
  });

  // With `usesUntilPrompt` at 3, the calls count 1, 2 and 3, and only the third meets `uses >= 3`.
  it('without "immediately" waits for the uses before the prompt', () => {
    const { overlays, rating } = prompt();
    rating.setPreferences(preferences([]));
    rating.promptForRating(false);
    rating.promptForRating(false);
    expect(overlays.alerts).toHaveLength(0);
    rating.promptForRating(false);
    expect(overlays.alerts).toHaveLength(1);
  });

  it.each([
    [
      'market://details?id=in.zorv.wallet',
      'https://play.google.com/store/apps/details?id=in.zorv.wallet',
    ],
    ['market://details?id=', undefined],
    ['https://example.test/app', undefined],
    [undefined, undefined],
  ])('finds the store web page of %s', (link, page) => {
    expect(storeWebPage(link)).toBe(page);
  });
});
