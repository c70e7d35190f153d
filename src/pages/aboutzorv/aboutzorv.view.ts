/*
 * Draws the company's logo, a short text and the website's host as a tappable line below a title
 * bar. The page supplies the host and acts on the tap; the wording comes from the texts.
 */
import '../shared/about-screen.css';
import { globeOutline } from 'ionicons/icons';
import { html } from 'lit-html';
import type { On } from '../../framework/view';
import { aboutLogo } from '../shared/about-logo';
import { titleBar, type Titled } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the about-the-company screen. */
export interface AboutzorvView extends Titled {
  readonly websiteHost: string;
  /**
   * Bound to a button that looks like a link: the tap is the page's to handle, with no address for
   * the browser to follow.
   */
  website(): void;
}

export function aboutzorvView(page: AboutzorvView, on: On, texts: Pick<Texts, 'common' | 'about'>) {
  const t = texts.about;
  return html`${titleBar(page, { title: t.zorv, back: texts.common.back }, on)}
    <ion-content class="ion-padding about-screen">
      ${aboutLogo}
      <p>${t.zorvText}</p>
      <h2 class="explore">
        <ion-icon .icon=${globeOutline} aria-hidden="true"></ion-icon>
        ${t.explore}
      </h2>
      <button type="button" class="link" @click=${on(() => page.website())}>
        ${page.websiteHost}
      </button>
    </ion-content>`;
}
