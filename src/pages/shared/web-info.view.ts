import { html } from 'lit-html';
import type { On } from '../../framework/view';
import { titleBar, type Titled } from './templates';

/** What the view reads of a website page. */
export interface WebInfoView extends Titled {
  readonly title: string;
  readonly address: string;
}

export function webInfoView(page: WebInfoView, on: On) {
  return html`${titleBar(page, page.title, on)}
    <ion-content class="web-info" scroll-y="false">
      <iframe
        class="web-frame"
        title=${page.title}
        src=${page.address}
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerpolicy="no-referrer"
      ></iframe>
    </ion-content>`;
}
