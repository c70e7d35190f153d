/*
 * Draws the logo, the version line and the rate button below a title bar. The tap goes through
 * `on`, so that `rateus` runs as one event of the dispatcher.
 */
import '../shared/about-screen.css';
import { html } from 'lit-html';
import type { On } from '../../framework/view';
import { aboutLogo } from '../shared/about-logo';
import { titleBar, type Titled } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the about-the-app screen. */
export interface AboutappView extends Titled {
  /**
   * May be absent at the first drawing, as the number arrives by callback; an empty text stands in
   * for it.
   */
  readonly versionNumber?: string;
  rateus(): void;
}

export function aboutappView(page: AboutappView, on: On, texts: Pick<Texts, 'common' | 'about'>) {
  const t = texts.about;
  return html`${titleBar(page, { title: t.app, back: texts.common.back }, on)}
    <ion-content class="ion-padding about-screen">
      ${aboutLogo}
      <h2>${t.version(page.versionNumber ?? '')}</h2>
      <ion-button @click=${on(() => page.rateus())}>${t.rateUs}</ion-button>
    </ion-content>`;
}
