import '../shared/about-screen.css';
import { html } from 'lit-html';
import zorvlogo from '../../../assets/imgs/zorvlogo.png';
import type { On } from '../../framework/view';
import { titleBar, type Titled } from '../shared/templates';

/** What the view reads of the about-the-app screen. */
export interface AboutappView extends Titled {
  readonly versionNumber?: string;
  rateus(): void;
}

export function aboutappView(page: AboutappView, on: On) {
  return html`${titleBar(page, 'About the App', on)}
    <ion-content class="ion-padding about-screen">
      <img class="about-logo" src=${zorvlogo} alt="Zorv" width="240" height="96" />
      <h2>App Version: V${page.versionNumber ?? ''}</h2>
      <ion-button @click=${on(() => page.rateus())}>RATE US</ion-button>
    </ion-content>`;
}
