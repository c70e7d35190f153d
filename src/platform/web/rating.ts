import type { Overlays } from '../overlays';
import type { PlatformNames, RatingPreferences, RatingPrompt } from '../services';

/**
 * The rating prompt, drawn as an alert of our own. Accepting opens the store
 * link of the phone's platform, when the preferences give one.
 */
export function createRatingPrompt(
  overlays: Overlays,
  names: PlatformNames,
  openLink: (url: string) => void,
): RatingPrompt {
  let preferences: RatingPreferences | undefined;
  let uses = 0;

  const storeLink = (prefs: RatingPreferences): string | undefined => {
    const links = prefs.storeAppURL;
    if (names.is('android')) return links.android;
    if (names.is('ios')) return links.ios;
    if (names.is('windows')) return links.windows;
    return undefined;
  };

  const show = (prefs: RatingPreferences) => {
    const clicked = (index: number) => prefs.callbacks?.onButtonClicked?.(index);
    const { customLocale: text } = prefs;
    overlays.showAlert({
      title: text.title,
      message: text.message,
      buttons: [
        { text: text.cancelButtonLabel, handler: () => clicked(1) },
        { text: text.laterButtonLabel, handler: () => clicked(2) },
        {
          text: text.rateButtonLabel,
          handler: () => {
            clicked(3);
            const link = storeLink(prefs);
            if (link) openLink(link);
          },
        },
      ],
    });
  };

  return {
    setPreferences(next) {
      preferences = next;
    },
    promptForRating(immediately) {
      if (!preferences) return;
      uses += 1;
      if (immediately || uses >= preferences.usesUntilPrompt) show(preferences);
    },
  };
}
