import type { Overlays } from '../overlays';
import type { PlatformNames, RatingPreferences, RatingPrompt } from '../services';

const MARKET_LINK = /^market:\/\/details\?id=([^&]+)$/;

/** The Android store's own web page of the app an Android store link points at. */
export function storeWebPage(androidLink: string | undefined): string | undefined {
  const id = androidLink?.match(MARKET_LINK)?.[1];
  return id === undefined ? undefined : `https://play.google.com/store/apps/details?id=${id}`;
}

/**
 * The rating prompt, rendered as alerts of our own. With yes and no labels it first
 * asks whether the user likes the app. Accepting opens the store link of the
 * phone's platform when the preferences give one; in a browser, the store's web
 * page of the app.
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
    return storeWebPage(links.android);
  };

  const askToRate = (prefs: RatingPreferences) => {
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

  const show = (prefs: RatingPreferences) => {
    const { customLocale: text } = prefs;
    const { yesButtonLabel: yes, noButtonLabel: no } = text;
    if (yes === undefined || no === undefined) return askToRate(prefs);
    overlays.showAlert({
      title: text.title,
      message: text.message,
      buttons: [{ text: no }, { text: yes, handler: () => askToRate(prefs) }],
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
