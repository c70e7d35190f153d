import type { RatingPreferences, RatingPrompt } from '../../platform/services';

/** What differs between the update prompt and the rating prompt. */
export interface PromptNow {
  readonly promptAgainForEachNewVersion: boolean;
  readonly customLocale: RatingPreferences['customLocale'];
  readonly callbacks?: RatingPreferences['callbacks'];
}

/**
 * Replaces the prompt's preferences whole, then asks at once: each caller sets every
 * preference, so none is left over from the other caller's prompt.
 */
export function promptNow(rating: RatingPrompt, storePackage: string, prompt: PromptNow): void {
  rating.setPreferences({
    displayAppName: 'Zorv',
    usesUntilPrompt: 5,
    storeAppURL: { android: `market://details?id=${storePackage}` },
    ...prompt,
  });
  rating.promptForRating(true);
}
