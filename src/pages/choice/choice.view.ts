import './choice.css';
import { checkmark } from 'ionicons/icons';
import { html, nothing } from 'lit-html';
import type { Choice } from '../../app/screens';
import type { On } from '../../framework/view';

/** What the view reads of a chooser. */
export interface ChoiceView {
  readonly choices: readonly Choice[];
  readonly chosen: string | undefined;
  close(value: string): void;
}

export function choiceView(page: ChoiceView, on: On) {
  return html`<ul class="choices">
    ${page.choices.map(({ value, label, lang }) => {
      const chosen = value === page.chosen;
      return html`<li>
        <button
          type="button"
          class="bare"
          lang=${lang ?? nothing}
          aria-current=${chosen ? 'true' : nothing}
          @click=${on(() => page.close(value))}
        >
          <span>${label}</span>
          ${chosen ? html`<ion-icon .icon=${checkmark} aria-hidden="true"></ion-icon>` : nothing}
        </button>
      </li>`;
    })}
  </ul>`;
}
