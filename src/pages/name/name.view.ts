import { html } from 'lit-html';
import type { On } from '../../app/screen-class';
import { ruleMessage } from '../shared/templates';
import type { NamePage } from './name';

export function nameView(page: NamePage, on: On) {
  const { field } = page;
  return html`<ion-content class="ion-padding name">
    <div class="top-space"></div>
    <ion-item lines="full">
      <ion-input
        name="name"
        label="Name"
        label-placement="stacked"
        placeholder="Enter your Name"
        type="text"
        .value=${field.value}
        @ionInput=${on((event: CustomEvent<{ value?: string | null }>) =>
          page.typed(event.detail.value ?? ''),
        )}
        @ionBlur=${on(() => field.blur())}
      ></ion-input>
    </ion-item>
    ${ruleMessage(field.shows('pattern'), 'Enter only characters')}
    ${ruleMessage(field.shows('maxLength'), 'Maximum 15 characters')}
    <ion-button expand="block" @click=${on(() => page.submitName(field.value))}
      >Continue</ion-button
    >
    <p class="skip">
      <button type="button" class="link" @click=${on(() => page.skipName())}>SKIP</button>
    </p>
  </ion-content>`;
}
