import '../shared/about-screen.css';
import { html } from 'lit-html';
import zorvlogo from '../../../assets/imgs/zorvlogo.png';
import type { On } from '../../framework/view';
import { titleBar } from '../shared/templates';
import type { AboutappPage } from './aboutapp';

export function aboutappView(page: AboutappPage, on: On) {
  return html`${titleBar(page, 'About the App', on)}
    <ion-content class="ion-padding about-screen">
      <img class="about-logo" src=${zorvlogo} alt="Zorv" width="240" height="96" />
      <h2>App Version: V${page.versionNumber ?? ''}</h2>
      <ion-button @click=${on(() => page.rateus())}>RATE US</ion-button>
    </ion-content>`;
}
