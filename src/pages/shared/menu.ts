import './menu.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import type { On } from '../../framework/view';

/** The icons a row may show, by their name in the icon set: menu.css holds each one's mask. */
export type MenuIcon =
  'settings' | 'mail' | 'help-circle' | 'language' | 'finger-print' | 'phone-portrait';

export interface MenuRow {
  readonly icon: MenuIcon;
  readonly title: string;
  readonly subTitle?: string;
  /** Handed the tap, where what it opens is anchored (a chooser). */
  readonly open: (tap: Event) => void;
}

/**
 * A card of rows, each opening a screen: icon, title (and sub-title), chevron. Our own
 * elements: the settings screen is drawn into the page before Ionic's code arrives.
 */
export function menu(rows: readonly MenuRow[], on: On): TemplateResult {
  return html`<ul class="menu">
    ${rows.map(
      (row) =>
        html`<li>
          <button type="button" class="menu-row" @click=${on(row.open)}>
            <span class="mask-icon menu-icon icon-${row.icon}" aria-hidden="true"></span>
            <span class="menu-text">
              <span class="menu-title">${row.title}</span>
              ${row.subTitle === undefined ? nothing : html`<span class="menu-sub">${row.subTitle}</span>`}
            </span>
            <span class="mask-icon chevron icon-chevron-forward" aria-hidden="true"></span>
          </button>
        </li>`,
    )}
  </ul>`;
}
