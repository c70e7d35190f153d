import { readConsumerObject, readConsumerRecord } from '../app/consumer-record';
import { balance, greeting } from '../pages/dashboard/dashboard.texts';
import type { KeyValueStore } from '../platform/store';
import { strokePoint, type StrokePoint } from '../ui/swipe';
import type { DrawnInput, FirstScreenBoot, FirstScreenName } from '../ui/first-screen/boot-state';

/** Where the browser's preferences keep their texts (src/platform/web/store.ts). */
const STORE_PREFIX = 'CapacitorStorage.';

/**
 * The screen the app will start on, by the same rule as the app: the slides when no consumer
 * is stored, the dashboard with the stored one's name and balance otherwise. None where the
 * page cannot tell: in the phone shell the record is in the phone's own preferences (and the
 * splash screen covers the start), and a browser may refuse the storage.
 */
export function firstScreenOf(
  win: Window,
): { screen: FirstScreenName; texts: Record<string, string> } | undefined {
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
    if (readConsumerRecord(store) === null) return { screen: 'sliders', texts: {} };
    const record = readConsumerObject(store);
    return {
      screen: 'dashboard',
      texts: { greeting: greeting(record['firstName']), balance: balance(record['accBalance']) },
    };
  } catch {
    return undefined;
  }
}

/**
 * Chooses the drawn screen the app will start on and keeps what the consumer does on it for
 * the app (take-over.ts). Runs in the page's head, before the screens are parsed.
 */
export function boot(win: Window): void {
  const doc = win.document;
  const first = firstScreenOf(win);
  if (!first) return;
  win.customElements.define('zorv-first-parsed', drawnWhenParsed(first.screen, first.texts));
  const listening = new AbortController();
  markCurrentDot(doc, listening.signal);
  win.zorvFirstScreen = {
    screen: first.screen,
    ...recordInputs(doc, listening.signal),
    stop: () => listening.abort(),
  };
}

/**
 * <zorv-first-parsed>, the drawn screens' last element: once the parser has read them, the
 * chosen one is made from its template, with its texts, and shown whole. The other stays
 * inert: its pictures are not fetched.
 */
function drawnWhenParsed(
  screen: FirstScreenName,
  texts: Record<string, string>,
): CustomElementConstructor {
  return class extends HTMLElement {
    connectedCallback(): void {
      const layer = this.parentElement;
      const chosen = layer?.querySelector<HTMLTemplateElement>(`template[data-first="${screen}"]`);
      if (!layer || !chosen) return;
      const drawn = chosen.content.cloneNode(true) as DocumentFragment;
      for (const element of drawn.querySelectorAll<HTMLElement>('[data-first-text]')) {
        element.textContent = texts[element.dataset.firstText ?? ''] ?? '';
      }
      layer.replaceChildren(drawn);
      this.ownerDocument.documentElement.dataset.firstScreen = screen;
    }
  };
}

/** Whether the event comes from the drawn screens. */
function drawn(event: Event): boolean {
  return event.target instanceof Element && event.target.closest('#first-screen') !== null;
}

/** The slides' page indicator follows the drawn track, as the app's does. */
function markCurrentDot(doc: Document, signal: AbortSignal): void {
  const listener = (event: Event) => {
    const track = event.target;
    if (!(track instanceof Element) || !track.matches('#first-screen .first-track')) return;
    const current = Math.round(track.scrollLeft / (track.clientWidth || 1));
    track.parentElement?.querySelectorAll('.first-dots > span').forEach((dot, i) => {
      dot.classList.toggle('current', i === current);
    });
  };
  doc.addEventListener('scroll', listener, { capture: true, passive: true, signal });
}

function recordInputs(
  doc: Document,
  signal: AbortSignal,
): Pick<FirstScreenBoot, 'inputs' | 'pressed'> {
  const inputs: DrawnInput[] = [];
  /** Pointers down, with where they went down over a swipe area. */
  const down = new Map<number, { live: string; start: StrokePoint } | undefined>();
  const on = <K extends keyof DocumentEventMap>(
    type: K,
    listener: (event: DocumentEventMap[K]) => void,
  ) =>
    doc.addEventListener(type, (event) => drawn(event) && listener(event), {
      capture: true,
      passive: true,
      signal,
    });
  on('click', (event) => {
    const live = closestData(event.target, 'live');
    if (live) inputs.push({ kind: 'tap', live });
  });
  on('pointerdown', (event) => {
    const live = closestData(event.target, 'liveSwipe');
    down.set(event.pointerId, live ? { live, start: strokePoint(event) } : undefined);
  });
  on('pointerup', (event) => {
    const begun = down.get(event.pointerId);
    down.delete(event.pointerId);
    if (begun) inputs.push({ kind: 'stroke', ...begun, end: strokePoint(event) });
  });
  on('pointercancel', (event) => down.delete(event.pointerId));
  return { inputs, pressed: () => down.size > 0 };
}

function closestData(target: EventTarget | null, key: 'live' | 'liveSwipe'): string | undefined {
  const attribute = key === 'live' ? 'data-live' : 'data-live-swipe';
  const element = target instanceof Element ? target.closest<HTMLElement>(`[${attribute}]`) : null;
  return element?.dataset[key];
}
