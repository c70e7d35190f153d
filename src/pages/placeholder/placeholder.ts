import { html } from 'lit-html';
import type { On, ScreenClass } from '../../app/screen-class';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { titleBar } from '../shared/templates';

/**
 * A registered screen whose behaviour is not built yet: it opens with its
 * title bar and back control, so every road of the app can be walked.
 */
export function placeholder(screenName: string, title: string): ScreenClass {
  return class Placeholder extends Screen {
    static readonly screenName = screenName;
    static create(ctx: ScreenContext) {
      return new Placeholder(ctx);
    }
    static view(page: Placeholder, on: On) {
      return html`${titleBar(page, title, on)}<ion-content class="ion-padding"></ion-content>`;
    }
  };
}
