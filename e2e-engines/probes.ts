/**
 * What the tests ask the page, as source text: `tsx` adds helpers to the functions it compiles,
 * which the page does not have. Each is an expression; those that yield an element yield null
 * while there is none to act on.
 */

const json = JSON.stringify;

/** The screen shown, by link segment: not one beneath a stack's top, nor in a tab not chosen. */
export function shownScreen(segment: string): string {
  return `[...document.querySelectorAll(${json(`[data-screen="${segment}"]`)})]
    .filter((el) => !el.closest('.ion-page-hidden, .tab-stack[hidden]')).at(-1) ?? null`;
}

/**
 * The text of a control as a person reads it: its label, or its text without the case styling.
 * Ionic moves an ion-button's label onto the button inside it (an icon's "Back").
 */
const LABEL = `(el) => (el.getAttribute('aria-label')
  ?? el.shadowRoot?.querySelector('button')?.getAttribute('aria-label')
  ?? el.textContent).replace(/\\s+/g, ' ').trim()`;

const CONTROLS = 'button, ion-button, [role="button"], [role="tab"], ion-item[button]';

/** The one visible control of that name inside what `within` yields (an expression). */
export function control(within: string, name: string): string {
  return `(() => {
    const label = ${LABEL};
    const found = [...(${within})?.querySelectorAll(${json(CONTROLS)}) ?? []]
      .filter((el) => label(el) === ${json(name)} && el.checkVisibility());
    return found.length === 1 ? found[0] : null;
  })()`;
}

/** Whether the control waits for its reply, as it shows and tells: busy, with its spinner. */
export function waiting(element: string): string {
  return `((el) => el?.getAttribute('aria-busy') === 'true'
    && !!el.querySelector('.waiting-spinner')?.checkVisibility())(${element})`;
}

/** The line below a payment's waiting control once it has waited longer than a request would. */
export function stillProcessingLine(segment: string): string {
  return `(${shownScreen(segment)})?.querySelector('.still-processing[role="status"]') ?? null`;
}

/** The open alert dialog on top, if any. */
export const TOP_ALERT = `[...document.querySelectorAll('ion-alert')].at(-1) ?? null`;

/** The open chooser on top, if any. */
export const TOP_CHOOSER = `[...document.querySelectorAll('ion-popover')].at(-1) ?? null`;

/** A picker's control on the screen shown, by its name: its value is the code it holds. */
export function picker(segment: string, name: string): string {
  return `(${shownScreen(segment)})?.querySelector(${json(`.picker button[name="${name}"]`)}) ?? null`;
}

/** A form field's own input, by its name. */
export function field(segment: string, name: string): string {
  return `(${shownScreen(segment)})?.querySelector(${json(`input[name="${name}"]`)}) ?? null`;
}

/**
 * Why the element cannot take a person's input yet, or '' once it can: it is there, enabled,
 * outside inert parts, scrolled into view, and its control is what sits at its centre, so no
 * overlay covers it (an overlay keeps the focus, and keys typed under it go nowhere). WebKit
 * draws a control enabled a frame after its form became valid, so a click right after typing
 * could hit it while still disabled.
 */
export function unready(element: string): string {
  return `((el) => {
    if (!el || !el.isConnected) return 'not there';
    if (el.closest('[inert]')) return 'inert';
    if (!el.checkVisibility()) return 'hidden';
    if (el.matches(':disabled, [disabled], [aria-disabled="true"]')) return 'disabled';
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const control = el.closest('label') ?? el;
    const box = el.getBoundingClientRect();
    const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !at || control.contains(at) ? '' : 'covered by ' + at.outerHTML.slice(0, 120);
  })(${element})`;
}

/** Whether what `within` yields shows the text. */
export function showsText(within: string, text: string): string {
  return `!!(${within})?.innerText.includes(${json(text)})`;
}

/** What the person sees, for a failure to show: the shown screens and any alert. */
export const ON_SCREEN = `[...document.querySelectorAll('[data-screen], ion-alert')]
  .filter((el) => el.checkVisibility() && !el.closest('.ion-page-hidden, .tab-stack[hidden]'))
  .map((el) => (el.dataset.screen ?? el.localName) + ': ' + el.innerText.replace(/\\s+/g, ' ').trim())
  .join('\\n')`;

/** The errors that the test build's page-errors.js kept. */
export const PAGE_ERRORS = `JSON.parse(sessionStorage.getItem('zorv-page-errors') ?? '[]')`;

/** The stored consumer record's text, as the web store keeps it. */
export const STORED_RECORD = `localStorage.getItem('CapacitorStorage.consumerdetails')`;

/** Whether the offline worker has kept the build and answers the page's requests. */
export const KEPT_OFFLINE = `navigator.serviceWorker?.controller != null`;

/** Writes the stored consumer record, as the web store keeps it. */
export function storeRecord(record: unknown): string {
  return `localStorage.setItem('CapacitorStorage.consumerdetails', ${json(json(record))})`;
}

/**
 * Scrolls the shown screen's own scroll element by a screenful; true once it is at its end and
 * the text is rendered within its view.
 */
export function scrolledToEndShowing(segment: string, text: string): string {
  return `((screen) => {
    const scroller = screen?.querySelector('.ion-content-scroll-host');
    if (!scroller) return false;
    scroller.scrollBy(0, scroller.clientHeight);
    if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) return false;
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll('li')].some((row) => {
      const box = row.getBoundingClientRect();
      return row.innerText.includes(${json(text)}) && box.top >= view.top && box.bottom <= view.bottom;
    });
  })(${shownScreen(segment)})`;
}
