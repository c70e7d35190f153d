import { readConsumer, readConsumerRecord } from '../app/consumer-record';
import { member } from '../app/reply';
import { balance, greeting } from '../pages/dashboard/dashboard.texts';
import { firstEn } from '../texts/first.en';
import { firstHi } from '../texts/first.hi';
import { languageOf, type Language } from '../texts/language';
import type { KeyValueStore } from '../platform/store';
import { markCurrentDot } from '../ui/slides';
import type { FirstScreenName } from '../ui/first-screen/boot-state';

/** Where the browser's preferences keep their texts (src/platform/web/store.ts). */
const STORE_PREFIX = 'CapacitorStorage.';

/**
 * The screen the app will start on, by the same rules as the app: in the phone's language,
 * the slides when no consumer is stored, the dashboard with the stored one's name and balance
 * otherwise, each text under
 * the selector of the element the drawn screen shows it in. None where the
 * page cannot tell: in the phone shell the record is in the phone's own preferences (and the
 * splash screen covers the start), and a browser may refuse the storage.
 */
export function firstScreenOf(
  win: Window,
): { screen: FirstScreenName; language: Language; texts: Record<string, string> } | undefined {
  const capacitor = win as Window & {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (capacitor.androidBridge || capacitor.webkit?.messageHandlers?.bridge) return undefined;
  try {
    const storage = win.localStorage;
    const store: KeyValueStore = {
      get: (key) => storage.getItem(STORE_PREFIX + key) ?? undefined,
      set: () => {
        throw new Error('The first screen only reads the store');
      },
    };
    const language = languageOf(win.navigator.languages);
    if (readConsumerRecord(store) === null) return { screen: 'sliders', language, texts: {} };
    const record = readConsumer(store);
    return {
      screen: 'dashboard',
      language,
      texts: {
        '.greeting': greeting(member(record, 'firstName'), language === 'hi' ? firstHi : firstEn),
        '.balance': balance(member(record, 'accBalance')),
      },
    };
  } catch {
    return undefined;
  }
}

/**
 * Shows the drawn screen the app will start on, and keeps, until the app takes it over, the
 * control tapped on it (take-over.ts). Runs in the page's head, before the screens are parsed.
 */
export function boot(win: Window): void {
  // The page's own classes, which a test's window has apart from the test's.
  const { document: doc, Element, HTMLElement } = win as Window & typeof globalThis;
  const first = firstScreenOf(win);
  if (!first) return;
  win.customElements.define('zorv-first-parsed', drawnWhenParsed(HTMLElement, first));
  const watching = new AbortController();
  const { signal } = watching;
  // The slides' dots follow the track, as the app's <zorv-slides> will.
  const scrolled = (event: Event) => {
    const track = event.target;
    if (track instanceof Element && track.matches('#app .slides-track')) markCurrentDot(track);
  };
  doc.addEventListener('scroll', scrolled, { capture: true, passive: true, signal });
  let tapped: HTMLElement | undefined;
  doc.addEventListener(
    'click',
    (event) => {
      const control = event.target instanceof Element ? event.target.closest('button') : null;
      if (control?.closest('#app')) tapped = control;
    },
    { capture: true, passive: true, signal },
  );
  win.zorvFirstScreen = {
    screen: first.screen,
    tapped: () => tapped,
    stop: () => watching.abort(),
  };
}

/**
 * <zorv-first-parsed>, after the drawn screens in the page: once the parser has read them,
 * the chosen one is put into the app's host from its template, with the stored texts in the
 * text nodes drawn for them. The other is dropped: its pictures are not fetched.
 */
function drawnWhenParsed(
  HTMLElement: typeof globalThis.HTMLElement,
  { screen, language, texts }: NonNullable<ReturnType<typeof firstScreenOf>>,
): CustomElementConstructor {
  return class extends HTMLElement {
    connectedCallback(): void {
      const holder = this.parentElement;
      const chosen = holder?.querySelector<HTMLTemplateElement>(
        `template[data-first="${screen}"][lang="${language}"]`,
      );
      const host = this.ownerDocument.getElementById('app');
      if (!holder || !chosen || !host) return;
      const drawn = chosen.content.cloneNode(true) as DocumentFragment;
      for (const [selector, text] of Object.entries(texts)) {
        // Only the text between lit's markers, which the app takes over as its own.
        const node = [...(drawn.querySelector(selector)?.childNodes ?? [])].find(
          (child): child is Text => child.nodeType === child.TEXT_NODE,
        );
        if (node) node.data = text;
      }
      host.replaceChildren(drawn);
      holder.remove();
      const page = this.ownerDocument.documentElement;
      page.lang = language;
      page.dataset.firstScreen = screen;
    }
  };
}
