import { startLanguage } from '../../app/language-choice';
import { rootScreenFor, type RootScreenName } from '../../app/root-screen';
import { firstEn } from '../../texts/first.en';
import { firstHi } from '../../texts/first.hi';
import type { Language } from '../../texts/language';
import type { KeyValueStore } from '../../platform/store';
import { WEB_STORE_PREFIX } from '../../platform/web/store-prefix';
import { afterFirstPaint } from '../../ui/idle';
import { followTrack } from '../../ui/slides';
import {
  ANSWER,
  APP_HOST_ID,
  LOCK_DRAWING,
  PARSED_ELEMENT,
  TAB_OF,
  codeAheadIn,
  fill,
  markShown,
  markShownTab,
  markTapped,
  shownScreen,
  templateIn,
} from '../marks';
import { filledTexts } from './fills';
import { drawsLock } from './lock';

/** The first screen the page shows: its name, language and the texts it fills, by mark. */
export interface PageFirstScreen {
  readonly screen: RootScreenName;
  readonly language: Language;
  readonly texts: Readonly<Record<string, string>>;
  /** The app starts behind its lock: the lock is drawn instead, with none of the texts. */
  readonly locked?: true;
}

/**
 * The screen the app will start on, by the same rules as the app: in the language chosen in
 * the settings, else the phone's; the slides when no consumer is stored, the dashboard with the
 * stored one's texts otherwise.
 * None where the page cannot tell: in the phone shell the record is in the phone's own
 * preferences (and the splash screen covers the start), and a browser may refuse the storage.
 */
export function firstScreenOf(win: Window): PageFirstScreen | undefined {
  const capacitor = win as Window & {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (capacitor.androidBridge || capacitor.webkit?.messageHandlers?.bridge) return undefined;
  try {
    const storage = win.localStorage;
    const readOnly = () => {
      throw new Error('The first screen only reads the store');
    };
    const store: KeyValueStore = {
      get: (key) => storage.getItem(WEB_STORE_PREFIX + key) ?? undefined,
      set: readOnly,
      remove: readOnly,
    };
    const language = startLanguage(store, win.navigator.languages);
    const screen = rootScreenFor(store);
    const first = language === 'hi' ? firstHi : firstEn;
    if (drawsLock(store)) return { screen, language, texts: {}, locked: true };
    return { screen, language, texts: filledTexts(screen, store, first) };
  } catch {
    return undefined;
  }
}

/** The screens the shown one's controls open, drawn at build time, by the name they answer to. */
type Answers = Map<string, DocumentFragment>;

/**
 * Shows the prerendered screen the app will start on, and, until the app takes taps, answers
 * a tap on a control whose screen it holds by showing that one instead (a screen of its own,
 * or a tab of the home), and marks any other control tapped (hydrate.ts). Runs at the end of
 * the page's head, before the screens are parsed.
 */
export function runPageScript(win: Window): void {
  // The page's own classes, which a test's window has apart from the test's.
  const { document: doc, Element, HTMLElement } = win as Window & typeof globalThis;
  const first = firstScreenOf(win);
  if (!first) return;
  const answers: Answers = new Map();
  win.customElements.define(PARSED_ELEMENT, shownWhenParsed(HTMLElement, first, answers));
  // Until the app takes taps, then the prerendered screen is the app's own.
  const watching = () => shownScreen(doc) !== undefined;
  // The slides' dots and pictures follow the track, as the app's <zorv-slides> will.
  const scrolled = (event: Event) => {
    const track = event.target;
    if (watching() && track instanceof Element && track.matches('#app .slides-track')) {
      followTrack(track);
    }
  };
  doc.addEventListener('scroll', scrolled, { capture: true, passive: true });
  doc.addEventListener(
    'click',
    (event) => {
      const control = event.target instanceof Element ? event.target.closest('button') : null;
      if (!watching() || !control?.closest(`#${APP_HOST_ID}`)) return;
      const name = control.getAttribute(ANSWER);
      const answer = name === null ? undefined : answers.get(name);
      const tab = control.getAttribute(TAB_OF);
      if (name !== null && answer) showAnswer(doc, name, answer);
      else if (tab !== null) showTab(doc, Number(tab));
      else markTapped(doc, control);
    },
    { capture: true, passive: true },
  );
  // A form of a drawn screen is the app's to send: the browser's own submit would load the
  // page again, with the fields in its address. One sent by a key is kept as a tap on its button.
  doc.addEventListener(
    'submit',
    (event) => {
      if (!watching()) return;
      event.preventDefault();
      const form = event.target instanceof Element ? event.target : null;
      const button = (event as SubmitEvent).submitter ?? form?.querySelector('[type="submit"]');
      if (button) markTapped(doc, button);
    },
    { capture: true },
  );
}

/**
 * Shows the screen a control opens in the place of the one shown, as the app will: no tap
 * of the one before is kept, and its first field takes the cursor.
 */
function showAnswer(doc: Document, name: string, answer: DocumentFragment): void {
  const host = doc.getElementById(APP_HOST_ID);
  if (!host) return;
  host.replaceChildren(answer.cloneNode(true));
  markTapped(doc);
  markShown(doc, name);
  host.querySelector<HTMLElement>('[data-autofocus]')?.focus();
}

/**
 * Shows a tab of the home in the page, as the app's tab bar does: its stack, with the first view
 * drawn ahead at build time, and its tab marked selected; the others hidden. The app selects
 * it once it takes taps.
 */
function showTab(doc: Document, index: number): void {
  const stacks = doc.querySelectorAll(`#${APP_HOST_ID} .tab-stacks > .tab-stack`);
  const tabs = [...doc.querySelectorAll(`#${APP_HOST_ID} .tab-bar [role="tab"]`)];
  if (!stacks[index]) return;
  stacks.forEach((stack, i) => {
    const hidden = i !== index;
    stack.toggleAttribute('hidden', hidden);
    stack.toggleAttribute('inert', hidden);
    for (const screen of stack.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)')) {
      if (hidden) screen.setAttribute('aria-hidden', 'true');
      else screen.removeAttribute('aria-hidden');
    }
  });
  tabs.forEach((tab, i) => tab.setAttribute('aria-selected', String(i === index)));
  markShownTab(doc, index === 0 ? undefined : tabs[index]);
}

/**
 * <zorv-first-parsed>, after the prerendered screens in the page: once the parser has read
 * them, the chosen one is put into the app's host from its template, with the stored texts in
 * the text nodes marked for them, and the screens its controls open are kept, in its language,
 * in `answers`. The others are dropped: their pictures are not fetched. Once it is painted,
 * the code the app's start and the screen's first tap need is fetched, all at once rather than
 * each file once the one before it has run.
 */
function shownWhenParsed(
  HTMLElement: typeof globalThis.HTMLElement,
  { screen, language, texts, locked }: PageFirstScreen,
  answers: Answers,
): CustomElementConstructor {
  const drawing = locked ? LOCK_DRAWING : screen;
  return class extends HTMLElement {
    connectedCallback(): void {
      const holder = this.parentElement;
      const chosen = holder && templateIn(holder, drawing, language);
      const host = this.ownerDocument.getElementById(APP_HOST_ID);
      if (!holder || !chosen || !host) return;
      const shown = chosen.content.cloneNode(true) as DocumentFragment;
      for (const [mark, text] of Object.entries(texts)) fill(shown, mark, text);
      for (const control of shown.querySelectorAll(`[${ANSWER}]`)) {
        const name = control.getAttribute(ANSWER) ?? '';
        const answer = templateIn(holder, name, language);
        if (answer) answers.set(name, answer.content);
      }
      host.replaceChildren(shown);
      const codeAhead = codeAheadIn(holder, screen, language).map((template) => template.content);
      holder.remove();
      const doc = this.ownerDocument;
      void afterFirstPaint(doc.defaultView ?? window).then(() => doc.head.append(...codeAhead));
      this.ownerDocument.documentElement.lang = language;
      markShown(this.ownerDocument, drawing);
    }
  };
}
