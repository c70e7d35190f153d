/**
 * What the bench asks the page, as source text: `tsx` adds helpers to the functions it
 * compiles, which the page does not have.
 */

/** Elements whose own text the bench looks for. */
const TEXT_HOLDERS = 'h1, h2, span, div, p, [role="tab"]';

/** In-page source of `reads(el, text)`: whether the element's rendered text is the text. */
const READS = `
  const reads = (el, text) => el.textContent.includes(text) && el.innerText.trim() === text;`;

/**
 * In-page source of `seen(text, where)`: whether an element with that text shows, and passes
 * `where(box, el)`.
 */
const SEEN = `${READS}
  const seen = (text, where = () => true) =>
    [...document.querySelectorAll(${JSON.stringify(TEXT_HOLDERS)})].some((el) => {
      if (!reads(el, text)) return false;
      const box = el.getBoundingClientRect();
      return box.height > 0 && where(box, el) &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    });`;

/** Whether every text shows. */
export function allShown(texts: readonly string[]): string {
  return `${JSON.stringify(texts)}.every((text) => seen(text))`;
}

/**
 * Elements still waiting for their definition that show bare meanwhile: any but the app's host,
 * which the page's styles lay out (its class), and our own elements, drawn whole by them too.
 */
const BARE = ':not(:defined):not(#app):not(zorv-slides):not(zorv-swipe)';

/**
 * Whether the text shows, styled: inside no custom element still waiting for its definition
 * that shows bare meanwhile (an Ionic control, until Ionic's code has run).
 */
export function styledShown(text: string): string {
  return `seen(${JSON.stringify(text)}, (box, el) => !el.closest(${JSON.stringify(BARE)}))`;
}

/** Whether the text shows wholly inside the viewport (a slide moved into view). */
export function inView(text: string): string {
  return `seen(${JSON.stringify(text)}, (box) => box.left >= -1 && box.right <= innerWidth + 1)`;
}

/**
 * Watches from the start of the document, a frame at a time, for the condition to hold, and
 * keeps the page time of that frame under `name`. A probe added after the navigation would
 * start only once the page's own scripts let it: later than a screen they do not hold back.
 */
export function watchFromStart(name: string, condition: string): string {
  return `(() => { ${SEEN}
    const found = (window.__bench ??= {});
    const poll = () => (${condition}) ? (found[${JSON.stringify(name)}] = performance.now())
      : requestAnimationFrame(poll);
    requestAnimationFrame(poll);
  })()`;
}

/**
 * Keeps the page time of the first tap's click under `tapped`: a tap answered is timed from
 * it too, as the consumer waits from the moment of the tap.
 */
export const WATCH_TAP = `addEventListener('click', (event) => {
    (window.__bench ??= {}).tapped ??= event.timeStamp;
  }, { capture: true });`;

/** The page time kept under `name`, once there is one. */
export function watched(name: string): string {
  return `window.__bench?.[${JSON.stringify(name)}]`;
}

/** The centre of the element that shows the text, for a tap there. */
export function centreOf(text: string): string {
  return `(() => { ${READS}
    const el = [...document.querySelectorAll(${JSON.stringify(TEXT_HOLDERS)})].find((el) =>
      reads(el, ${JSON.stringify(text)}) && el.checkVisibility());
    const box = el.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  })()`;
}

/**
 * Arms the page for one tap: resolves with the milliseconds from the tap's click to the
 * first frame in which the text shows.
 */
export function armTapUntilShown(text: string): string {
  return `(() => { ${SEEN}
    window.__benchTap = new Promise((resolve) => {
      addEventListener('click', (event) => {
        const tapped = (window.__benchTapAt = event.timeStamp);
        const poll = () => seen(${JSON.stringify(text)})
          ? resolve(performance.now() - tapped)
          : requestAnimationFrame(poll);
        requestAnimationFrame(poll);
      }, { capture: true, once: true });
    });
  })()`;
}

export const TAP_RESULT = 'window.__benchTap';

/** Resolves once the browser has had idle time after two frames. */
export const IDLE = `new Promise((resolve) => requestAnimationFrame(() =>
  requestAnimationFrame(() => requestIdleCallback(() => resolve(true), { timeout: 2000 }))))`;

/** Scripts and styles that had arrived by `until` (page time). */
export function arrivedBy(until: number): string {
  return `performance.getEntriesByType('resource')
    .filter((entry) => entry.responseEnd <= ${until})
    .map((entry) => entry.name)
    .filter((url) => /\\.(js|css)(\\?|$)/.test(url))`;
}

/** Whether every text shows now. */
export function shownNow(texts: readonly string[]): string {
  return `(() => { ${SEEN}
    return ${allShown(texts)};
  })()`;
}

/** The page time of the first paint with content (text or a picture), once there is one. */
export const FIRST_CONTENTFUL_PAINT = `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`;

/** Whether the app takes taps: the prerendered screen's signal is gone (`html[data-first-screen]`). */
export const TAKING_TAPS = `!document.documentElement.hasAttribute('data-first-screen')`;

/** Whether a shown screen holds an element still waiting for its definition that shows bare. */
export const BARE_SCREEN = `[...document.querySelectorAll('[data-screen]')].some((screen) =>
  screen.checkVisibility() && screen.querySelector(${JSON.stringify(BARE)}))`;

/**
 * In-page source of the text field `name` of the shown screen `segment`, when there is one
 * and the screen has entered (its shield, which takes the taps of its first 300 ms, gone).
 */
function shownField(segment: string, name: string): string {
  return `[...document.querySelectorAll('[data-screen=${JSON.stringify(segment)}]')]
    .filter((screen) => screen.checkVisibility() && !screen.querySelector('.entering-shield'))
    .map((screen) => screen.querySelector('input[name=${JSON.stringify(name)}]'))
    .find((input) => input && !input.disabled && input.checkVisibility() &&
      !input.closest(${JSON.stringify(BARE)}))`;
}

/** Whether that field shows, defined and enabled: a tap on it takes typing. */
export function takesTyping(segment: string, name: string): string {
  return `!!(${shownField(segment, name)})`;
}

/** The field's value. */
export function fieldValue(segment: string, name: string): string {
  return `(${shownField(segment, name)})?.value`;
}

/** The centre of that field, for a tap there. */
export function centreOfField(segment: string, name: string): string {
  return `(() => { const box = (${shownField(segment, name)}).getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  })()`;
}

/**
 * The centre of the button that reads the text, its slide scrolled into view at once: the
 * consumer's swipes to it, without their time.
 */
export function centreOfButton(text: string): string {
  return `(() => { ${READS}
    const button = [...document.querySelectorAll('button')].find((el) =>
      reads(el, ${JSON.stringify(text)}));
    (button.closest('.slide') ?? button).scrollIntoView({ behavior: 'instant', inline: 'start' });
    const box = button.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  })()`;
}
