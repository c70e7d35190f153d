import './popover.css';
import { html } from 'lit-html';
import type { On } from '../../framework/view';
import type { PopoverPage } from './popover';

export function popoverView(page: PopoverPage, on: On) {
  return html`<ul class="filter-choices">
    ${page.choices.map(
      ({ label, value }) =>
        html`<li>
          <button type="button" @click=${on(() => page.close(value))}>${label}</button>
        </li>`,
    )}
  </ul>`;
}
