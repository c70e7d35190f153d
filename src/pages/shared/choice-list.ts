import './choice-list.css';
import { checkmark } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit-html';
import type { On } from '../../framework/view';

/** One of a chooser's choices: what it hands back, what it reads (in its language, if given). */
export interface ListedChoice<V> {
  readonly value: V;
  readonly label: string;
  readonly lang?: string;
}

/**
 * A chooser's choices, the one in force marked to the eye (a tick, bolder) and to a screen
 * reader (`aria-current`); a tap hands its value to `close`.
 */
export function choiceList<V>(
  choices: readonly ListedChoice<V>[],
  chosen: V | undefined,
  close: (value: V) => void,
  on: On,
): TemplateResult {
  return html`<ul class="choices">
    ${choices.map(({ value, label, lang }) => {
      const current = value === chosen;
      return html`<li>
        <button
          type="button"
          class="bare"
          lang=${lang ?? nothing}
          aria-current=${current ? 'true' : nothing}
          @click=${on(() => close(value))}
        >
          <span>${label}</span>
          ${current ? html`<ion-icon .icon=${checkmark} aria-hidden="true"></ion-icon>` : nothing}
        </button>
      </li>`;
    })}
  </ul>`;
}
