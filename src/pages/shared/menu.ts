import './menu.css';
import { chevronForward } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewComponents } from '../../framework/components';
import type { On } from '../../framework/view';

export interface MenuRow {
  readonly icon: string;
  readonly title: string;
  readonly subTitle?: string;
  /** Handed the tap, where what it opens is anchored (a chooser). */
  readonly open: (tap: Event) => void;
}

export const MENU_COMPONENTS: ViewComponents = ['ion-list', 'ion-item', 'ion-icon', 'ion-label'];

/** A card of rows, each opening a screen: icon, title (and sub-title), chevron. */
export function menu(rows: readonly MenuRow[], on: On): TemplateResult {
  return html`<ion-list class="menu" inset lines="full">
    ${rows.map(
      (row) =>
        html`<ion-item button detail="false" @click=${on(row.open)}>
          <ion-icon slot="start" .icon=${row.icon} aria-hidden="true"></ion-icon>
          <ion-label>
            <h2>${row.title}</h2>
            ${row.subTitle === undefined ? nothing : html`<p>${row.subTitle}</p>`}
          </ion-label>
          <ion-icon
            slot="end"
            class="chevron"
            .icon=${chevronForward}
            aria-hidden="true"
          ></ion-icon>
        </ion-item>`,
    )}
  </ion-list>`;
}
