import './picker.css';
import { caretDownSharp } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit-html';
import { shown } from '../../app/json';
import type { ViewComponents } from '../../framework/components';
import type { Nav } from '../../framework/nav';
import type { On } from '../../framework/view';
import type { Choice } from '../../contract';

export interface PickerOptions {
  readonly name: string;
  readonly label: string;
  readonly placeholder: string;
  readonly choices: readonly Choice[];
  /** The code held: none shows the placeholder, one that is no choice's shows as it is. */
  readonly value: unknown;
  readonly onChoose: (code: string) => void;
}

/** What a view with pickers reads of its screen: the operation that opens one's chooser. */
export interface Picking {
  pick(anchor: Event, options: PickerOptions): void;
}

export const PICKER_COMPONENTS: ViewComponents = ['ion-item', 'ion-icon'];

/**
 * A single-choice picker over a table of codes: a labelled control that shows the label of the
 * code held, or its placeholder, and opens the app's chooser on a tap (Enter and Space too: it
 * is a native button). Its `value` is the code held, as a form's button holds one.
 */
export function picker(page: Picking, options: PickerOptions, on: On): TemplateResult {
  const held = heldText(options);
  return html`<ion-item lines="full" class="picker">
    <button
      type="button"
      class="bare"
      name=${options.name}
      value=${options.value === undefined ? nothing : shown(options.value)}
      aria-haspopup="dialog"
      @click=${on((event: Event) => page.pick(event, options))}
    >
      <span class="picker-label">${options.label}</span>
      <span class=${held === undefined ? 'picker-value placeholder' : 'picker-value'}
        >${held ?? options.placeholder}</span
      >
      <ion-icon .icon=${caretDownSharp} aria-hidden="true"></ion-icon>
    </button>
  </ion-item>`;
}

/**
 * The label of the code held; a code outside the table (from a lookup) is still what will be
 * sent, so it shows as itself. Undefined while none is held.
 */
function heldText({ value, choices }: PickerOptions): string | undefined {
  const text = shown(value);
  if (text === '') return undefined;
  return choices.find((choice) => choice.code === value)?.label ?? text;
}

/**
 * Opens the app's one chooser for a picker at the control tapped, the code held marked; a choice
 * made is handed to the picker, a chooser closed without one changes nothing.
 */
export function openPicker(nav: Nav, anchor: Event, options: PickerOptions): void {
  const chosen = shown(options.value);
  nav.openPopover(
    'ChoicePage',
    anchor,
    (code) => {
      if (code !== undefined) options.onChoose(code);
    },
    {
      label: options.label,
      choices: options.choices.map(({ code, label }) => ({ value: code, label })),
      chosen: chosen === '' ? undefined : chosen,
    },
  );
}
