/*
 * Draws the name form with its two rule messages and a skip link, and passes what the consumer
 * does on to the page. Typed text goes to typed, submitting to submitName and the link to
 * skipName; the messages are read back from the field at each drawing.
 */
import './name.css';
import { html } from 'lit-html';
import type { Field } from '../../framework/form';
import type { On } from '../../framework/view';
import { blockButton, input, onSubmit, ruleMessage } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the name screen. */
export interface NameView {
  readonly field: Field;
  typed(value: string): void;
  /**
   * Called without a name from here, so the screen sends the field's current text.
   */
  submitName(): void;
  skipName(): void;
}

/**
 * The two messages are independent and can show together, as for a text of 16 characters with a
 * space in it.
 */
export function nameView(page: NameView, on: On, { common, name }: Pick<Texts, 'common' | 'name'>) {
  const { field } = page;
  // A form, so that Enter in the field continues as the button does; no rule holds it back.
  return html`<ion-content class="ion-padding middle name">
    <form
      novalidate
      @submit=${onSubmit(
        on,
        () => true,
        () => page.submitName(),
      )}
    >
      ${input(
        field,
        {
          name: 'name',
          label: common.name,
          placeholder: name.enterName,
          type: 'text',
          onInput: (value) => page.typed(value),
          autofocus: true,
        },
        on,
      )}
      ${ruleMessage(field.shows('pattern'), name.lettersRule)}
      ${ruleMessage(field.shows('maxLength'), name.lengthRule)}
      ${blockButton(common.continue, {}, on)}
    </form>
    <p class="skip">
      <button type="button" class="link" @click=${on(() => page.skipName())}>${name.skip}</button>
    </p>
  </ion-content>`;
}
