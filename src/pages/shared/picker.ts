import './picker.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { shown } from '../../app/json';
import type { ViewComponents } from '../../framework/components';
import type { On } from '../../framework/view';
import type { Choice } from '../../contract';
import type { Texts } from '../../texts/en';

export interface PickerOptions {
  readonly name: string;
  readonly label: string;
  readonly placeholder: string;
  readonly choices: readonly Choice[];
  /** The code held: none shows the placeholder, one that is no choice's shows as it is. */
  readonly value: unknown;
  readonly onChoose: (code: string) => void;
}

/** The words of the picker's own buttons. */
export type PickerTexts = Pick<Texts['common'], 'cancel' | 'ok'>;

export const PICKER_COMPONENTS: ViewComponents = ['ion-item', 'ion-select', 'ion-select-option'];

/** A single-choice picker over a table of codes: labels shown, codes held and handed on. */
export function picker(options: PickerOptions, texts: PickerTexts, on: On): TemplateResult {
  return html`<ion-item lines="full">
    <ion-select
      name=${options.name}
      label=${options.label}
      label-placement="stacked"
      placeholder=${options.placeholder}
      cancel-text=${texts.cancel}
      ok-text=${texts.ok}
      .value=${options.value}
      @ionChange=${on((event: CustomEvent<{ value: string }>) => options.onChoose(event.detail.value))}
    >
      ${options.choices.map(
        (choice) =>
          html`<ion-select-option value=${choice.code}>${choice.label}</ion-select-option>`,
      )}
      ${heldOutsideChoices(options)}
    </ion-select>
  </ion-item>`;
}

/** A code outside the table (from a lookup) is still what will be sent: it shows as itself. */
function heldOutsideChoices({ value, choices }: PickerOptions) {
  const text = shown(value);
  if (text === '' || choices.some((choice) => choice.code === value)) return nothing;
  return html`<ion-select-option .value=${value}>${text}</ion-select-option>`;
}
