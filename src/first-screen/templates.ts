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

/**
 * The code the app's start needs, in any language or in one, or a drawn screen's first tap, as
 * links to fetch it that the build puts into the page; the page's script adds them once its
 * screen shows.
 */
export function codeAheadOf(need: FirstScreenName | Language | undefined, links: string): string {
  return `<template data-code-ahead="${need ?? ''}">${links}</template>`;
}

/** The code ahead for a start on the drawn `screen` in `language`, among what the build put into `holder`. */
export function codeAheadIn(
  holder: ParentNode,
  screen: FirstScreenName,
  language: Language,
): HTMLTemplateElement[] {
  return [
    ...holder.querySelectorAll<HTMLTemplateElement>(
      ['', screen, language].map((need) => `template[data-code-ahead="${need}"]`).join(', '),
    ),
  ];
}

/** The template of a drawing among those the build put into `holder`. */
export function templateIn(
  holder: ParentNode,
  screen: FirstScreenName,
  language: Language,
): HTMLTemplateElement | null {
  return holder.querySelector(`template[data-first="${keyOf(screen, language)}"]`);
}
