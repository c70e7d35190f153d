import './sliders.css';
import { html } from 'lit-html';
import type { On } from '../../framework/view';
import type { Texts } from '../../texts/en';
import { picture } from '../shared/picture';

/** What the view reads of the introduction. */
export interface SlidersView {
  goHome(): void;
}

const steps = [
  ['mobiles', 'verifyMobile'],
  ['authenticates', 'activateWallet'],
  ['cart', 'nothingStops'],
] as const;

// As .slide-image shows them: 200 px, within the slide's padding, 30vh on a short screen. In
// media queries, not min(), which WebKit does not read in `sizes`.
const SLIDE_IMAGE_SIZES = '(max-width: 247px) calc(100vw - 48px), (max-height: 666px) 30vh, 200px';

/**
 * A picture of a slide after the first, fetched as its slide nears (slides.ts), in a box that
 * holds its place until then: nothing on the slide moves when it comes.
 */
const slideImage = (name: 'authenticates' | 'reward' | 'bell') =>
  html`<div class="slide-image">
    ${picture(name, { width: 200, sizes: SLIDE_IMAGE_SIZES, lazy: true })}
  </div>`;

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
              ([name, key]) => html`<li>${picture(name, { width: 64 })}<span>${t[key]}</span></li>`,
            )}
          </ul>
        </section>
        <section class="slide" aria-label=${t.slideOf(2, 4)}>
          <h2>${t.authenticate}</h2>
          ${slideImage('authenticates')}
          <p>${t.authenticateText}</p>
        </section>
        <section class="slide" aria-label=${t.slideOf(3, 4)}>
          <h2>${t.rewarded}</h2>
          ${slideImage('reward')}
          <p>${t.rewardedText}<br />${t.rewardedCall}</p>
        </section>
        <section class="slide" aria-label=${t.slideOf(4, 4)}>
          <h2>${t.notification}</h2>
          ${slideImage('bell')}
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
