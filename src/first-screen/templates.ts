import type { Language } from '../texts/language';
import type { FirstScreenName } from './screens';

/** A first screen drawn in a language. */
export interface DrawnScreen {
  readonly screen: FirstScreenName;
  readonly language: Language;
  /** HTML with lit's markers, which the app's renderer takes over. */
  readonly html: string;
}

const keyOf = (screen: FirstScreenName, language: Language) => `${screen}.${language}`;

/** A drawing as the build puts it into the page. */
export function templateOf({ screen, language, html }: DrawnScreen): string {
  return `<template data-first="${keyOf(screen, language)}">${html}</template>`;
}

/** The template of a drawing among those the build put into `holder`. */
export function templateIn(
  holder: ParentNode,
  screen: FirstScreenName,
  language: Language,
): HTMLTemplateElement | null {
  return holder.querySelector(`template[data-first="${keyOf(screen, language)}"]`);
}
