import type { KeyValueStore } from '../platform/store';
import { LANGUAGES, languageOf, type Language } from '../texts/language';

/** The language chosen in the settings, kept on the phone: it outlives a logout. */
export const LANGUAGE_KEY = 'language';

/** What the consumer may choose: a language, or the phone's. */
export type LanguageChoice = Language | 'phone';

/** The language chosen in the settings; the phone's when none (or a text of no language) is stored. */
export function readLanguageChoice(store: KeyValueStore): LanguageChoice {
  const stored = store.get(LANGUAGE_KEY);
  return LANGUAGES.find((language) => language === stored) ?? 'phone';
}

/** The language the app starts in: the one chosen, else the phone's first preferred one. */
export function startLanguage(store: KeyValueStore, preferred: readonly string[]): Language {
  const chosen = readLanguageChoice(store);
  return chosen === 'phone' ? languageOf(preferred) : chosen;
}

export function writeLanguageChoice(store: KeyValueStore, choice: LanguageChoice): void {
  if (choice === 'phone') store.remove(LANGUAGE_KEY);
  else store.set(LANGUAGE_KEY, choice);
}

/**
 * A note that outlives the fresh start a language's choice makes, so that the app opens where
 * the consumer chose it, in the settings. The next start takes it, once.
 */
const BACK_TO_SETTINGS_KEY = 'languageChosenInSettings';

export function noteBackToSettings(store: KeyValueStore): void {
  store.set(BACK_TO_SETTINGS_KEY, 'yes');
}

/** Whether the start follows a language's choice in the settings; the note is gone after. */
export function takeBackToSettings(store: KeyValueStore): boolean {
  const noted = store.get(BACK_TO_SETTINGS_KEY) !== undefined;
  if (noted) store.remove(BACK_TO_SETTINGS_KEY);
  return noted;
}
