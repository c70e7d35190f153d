import './picker.css';
import { html, type TemplateResult } from 'lit-html';
import type { On } from '../../app/screen-class';
import type { Choice } from '../../contract';

export interface PickerOptions {
  readonly name: string;
  readonly label: string;
  readonly placeholder: string;
  readonly choices: readonly Choice[];
  /** The code held; one that is no choice's shows the placeholder. */
  readonly value: unknown;
  readonly onChoose: (code: string) => void;
}

/** A single-choice picker over a table of codes: labels shown, codes held and handed on. */
export function picker(options: PickerOptions, on: On): TemplateResult {
  return html`<ion-item lines="full">
    <ion-select
      name=${options.name}
      label=${options.label}
      label-placement="stacked"
      placeholder=${options.placeholder}
      .value=${options.value}
      @ionChange=${on((event: CustomEvent<{ value: string }>) => options.onChoose(event.detail.value))}
    >
      ${options.choices.map(
        (choice) =>
          html`<ion-select-option value=${choice.code}>${choice.label}</ion-select-option>`,
      )}
    </ion-select>
  </ion-item>`;
}
