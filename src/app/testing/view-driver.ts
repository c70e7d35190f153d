import type { Mounting } from '../../ui/mounting';
import { Renderer } from '../../ui/renderer';

/** What a person can tap: the native controls and Ionic's clickable components. */
const CONTROLS = 'button, a[href], [role="button"], ion-button, ion-item[button], ion-card';
const FIELDS = 'input[name]';
/** Radio groups, and the options a person chooses among in them. */
const RADIO_GROUPS = 'ion-radio-group';
const RADIOS = 'ion-radio';
/** A picker: a control that opens the app's chooser. */
const PICKERS = '.picker button';
/** Containers the renderer hides (screens beneath the top one, tabs not selected, the tab bar,
 * the screens under the app lock). */
const HIDDEN = '[hidden], [inert], .ion-page-hidden';
/** Hidden from the accessible name as well: decorations such as icons. */
const UNNAMED = `${HIDDEN}, [aria-hidden="true"]`;

/**
 * The app as the consumer sees and touches it: rendered by the app's own renderer,
 * with the dispatcher-bound handlers the app uses, into a DOM that is never
 * attached to the document (so web frames load nothing). Every call draws
 * the current state first and again after the handlers it fired.
 */
export class ViewDriver {
  private rendered?: { host: HTMLElement; renderer: Renderer };

  /**
   * `covering` names the overlay that lies over the screens, if any is up; `check` is run on
   * every drawing.
   */
  constructor(
    private readonly mounting: Mounting,
    private readonly covering: () => string | undefined,
    private readonly check: (host: HTMLElement) => void = () => {},
  ) {}

  /**
   * Taps the one visible control whose accessible name is `label`, at a person's pace:
   * the screen it is on has been shown for a while.
   */
  tap(label: string): void {
    this.renderer().finishEntering();
    this.tapAtOnce(label);
  }

  /** Taps a control right after the last action, as the second tap of a double tap lands. */
  tapAtOnce(label: string): void {
    press(this.one(label));
    this.draw();
  }

  /** Two taps on one control within one frame: the second lands before anything is rendered. */
  doubleTap(label: string): void {
    this.renderer().finishEntering();
    const control = this.one(label);
    press(control);
    press(control);
    this.draw();
  }

  /** Types `text` into the field named `name`, as the browser reports it: the value, then input. */
  type(name: string, text: string): void {
    const field = this.field(name);
    Object.assign(field, { value: text });
    field.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    this.draw();
  }

  /** Leaves the field named `name`. */
  blur(name: string): void {
    this.field(name).dispatchEvent(new FocusEvent('blur'));
    this.draw();
  }

  /** Whether a picker named `name` is shown (rather than a radio group). */
  hasPicker(name: string): boolean {
    return visible(this.draw(), PICKERS).some((picker) => picker.getAttribute('name') === name);
  }

  /** Taps the picker named `name`, at a person's pace: its chooser opens. */
  openPicker(name: string): void {
    this.renderer().finishEntering();
    press(this.named(PICKERS, 'picker', name));
    this.draw();
  }

  /**
   * Chooses the option read as `label` in the radio group named `name`, as Ionic reports it:
   * the option's value on the group, then ionChange.
   */
  choose(name: string, label: string): void {
    const chooser = this.named(RADIO_GROUPS, 'radio group', name);
    const options = [...chooser.querySelectorAll<HTMLElement>(RADIOS)];
    const found = options.filter((option) => readable(option, UNNAMED, true) === label);
    if (found.length !== 1) {
      const labels = options.map((option) => JSON.stringify(readable(option, UNNAMED, true)));
      throw new Error(
        `${found.length} options "${label}" in "${name}"; there are ${labels.join(', ')}`,
      );
    }
    const value = found[0]!.getAttribute('value');
    Object.assign(chooser, { value });
    chooser.dispatchEvent(
      new CustomEvent('ionChange', { bubbles: true, composed: true, detail: { value } }),
    );
    this.draw();
  }

  /** The text a person reads: every visible screen part, the tab bar included. */
  shown(): string {
    return readable(this.draw(), HIDDEN);
  }

  /** The container of the top screen, for looking at its structure. */
  screen(): HTMLElement {
    const pages = [...this.draw().querySelectorAll<HTMLElement>('.ion-page')];
    const top = pages.filter((page) => !page.closest(HIDDEN)).at(-1);
    if (!top) throw new Error('no screen is rendered');
    return top;
  }

  private draw(): HTMLElement {
    this.renderer().renderNow();
    this.check(this.rendered!.host);
    return this.rendered!.host;
  }

  private renderer(): Renderer {
    if (!this.rendered) {
      if (typeof document === 'undefined')
        throw new Error('the views need a DOM: run this test in the happy-dom environment');
      const host = document.createElement('div');
      const renderer = new Renderer(host);
      renderer.mount(this.mounting);
      this.rendered = { host, renderer };
    }
    return this.rendered.renderer;
  }

  private one(label: string): HTMLElement {
    const controls = visible(this.draw(), CONTROLS);
    const found = controls.filter((c) => readable(c, UNNAMED, true) === label);
    if (found.length === 0) {
      const names = controls.map((c) => JSON.stringify(readable(c, UNNAMED, true)));
      throw new Error(`no control "${label}" is shown; there are ${names.join(', ') || 'none'}`);
    }
    if (found.length > 1) throw new Error(`${found.length} controls "${label}" are shown`);
    return this.reachable(found[0]!, `"${label}"`);
  }

  private field(name: string): HTMLElement {
    return this.named(FIELDS, 'field', name);
  }

  /** The one visible element of a kind (`selector`, read as `kind`) named `name`. */
  private named(selector: string, kind: string, name: string): HTMLElement {
    const elements = visible(this.draw(), selector);
    const found = elements.filter((f) => f.getAttribute('name') === name);
    if (found.length !== 1) {
      const names = elements.map((f) => JSON.stringify(f.getAttribute('name')));
      throw new Error(
        `${found.length} ${kind}s "${name}" are shown; there are ${names.join(', ') || 'none'}`,
      );
    }
    return this.reachable(found[0]!, `the ${kind} "${name}"`);
  }

  /** A tap on a disabled control or under an overlay does nothing: a test that tries is wrong. */
  private reachable(element: HTMLElement, what: string): HTMLElement {
    if (element.closest('[disabled], [aria-disabled="true"]'))
      throw new Error(`${what} is disabled`);
    const overlay = this.covering();
    if (overlay !== undefined) throw new Error(`${what} lies under the overlay ${overlay}`);
    return element;
  }
}

function visible(host: HTMLElement, selector: string): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>(selector)].filter((e) => !e.closest(UNNAMED));
}

/** A click, and the submit it makes of its form. */
function press(control: HTMLElement): void {
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
  control.dispatchEvent(click);
  // Outside the document a submit button does not submit, and Ionic's buttons never do
  // here; a tap on either submits its form.
  const form = control.closest('form');
  if (form && !click.defaultPrevented && isSubmit(control))
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
}

function isSubmit(control: HTMLElement): boolean {
  if (control instanceof HTMLButtonElement) return control.type === 'submit';
  return control.localName === 'ion-button' && control.getAttribute('type') === 'submit';
}

/**
 * The text of an element, tags read as spaces; parts matching `skip` are left out.
 * As a name, an aria-label stands for the element's content and a picture for its alt text.
 */
function readable(element: Element, skip: string, asName = false): string {
  const label = asName ? element.getAttribute('aria-label') : null;
  if (label !== null) return label.trim();
  let text = '';
  const walk = (node: Node): void => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
      if (!(child instanceof Element) || child.matches(skip)) continue;
      text += ` ${asName && child.localName === 'img' ? (child.getAttribute('alt') ?? '') : ''}`;
      walk(child);
      text += ' ';
    }
  };
  walk(element);
  return text.replace(/\s+/g, ' ').trim();
}
