import { describe, expect, it } from 'vitest';
import { Dispatcher } from '../../framework/dispatcher';
import type { PlatformName, RatingPreferences } from '../services';
import { FakeOverlays } from '../testing/fake-platform';
import { createRatingPrompt } from './rating';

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

function prompt(platform?: PlatformName) {
  const overlays = new FakeOverlays(new Dispatcher(() => {}));
  const opened: string[] = [];
  const rating = createRatingPrompt(overlays, { is: (name) => name === platform }, (url) =>
    opened.push(url),
  );
  return { overlays, opened, rating };
}

describe('the rating prompt', () => {
  it('shows the texts of its preferences at once when asked to', () => {
    const { overlays, rating } = prompt();
    rating.setPreferences(preferences([]));
    rating.promptForRating(true);
    expect(overlays.alerts.map((a) => a.options)).toEqual([
      expect.objectContaining({ title: 'Update', message: 'Out of date?' }),
    ]);
    expect(overlays.alerts[0]!.options.buttons.map((b) => b.text)).toEqual([
      'No Thanks',
      'Remind Me Later',
      'Update now',
    ]);
  });

  it.each([
    ['android', 'Update now', [3], ['market://details?id=in.zorv.test']],
    ['ios', 'Update now', [3], []],
    [undefined, 'Update now', [3], []],
    ['android', 'No Thanks', [1], []],
    ['android', 'Remind Me Later', [2], []],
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

  it('without "immediately" waits for the uses before the prompt', () => {
    const { overlays, rating } = prompt();
    rating.setPreferences(preferences([]));
    rating.promptForRating(false);
    rating.promptForRating(false);
    expect(overlays.alerts).toHaveLength(0);
    rating.promptForRating(false);
    expect(overlays.alerts).toHaveLength(1);
  });
});
