import type { FirstScreenName } from './screens';

/**
 * The page's one signal between its script and the app: while a drawn screen shows and the app
 * takes no taps yet, html[data-first-screen] names the screen drawn; the app takes it away when
 * it takes taps. Browser tests and the bench wait on it too.
 */
const SHOWN = 'data-first-screen';
/** The control last tapped on the drawn screen, marked for the app to tap again. */
const TAPPED = 'data-tapped';

export function markDrawn(doc: Document, screen: FirstScreenName): void {
  doc.documentElement.setAttribute(SHOWN, screen);
}

/** The screen the page drew, while the app takes no taps yet. */
export function drawnScreen(doc: Document): string | undefined {
  return doc.documentElement.getAttribute(SHOWN) ?? undefined;
}

/** Marks `control` as the one last tapped on the drawn screen. */
export function markTapped(doc: Document, control: Element): void {
  doc.querySelector(`[${TAPPED}]`)?.removeAttribute(TAPPED);
  control.setAttribute(TAPPED, '');
}

/** Whether a tap on the drawn screen is kept for the app. */
export function tapKept(doc: Document): boolean {
  return doc.querySelector(`[${TAPPED}]`) !== null;
}

/** The app takes taps: the signal goes, and the control tapped meanwhile, unmarked, is handed back. */
export function takeTaps(doc: Document): HTMLElement | undefined {
  doc.documentElement.removeAttribute(SHOWN);
  const tapped = doc.querySelector<HTMLElement>(`[${TAPPED}]`) ?? undefined;
  tapped?.removeAttribute(TAPPED);
  return tapped;
}
