import type { Texts } from './en';
import type { Language } from './language';

/** Fetches only the chosen language's catalogue: each is a chunk of its own. */
export async function loadTexts(language: Language): Promise<Texts> {
  return language === 'hi' ? (await import('./hi')).hi : (await import('./en')).en;
}
