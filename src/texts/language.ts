/** The languages the app is written in; English is the default. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * The language of the consumer's first preferred language, by its primary subtag ('hi',
 * 'hi-IN'): in the phone shell the web view's list is the system's, so this is the phone's
 * language there too. Only the first counts: a Hindi second choice still reads English.
 */
export function languageOf(preferred: readonly string[]): Language {
  const [first = ''] = preferred;
  return first.split('-')[0]?.toLowerCase() === 'hi' ? 'hi' : 'en';
}
