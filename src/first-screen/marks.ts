import type { RootScreenName } from '../app/root-screen';
import type { Language } from '../texts/language';

/**
 * The marks the start-up leaves in the page, for the three times it runs: the build writes
 * the prerendered screens' templates and the code to fetch ahead; the page's script shows one,
 * fills it and keeps a tap; the app hydrates it and takes taps. A view marks a text the page's
 * script fills with `data-fill="<name>"` (page-script.test.ts catches a name that differs).
 */

/** Where the build puts the templates in index.html. */
export const TEMPLATES_PLACE = '<!--prerendered-screens-->';
/** The element after the templates in index.html: the parser has read them once it is connected. */
export const PARSED_ELEMENT = 'zorv-first-parsed';
/** The app's host, where the page's script puts the screen it shows. */
export const APP_HOST_ID = 'app';

/**
 * While a prerendered screen shows and the app takes no taps yet, html[data-first-screen]
 * names it; the app takes it away when it takes taps. Browser tests and the bench wait on it.
 */
const SHOWN = 'data-first-screen';
/** The control last tapped on the prerendered screen, for the app to tap again. */
const TAPPED = 'data-tapped';
/** A control whose screen the page shows itself (steps.ts), by that screen's name. */
export const ANSWER = 'data-answer';
/** A control that selects a tab, by its index: the page shows the tab's first view itself. */
export const TAB_OF = 'data-tab';
/** The tab button of the tab the page shows, for the app to select. */
const SHOWN_TAB = 'data-shown-tab';
const FILL = 'data-fill';
const TEMPLATE = 'data-first';
const CODE_AHEAD = 'data-code-ahead';

/** The app lock's screen, which the page draws instead of the dashboard while the lock is on. */
export const LOCK_DRAWING = 'AppLock';

/** A first screen, or a screen one of its controls opens (steps.ts), prerendered in a language. */
export interface PrerenderedScreen {
  readonly screen: string;
  readonly language: Language;
  /** HTML with lit's markers, which the app's renderer hydrates. */
  readonly html: string;
}

const keyOf = (screen: string, language: Language) => `${screen}.${language}`;

/** A prerendered screen as the build puts it into the page. */
export function templateOf({ screen, language, html }: PrerenderedScreen): string {
  return `<template ${TEMPLATE}="${keyOf(screen, language)}">${html}</template>`;
}

/** The template of a prerendered screen among those the build put into `holder`. */
export function templateIn(
  holder: ParentNode,
  screen: string,
  language: Language,
): HTMLTemplateElement | null {
  return holder.querySelector(`template[${TEMPLATE}="${keyOf(screen, language)}"]`);
}

/**
 * The code the app's start needs, in any language or in one, or a prerendered screen's first
 * tap, as links that the build puts into the page; the page's script adds them once its screen
 * shows.
 */
export function codeAheadOf(need: RootScreenName | Language | undefined, links: string): string {
  return `<template ${CODE_AHEAD}="${need ?? ''}">${links}</template>`;
}

/** The code ahead for a start on `screen` in `language`, among what the build put into `holder`. */
export function codeAheadIn(
  holder: ParentNode,
  screen: RootScreenName,
  language: Language,
): HTMLTemplateElement[] {
  return [
    ...holder.querySelectorAll<HTMLTemplateElement>(
      ['', screen, language].map((need) => `template[${CODE_AHEAD}="${need}"]`).join(', '),
    ),
  ];
}

/** Puts `text` between lit's markers of the element marked `data-fill="<name>"`, which the app hydrates as its own. */
export function fill(screen: ParentNode, name: string, text: string): void {
  const node = [...(screen.querySelector(`[${FILL}="${name}"]`)?.childNodes ?? [])].find(
    (child): child is Text => child.nodeType === child.TEXT_NODE,
  );
  if (node) node.data = text;
}

export function markShown(doc: Document, screen: string): void {
  doc.documentElement.setAttribute(SHOWN, screen);
}

/** The prerendered screen the page shows, while the app takes no taps yet. */
export function shownScreen(doc: Document): string | undefined {
  return doc.documentElement.getAttribute(SHOWN) ?? undefined;
}

/** Marks `control` as the one last tapped on the prerendered screen; none, for a new screen. */
export function markTapped(doc: Document, control?: Element): void {
  doc.querySelector(`[${TAPPED}]`)?.removeAttribute(TAPPED);
  control?.setAttribute(TAPPED, '');
}

/** Marks `tab`, a tab button, as the one of the tab the page shows; none is, for the first. */
export function markShownTab(doc: Document, tab: Element | undefined): void {
  doc.querySelector(`[${SHOWN_TAB}]`)?.removeAttribute(SHOWN_TAB);
  tab?.setAttribute(SHOWN_TAB, '');
}

/** What the consumer did on the prerendered screen before the app took taps. */
export interface TapsMeanwhile {
  /** The tab button of the tab the page shows instead of the first. */
  readonly tab?: HTMLElement;
  /** The control tapped last. */
  readonly tapped?: HTMLElement;
}

/** The app takes taps: the mark of the screen shown goes, and what was tapped meanwhile, unmarked, is handed back. */
export function takeTaps(doc: Document): TapsMeanwhile {
  doc.documentElement.removeAttribute(SHOWN);
  const taken = (mark: string) => {
    const element = doc.querySelector<HTMLElement>(`[${mark}]`) ?? undefined;
    element?.removeAttribute(mark);
    return element;
  };
  return { tab: taken(SHOWN_TAB), tapped: taken(TAPPED) };
}
