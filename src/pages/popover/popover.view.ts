/*
 * Renders the filter popover as a list of buttons, one for each choice the page offers. A tap
 * closes the popover with that choice's value; the label is for display.
 */
import './popover.css';
import { html } from 'lit-html';
import type { PopoverValueByName } from '../../framework/screen-map';
import type { On } from '../../framework/view';

/**
 * Taken from the screen map, so page and view share one definition.
 */
export type Filter = PopoverValueByName['PopoverPage'];

/** What the view reads of the history's chooser. */
export interface PopoverView {
  readonly choices: readonly { readonly label: string; readonly value: Filter }[];
  close(value: Filter): void;
}

export function popoverView(page: PopoverView, on: On) {
  return html`<ul class="filter-choices">
    ${page.choices.map(
      ({ label, value }) =>
        html`<li>
          <button type="button" @click=${on(() => page.close(value))}>${label}</button>
        </li>`,
    )}
  </ul>`;
}
