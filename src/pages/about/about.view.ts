import { html } from 'lit-html';
import { phonePortrait, settings as gear } from 'ionicons/icons';
import type { On } from '../../framework/view';
import { menu } from '../shared/menu';
import { titleBar, type Titled } from '../shared/templates';

/** What the view reads of the about menu. */
export interface AboutView extends Titled {
  Abtzorv(): void;
  App(): void;
}

export function aboutView(page: AboutView, on: On) {
  return html`${titleBar(page, 'About', on)}
    <ion-content class="ion-padding">
      ${menu(
        [
          { icon: gear, title: 'About Zorv', open: () => page.Abtzorv() },
          { icon: phonePortrait, title: 'About the App', open: () => page.App() },
        ],
        on,
      )}
    </ion-content>`;
}
