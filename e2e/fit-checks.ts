import { expect, type Page } from '@playwright/test';
import { UNSEEN, waitForStill } from './support';

/** The least square around a control's centre that a finger's tap must land in. */
export const TARGET_PX = 44;

/**
 * Fails unless what is shown fits the screen: no text cut, clipped, off the screen sideways or
 * broken inside a word (but a server's word longer than its line); no dialog larger than the
 * screen; no list's first row against the title bar; no page or box that scrolls sideways
 * (but the slides' track); and every control, or the controls of the topmost dialog while one is
 * open, takes a tap anywhere in the square of TARGET_PX around its centre. `where` names the
 * screen in the failure, which lists every misfit found; `picture`, a file to keep it in.
 */
export async function expectFits(page: Page, where: string, picture?: string): Promise<void> {
  // A screen still sliding in, or a dialog still growing, is measured where it will not stay;
  // one just put on top takes no taps yet.
  await waitForStill(page);
  await expect(page.locator('.entering-shield')).toHaveCount(0);
  // Pictured first, so that a misfit can be seen.
  if (picture) await page.screenshot({ path: picture });
  const misfits = await page.evaluate(findMisfits, { unseen: UNSEEN, target: TARGET_PX });
  expect(misfits, `${where}: what does not fit`).toEqual([]);
}

interface Probe {
  readonly unseen: string;
  readonly target: number;
}

/** Runs in the page: its own helpers inside, as the page knows none of this module. */
function findMisfits({ unseen, target }: Probe): string[] {
  const misfits = new Set<string>();
  const width = window.innerWidth;
  const height = window.innerHeight;
  const slack = 1;

  /** The parent in the tree as rendered: a slotted node's slot, a shadow root's host. */
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    if (node.parentElement) return node.parentElement;
    const root = node.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const ancestors = function* (node: Node): Generator<Element> {
    for (let at = parentOf(node); at; at = parentOf(at)) yield at;
  };
  const within = (node: Node, root: Element) =>
    node === root || [...ancestors(node)].includes(root);
  const unseenIn = (element: Element) =>
    [element, ...ancestors(element)].some((at) => at.matches(unseen));
  const seen = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !unseenIn(element);
  const name = (element: Element) => {
    const classes = [...element.classList]
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join('');
    const screen = [element, ...ancestors(element)].find((at) => at.hasAttribute('data-screen'));
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const label = element.getAttribute('aria-label');
    return `${element.localName}${classes}${label ? ` [${label}]` : ''}${text ? ` "${text}"` : ''}${
      screen ? ` in ${screen.getAttribute('data-screen')}` : ''
    }`;
  };

  /** Every element of the page, in shadow roots too. */
  const everyElement = (root: Document | ShadowRoot = document): Element[] => {
    const found: Element[] = [];
    for (const element of root.querySelectorAll('*')) {
      found.push(element);
      if (element.shadowRoot) found.push(...everyElement(element.shadowRoot));
    }
    return found;
  };
  const everyText = (root: Node = document.body): Text[] => {
    const found: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Text) {
        if (node.data.trim()) found.push(node);
      } else if ((node as Element).shadowRoot) {
        found.push(...everyText((node as Element).shadowRoot!));
      }
    }
    return found;
  };
  const elements = everyElement();
  // Put back, at the end, where everything was scrolled to: the check scrolls as a finger would.
  const scrolled = [document.scrollingElement!, ...elements].map(
    (element) => [element, element.scrollLeft, element.scrollTop] as const,
  );
  const style = (element: Element) => getComputedStyle(element);
  const clips = (value: string) => value !== 'visible';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  /** The box that clips what is inside: within the borders. */
  const clipBox = (element: Element) => {
    const box = element.getBoundingClientRect();
    const left = box.left + element.clientLeft;
    const top = box.top + element.clientTop;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };
  /** The track of the slides scrolls sideways by design, a slide to a swipe. */
  const sideways = (element: Element) => element.classList.contains('slides-track');

  // Nothing scrolls sideways: the page, or any box in it.
  const page = document.scrollingElement!;
  if (page.scrollWidth > page.clientWidth + slack) misfits.add('the page scrolls sideways');
  for (const element of elements) {
    const { overflowX } = style(element);
    if (
      scrolls(overflowX) &&
      !sideways(element) &&
      element.scrollWidth > element.clientWidth + slack &&
      seen(element)
    )
      misfits.add(`scrolls sideways: ${name(element)}`);
  }

  // Dialogs fit the screen (and scroll inside when taller: their texts are checked below).
  const DIALOGS: readonly [string, string][] = [
    ['ion-alert', '.alert-wrapper'],
    ['ion-popover', '.popover-content'],
    ['ion-action-sheet', '.action-sheet-container'],
    ['ion-loading', '.loading-wrapper'],
    ['ion-picker-legacy', '.picker-wrapper'],
    ['.busy-layer', '.busy-box'],
  ];
  const open: Element[] = [];
  for (const [host, part] of DIALOGS) {
    for (const dialog of document.querySelectorAll(host)) {
      if (dialog.classList.contains('overlay-hidden') || !seen(dialog)) continue;
      open.push(dialog);
      const box = (dialog.shadowRoot ?? dialog).querySelector(part) ?? dialog.querySelector(part);
      if (!box) continue;
      const rect = box.getBoundingClientRect();
      if (
        rect.left < -slack ||
        rect.top < -slack ||
        rect.right > width + slack ||
        rect.bottom > height + slack
      )
        misfits.add(
          `dialog larger than the screen: ${name(dialog)} (${Math.round(rect.width)}x${Math.round(rect.height)})`,
        );
    }
  }

  // Texts: every word in view once its element is scrolled to, as a finger would.
  const segmenter = new Intl.Segmenter(document.documentElement.lang || 'en', {
    granularity: 'word',
  });
  const scrolledTo = new Set<Element>();
  for (const text of everyText()) {
    // The element that holds the text, and what it is rendered in: a slot, for a slotted text.
    const element = text.parentElement ?? parentOf(text);
    if (!element || ['style', 'script', 'template', 'noscript'].includes(element.localName))
      continue;
    if (!seen(element)) continue;
    const chain = [...ancestors(text)];
    if (!scrolledTo.has(element)) {
      scrolledTo.add(element);
      // A box that clips without scrolling is scrolled by scrollIntoView too, which no finger
      // can do: what it had to move for was cut. The page is such a box.
      const hiders = [page, ...chain.slice(1)].map((at) => {
        const { overflowX, overflowY } = style(at);
        const fixed = at === page || at.localName === 'body';
        return {
          at,
          x: fixed || (clips(overflowX) && !scrolls(overflowX)),
          y: fixed || (clips(overflowY) && !scrolls(overflowY)),
          left: at.scrollLeft,
          top: at.scrollTop,
        };
      });
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      for (const { at, x, y, left, top } of hiders) {
        if ((x && at.scrollLeft !== left) || (y && at.scrollTop !== top)) {
          misfits.add(`cut by ${at === page ? 'the screen' : name(at)}: ${name(element)}`);
          at.scrollLeft = left;
          at.scrollTop = top;
        }
      }
    }
    // A word breaks inside only where it is wider than the line could be: the width of the
    // block it is in, or, in a flex or grid item, which its neighbours may squeeze, of the
    // nearest block that is none.
    const flexes = (at: Element | null) => !!at && /flex|grid/.test(style(at).display);
    const line = chain.find((at) => {
      const { display } = style(at);
      return !/inline|contents/.test(display) && !flexes(parentOf(at));
    });
    const lineWidth = line
      ? line.clientWidth -
        parseFloat(style(line).paddingLeft) -
        parseFloat(style(line).paddingRight)
      : width;
    for (const { segment, index, isWordLike } of segmenter.segment(text.data)) {
      if (!isWordLike) continue;
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + segment.length);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      if (rects.length === 0) continue;
      const [first] = rects;
      const wordWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
      // Only a server's text may break a word that is longer than its line; ours never do.
      const breaks =
        /anywhere|break-word/.test(style(element).overflowWrap) ||
        style(element).wordBreak === 'break-all';
      if (
        rects.some((rect) => rect.top > first!.top + first!.height / 2) &&
        (wordWidth <= lineWidth + slack || !breaks)
      )
        misfits.add(`word broken: "${segment}" of ${name(element)}`);
      const left = Math.min(...rects.map((rect) => rect.left));
      const right = Math.max(...rects.map((rect) => rect.right));
      const top = Math.min(...rects.map((rect) => rect.top));
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      if (left < -slack || right > width + slack) {
        misfits.add(`off the screen sideways: "${segment}" of ${name(element)}`);
        continue;
      }
      for (const at of chain) {
        const { overflowX, overflowY } = style(at);
        const box = clipBox(at);
        if (clips(overflowY) && (top < box.top - slack || bottom > box.bottom + slack)) {
          // A word beyond the box of what scrolls it is reached by scrolling, if it is within
          // what can be scrolled to.
          if (scrolls(overflowY) && top >= box.top - at.scrollTop - slack) break;
          misfits.add(`cut: "${segment}" of ${name(element)} by ${name(at)}`);
          break;
        }
        if (clips(overflowX) && (left < box.left - slack || right > box.right + slack)) {
          if (sideways(at)) break;
          misfits.add(`cut: "${segment}" of ${name(element)} by ${name(at)}`);
          break;
        }
      }
      if (top < -slack || bottom > height + slack)
        misfits.add(`out of reach: "${segment}" of ${name(element)}`);
    }
  }

  // A list's first row stands clear of the title bar above it, as far as the list's own space.
  for (const list of document.querySelectorAll('.scrolling-list')) {
    const row = list.querySelector(':scope > [aria-posinset="1"] > *');
    if (!row || list.scrollTop > 0 || !seen(list)) continue;
    const gap = row.getBoundingClientRect().top - list.getBoundingClientRect().top;
    if (gap < 8) misfits.add(`first row ${Math.round(gap)}px under the title bar: ${name(list)}`);
  }

  // An empty field's placeholder fits its width: a field does not wrap. (What is typed into it
  // scrolls in it, as in any field.)
  const measure = document.createElement('canvas').getContext('2d')!;
  for (const field of elements) {
    if (!(field instanceof HTMLInputElement) || field.value || !seen(field)) continue;
    const shown = field.placeholder;
    if (!shown) continue;
    const fieldStyle = style(field);
    measure.font = fieldStyle.font;
    measure.letterSpacing =
      fieldStyle.letterSpacing === 'normal' ? '0px' : fieldStyle.letterSpacing;
    const room =
      field.clientWidth - parseFloat(fieldStyle.paddingLeft) - parseFloat(fieldStyle.paddingRight);
    if (measure.measureText(shown).width > room + slack)
      misfits.add(`cut: "${shown}" of ${name(field)}`);
  }

  // Targets: a tap anywhere in the square around a control's centre reaches that control.
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="radio"], [role="tab"], [role="checkbox"], [role="switch"]';
  /**
   * What a tap on a part of it reaches: Ionic's hosts, an item that hands taps to its field, and
   * a label, which hands them to its input.
   */
  const WIDGETS =
    'ion-button, ion-back-button, ion-select, ion-radio, ion-checkbox, ion-toggle, ion-textarea, ion-item, label';
  const widgetOf = (control: Element): Element => {
    let widget = control;
    for (const at of ancestors(control)) {
      if (!at.matches(WIDGETS)) continue;
      if (at.localName === 'ion-item') {
        const fields = at.querySelectorAll(
          'ion-select, ion-radio, ion-checkbox, ion-toggle, ion-textarea',
        );
        if (!(at.hasAttribute('button') || fields.length === 1)) continue;
      }
      widget = at;
    }
    return widget;
  };
  const hitAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const topDialog = open.at(-1);
  const widgets = new Set<Element>();
  for (const control of elements) {
    if (!control.matches(CONTROLS)) continue;
    if (topDialog && !within(control, topDialog)) continue;
    const widget = widgetOf(control);
    if (
      widget.matches(':disabled, [disabled], [aria-disabled="true"]') ||
      control.matches(':disabled, [aria-disabled="true"]') ||
      !seen(widget)
    )
      continue;
    const rect = control.getBoundingClientRect();
    // Hidden for all but screen readers: its widget is what is tapped.
    if (rect.width <= 1 || rect.height <= 1) continue;
    widgets.add(widget);
  }
  // Probed a pixel inside its edges: the page's hit test rounds to the screen's pixels.
  const half = target / 2 - slack;
  for (const widget of widgets) {
    widget.scrollIntoView({ block: 'center', inline: 'nearest' });
    const rect = widget.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const missed: string[] = [];
    for (const dx of [-half, 0, half])
      for (const dy of [-half, 0, half]) {
        const [px, py] = [x + dx, y + dy];
        if (px < 0 || py < 0 || px >= width || py >= height) continue;
        const hit = hitAt(px, py);
        if (!hit || within(hit, widget)) continue;
        missed.push(`${name(hit)} at (${Math.round(dx)},${Math.round(dy)})`);
      }
    if (missed.length)
      misfits.add(
        `target ${Math.round(rect.width)}x${Math.round(rect.height)}: ${name(widget)} misses taps: ${missed[0]}${missed.length > 1 ? ` and ${missed.length - 1} more` : ''}`,
      );
  }
  for (const [element, left, top] of scrolled) element.scrollTo(left, top);
  return [...misfits];
}
