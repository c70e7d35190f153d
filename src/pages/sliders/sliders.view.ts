import './sliders.css';
import { html } from 'lit-html';
import authenticates from '../../../assets/imgs/authenticates.png';
import bell from '../../../assets/imgs/bell.png';
import cart from '../../../assets/imgs/cart.png';
import mobiles from '../../../assets/imgs/mobiles.png';
import reward from '../../../assets/imgs/reward.png';
import type { On } from '../../framework/view';

/** What the view reads of the introduction. */
export interface SlidersView {
  goHome(): void;
}

const steps = [
  [mobiles, 'Verify your mobile number'],
  [authenticates, 'Activate your wallet'],
  [cart, 'Nothing stops you anymore'],
] as const;

/**
 * Also drawn into the page at build time, from this very view, and taken over as it is: it
 * draws with our own elements only, which need no script to look right. The dots are drawn
 * here too; <zorv-slides> marks the current one as the track moves.
 */
export function slidersView(page: SlidersView, on: On) {
  return html`<div class="page-content sliders">
    <zorv-slides
      ><div class="slides-track">
        <section class="slide" aria-label="Slide 1 of 4">
          <h2>How to get started!</h2>
          <ul class="steps">
            ${steps.map(
              ([image, text]) =>
                html`<li>
                  <img src=${image} alt="" width="64" height="64" /><span>${text}</span>
                </li>`,
            )}
          </ul>
        </section>
        <section class="slide" aria-label="Slide 2 of 4">
          <h2>Authenticate</h2>
          <img class="slide-image" src=${authenticates} alt="" width="200" height="200" />
          <p>Verify if the product being purchased is a genuine product by the brand.</p>
        </section>
        <section class="slide" aria-label="Slide 3 of 4">
          <h2>Get Rewarded</h2>
          <img class="slide-image" src=${reward} alt="" width="200" height="200" />
          <p>
            Scratch the coupon and enter it on the application or through SMS and<br />GET REWARDED
          </p>
        </section>
        <section class="slide" aria-label="Slide 4 of 4">
          <h2>Notification</h2>
          <img class="slide-image" src=${bell} alt="" width="200" height="200" />
          <p>Get notified for various offers by various brands.</p>
          <button type="button" class="round-button" @click=${on(() => page.goHome())}>
            Let's Go!
          </button>
        </section>
      </div>
      <div class="slides-dots" aria-hidden="true">
        <span class="current"></span><span></span><span></span><span></span></div
    ></zorv-slides>
  </div>`;
}
