import '../shared/about-screen.css';
import { globeOutline } from 'ionicons/icons';
import { html } from 'lit-html';
import zorvlogo from '../../../assets/imgs/zorvlogo.png';
import type { On } from '../../framework/view';
import { titleBar, type Titled } from '../shared/templates';

/** What the view reads of the about-the-company screen. */
export interface AboutzorvView extends Titled {
  readonly websiteHost: string;
  website(): void;
}

export function aboutzorvView(page: AboutzorvView, on: On) {
  return html`${titleBar(page, 'About Zorv', on)}
    <ion-content class="ion-padding about-screen">
      <img class="about-logo" src=${zorvlogo} alt="Zorv" width="240" height="96" />
      <p>
        Zorv is an Indian payment and commerce company which allows users to earn money from coupons
        when they buy products and they can redeem it through recharge or bank transfer!
      </p>
      <h2 class="explore">
        <ion-icon .icon=${globeOutline} aria-hidden="true"></ion-icon>
        Want to explore more? Visit us on
      </h2>
      <button type="button" class="link" @click=${on(() => page.website())}>
        ${page.websiteHost}
      </button>
    </ion-content>`;
}
