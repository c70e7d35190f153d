import { html } from 'lit-html';
import { phonePortrait, settings as gear } from 'ionicons/icons';
import type { On } from '../../framework/view';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { menu } from '../shared/menu';
import { titleBar } from '../shared/templates';

/** The about menu: the company and the app. */
export class AboutPage extends Screen {
  static readonly screenName = 'AboutPage';
  static create(ctx: ScreenContext): AboutPage {
    return new AboutPage(ctx);
  }
  static view(page: AboutPage, on: On) {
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

  Abtzorv(): void {
    this.nav.push('AboutzorvPage');
  }

  App(): void {
    this.nav.push('AboutappPage');
  }
}
