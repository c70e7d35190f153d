import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { ViewComponents } from '../../framework/components';
import type { Field } from '../../framework/form';
import type { SwipeEvent } from '../../framework/swipe';
import type { On } from '../../framework/view';

/** What the title bar reads of its screen: the stack it is in, to tell its root and go back. */
export interface Titled {
  readonly nav: { readonly stack: readonly unknown[]; pop(): void };
}

/** What a tab root's content reads of its screen. */
export interface Swiping {
  swipeEvent(event: SwipeEvent): void;
}

/** What a control that pays reads of its screen: whether the operation's payment is out. */
export interface Sending<O extends string> {
  sending(operation: O): boolean;
  /** A payment of the screen is out: none other goes meanwhile. */
  readonly paying: boolean;
  /** It has waited longer than any other request would. */
  readonly stillProcessing: boolean;
}

/** What the title bar writes: its title, and the back control's name. */
export interface TitleTexts {
  readonly title: string;
  readonly back: string;
}

/**
 * The title bar; a screen that is not the root of its stack gets the back control. Our own
 * elements (first-elements.css), as the tab bar's: the page draws it before Ionic's code.
 */
export function titleBar(
  screen: Titled,
  { title, back }: TitleTexts,
  on: On,
  end: unknown = nothing,
): TemplateResult {
  const isRoot = screen.nav.stack[0] === screen;
  return html`<header class="title-bar">
    ${
      isRoot
        ? nothing
        : html`<button
            type="button"
            class="icon-button"
            aria-label=${back}
            @click=${on(() => screen.nav.pop())}
          >
            <span class="mask-icon icon-arrow-back" aria-hidden="true"></span>
          </button>`
    }
    <h1>${title}</h1>
    ${end}
  </header>`;
}

/** The content of a tab root, over which a horizontal swipe moves to the neighbouring tab. */
export function swipeArea(page: Swiping, on: On, content: unknown = nothing): TemplateResult {
  return html`<zorv-swipe
    @swipe=${on((e: CustomEvent<{ direction: number }>) => page.swipeEvent(e.detail))}
    >${content}</zorv-swipe
  >`;
}

export interface InputOptions {
  readonly name: string;
  readonly label?: string;
  readonly placeholder: string;
  readonly type: 'tel' | 'text' | 'email';
  /** The keypad, when it is not the type's: a number field keeps its text as typed this way. */
  readonly inputmode?: 'numeric' | 'decimal';
  /** What the keyboard may fill in: a code from the SMS, for instance. */
  readonly autocomplete?: 'one-time-code';
  /** What typing does, when it is more than editing the field; it edits the field itself. */
  readonly onInput?: (value: string) => void;
  /** What the field keeps of what is typed: the rest is gone from it at once. */
  readonly accept?: (typed: string) => string;
  /** The field takes no more characters than this. */
  readonly maxLength?: number;
  /** An icon at the start of the field. */
  readonly icon?: string;
  /** The screen's first field: it takes the cursor when the screen arrives (src/ui/arrival-focus.ts). */
  readonly autofocus?: boolean;
  /** A control at the end of the field's row, beside it. */
  readonly end?: TemplateResult | typeof nothing;
}

/** A field's icon is Ionic's; the field itself is our own, typeable before any script has run. */
export const INPUT_COMPONENTS: ViewComponents = ['ion-icon'];

/**
 * An input bound to a form field: typing edits it, leaving it touches it. A native input in our
 * own frame (first-elements.css), so that the page can draw it at build time and take typing
 * before the app's code has arrived.
 */
export function input(field: Field, options: InputOptions, on: On): TemplateResult {
  return html`<div class="text-field">
    ${options.icon ? html`<ion-icon class="text-field-icon" .icon=${options.icon} aria-hidden="true"></ion-icon>` : nothing}
    <label class="text-field-box">
      ${options.label ? html`<span class="text-field-label">${options.label}</span>` : nothing}
      <input
        name=${options.name}
        aria-label=${options.label ? nothing : options.placeholder}
        placeholder=${options.placeholder}
        type=${options.type}
        inputmode=${options.inputmode ?? options.type}
        autocomplete=${options.autocomplete ?? nothing}
        maxlength=${options.maxLength ?? nothing}
        ?data-autofocus=${options.autofocus ?? false}
        .value=${options.accept ? live(field.value) : field.value}
        @input=${on((event: Event) => {
          const typed = (event.target as HTMLInputElement).value;
          const value = options.accept ? options.accept(typed) : typed;
          if (options.onInput) options.onInput(value);
          else field.input(value);
        })}
        @blur=${on(() => field.blur())}
      />
    </label>
    ${options.end ?? nothing}
  </div>`;
}

/**
 * What a number field keeps of what is typed, as a phone's decimal keypad offers: digits,
 * decimal points and minus signs. Nothing else is dropped or moved, so that the checks of
 * the amount see a negative, a fraction, or a text that is no number ("1.2.3") as typed,
 * never a number the consumer did not type.
 */
export function numberText(typed: string): string {
  return [...typed]
    .filter((char) => (char >= '0' && char <= '9') || char === '.' || char === '-')
    .join('');
}

export interface BlockButtonOptions {
  /** Blocked by the form's rules. */
  readonly disabled?: boolean;
  /** Its request is out, where one at a time may be: the button shows that it waits, and takes no tap. */
  readonly waiting?: boolean;
  /** What a tap does; without it, the button submits its form. */
  readonly onTap?: () => void;
}

/** A button across the screen that sends a request. */
export function blockButton(
  label: string,
  { disabled = false, waiting = false, onTap }: BlockButtonOptions,
  on: On,
): TemplateResult {
  return html`<button
    class="block-button"
    type=${onTap ? 'button' : 'submit'}
    ?disabled=${disabled || waiting}
    aria-busy=${waiting ? 'true' : nothing}
    @click=${onTap ? on(onTap) : nothing}
  >
    ${label}${waiting ? waitingSpinner : nothing}
  </button>`;
}

/** What a control shows beside its label while it waits for its reply (it has `aria-busy`). */
export const waitingSpinner = html`<span class="waiting-spinner" aria-hidden="true"></span>`;

/** Below a payment's waiting control, once it has waited longer than any other request would. */
export function stillProcessingLine(
  page: Sending<string>,
  text: string,
): TemplateResult | typeof nothing {
  return page.stillProcessing
    ? html`<p class="still-processing" role="status">${text}</p>`
    : nothing;
}

/** A rule message below a field. */
export function ruleMessage(shown: boolean, text: string): TemplateResult | typeof nothing {
  return shown ? html`<p class="rule-message" role="alert">${text}</p>` : nothing;
}

/** A form whose submit hands its handler nothing of the DOM event. */
export function onSubmit(on: On, enabled: () => boolean, submit: () => void) {
  return on((event: Event) => {
    event.preventDefault();
    // A disabled submit button does not submit; Enter in a field must not either.
    if (enabled()) submit();
  });
}
