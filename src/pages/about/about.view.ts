/*
 * Draws the about menu as a title bar above two rows, whose taps call back into the page. The page
 * is known here only through a narrow interface, so the view needs no import of the screen class
 * that imports it.
 */
import { html } from 'lit-html';
import type { On } from '../../framework/view';
import { menu } from '../shared/menu';
import { titleBar, type Titled } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the about menu. */
export interface AboutView extends Titled {
  Abtzorv(): void;
  App(): void;
}

export function aboutView(page: AboutView, on: On, texts: Pick<Texts, 'common' | 'about'>) {
  const t = texts.about;
  return html`${titleBar(page, { title: t.title, back: texts.common.back }, on)}
    <ion-content class="ion-padding">
      ${menu(
        [
          { icon: 'settings', title: t.zorv, open: () => page.Abtzorv() },
          { icon: 'phone-portrait', title: t.app, open: () => page.App() },
        ],
        on,
      )}
    </ion-content>`;
}
