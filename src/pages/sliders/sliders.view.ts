import './sliders.css';
import { html } from 'lit-html';
import authenticates from '../../../assets/imgs/authenticates.png';
import bell from '../../../assets/imgs/bell.png';
import cart from '../../../assets/imgs/cart.png';
import mobiles from '../../../assets/imgs/mobiles.png';
import reward from '../../../assets/imgs/reward.png';
import type { On } from '../../framework/view';
import type { Texts } from '../../texts/en';

/** What the view reads of the introduction. */
export interface SlidersView {
  goHome(): void;
}

const steps = [
  [mobiles, 'verifyMobile'],
  [authenticates, 'activateWallet'],
  [cart, 'nothingStops'],
] as const;

/**
 * Also prerendered into the page at build time, from this very view, and hydrated as it is: it
 * draws with our own elements only, which need no script to look right. The dots are rendered
 * here too; <zorv-slides> marks the current one as the track moves.
 */
export function slidersView(page: SlidersView, on: On, { first }: Pick<Texts, 'first'>) {
  const t = first.slides;
  return html`<div class="page-content sliders">
    <zorv-slides
      ><div class="slides-track">
        <section class="slide" aria-label=${t.slideOf(1, 4)}>
          <h2>${t.gettingStarted}</h2>
          <ul class="steps">
            ${steps.map(
              ([image, key]) =>
                html`<li>
                  <img src=${image} alt="" width="64" height="64" /><span>${t[key]}</span>
                </li>`,
            )}
          </ul>
        </section>
        <section class="slide" aria-label=${t.slideOf(2, 4)}>
          <h2>${t.authenticate}</h2>
          <img class="slide-image" src=${authenticates} alt="" width="200" height="200" />
          <p>${t.authenticateText}</p>
        </section>
        <section class="slide" aria-label=${t.slideOf(3, 4)}>
          <h2>${t.rewarded}</h2>
          <img class="slide-image" src=${reward} alt="" width="200" height="200" />
          <p>${t.rewardedText}<br />${t.rewardedCall}</p>
        </section>
        <section class="slide" aria-label=${t.slideOf(4, 4)}>
          <h2>${t.notification}</h2>
          <img class="slide-image" src=${bell} alt="" width="200" height="200" />
          <p>${t.notificationText}</p>
          <!-- The page shows the sign-in itself at this tap, before the app's code arrives. -->
          <button
            type="button"
            class="round-button"
            data-answer="LoginPage"
            @click=${on(() => page.goHome())}
          >
            ${t.go}
          </button>
        </section>
      </div>
      <div class="slides-dots" aria-hidden="true">
        <span class="current"></span><span></span><span></span><span></span></div
    ></zorv-slides>
  </div>`;
}
