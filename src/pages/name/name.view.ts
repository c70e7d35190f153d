import './name.css';
import { html } from 'lit-html';
import type { Field } from '../../framework/form';
import type { On } from '../../framework/view';
import { blockButton, input, ruleMessage, type Sending } from '../shared/templates';

/** What the view reads of the name screen. */
export interface NameView extends Sending<'submitName'> {
  readonly field: Field;
  typed(value: string): void;
  submitName(value: unknown): void;
  skipName(): void;
}

export function nameView(page: NameView, on: On) {
  const { field } = page;
  return html`<ion-content class="ion-padding name">
    <div class="top-space"></div>
    ${input(
      field,
      {
        name: 'name',
        label: 'Name',
        placeholder: 'Enter your Name',
        type: 'text',
        onInput: (value) => page.typed(value),
      },
      on,
    )}
    ${ruleMessage(field.shows('pattern'), 'Enter only characters')}
    ${ruleMessage(field.shows('maxLength'), 'Maximum 15 characters')}
    ${blockButton(
      'Continue',
      { waiting: page.sending('submitName'), onTap: () => page.submitName(field.value) },
      on,
    )}
    <p class="skip">
      <button type="button" class="link" @click=${on(() => page.skipName())}>SKIP</button>
    </p>
  </ion-content>`;
}
