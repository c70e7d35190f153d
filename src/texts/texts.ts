import type { Texts } from './en';
import { firstEn, type FirstTexts } from './first.en';

/**
 * The texts of the language chosen at start. The language is fixed for the run and every
 * layer draws texts (the busy overlays, the scanner, the views), so the catalogue is set once,
 * before anything is drawn, rather than handed through every screen and view.
 */
let chosen: Texts | undefined;

/** Sets the catalogue the app draws from: at start, before the first render. */
export function useTexts(texts: Texts): void {
  chosen = texts;
}

/** The chosen catalogue; asking before the start set one is a fault. */
export function texts(): Texts {
  if (!chosen) throw new Error('No language has been chosen yet');
  return chosen;
}

/**
 * The first screens' texts of the chosen language; English until one is chosen, as in the
 * page's early script, which draws before the app's code has arrived.
 */
export function firstTexts(): FirstTexts {
  return chosen?.first ?? firstEn;
}
