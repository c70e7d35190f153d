import './name.css';
import { html } from 'lit-html';
import type { Field } from '../../framework/form';
import type { On } from '../../framework/view';
import { blockButton, input, ruleMessage } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the name screen. */
export interface NameView {
  readonly field: Field;
  typed(value: string): void;
  submitName(): void;
  skipName(): void;
}

export function nameView(page: NameView, on: On, { common, name }: Pick<Texts, 'common' | 'name'>) {
  const { field } = page;
  return html`<ion-content class="ion-padding middle name">
    ${input(
      field,
      {
        name: 'name',
        label: common.name,
        placeholder: name.enterName,
        type: 'text',
        onInput: (value) => page.typed(value),
      },
      on,
    )}
    ${ruleMessage(field.shows('pattern'), name.lettersRule)}
    ${ruleMessage(field.shows('maxLength'), name.lengthRule)}
    ${blockButton(common.continue, { onTap: () => page.submitName() }, on)}
    <p class="skip">
      <button type="button" class="link" @click=${on(() => page.skipName())}>${name.skip}</button>
    </p>
  </ion-content>`;
}
