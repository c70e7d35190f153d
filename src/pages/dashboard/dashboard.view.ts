/*
 * Draws the dashboard from the few members in `DashboardView`, keeping no state of its own. The
 * page's fields go through `greeting` and `balance` to become text, fixed labels come from the
 * `first` texts, and each button calls back into the page through `on`. The whole content sits
 * inside the swipe area, which works on the same page object. The caller needs to supply only the
 * `first` group of texts.
 */
import './dashboard.css';
import { html } from 'lit-html';
import type { On } from '../../framework/view';
import { picture } from '../shared/picture';
import { TAB } from '../shared/tab-positions';
import { swipeArea, type Swiping } from '../shared/templates';
import type { Texts } from '../../texts/en';
import { balance, greeting } from './dashboard.texts';

/**
 * Passed on so that importers of the view can get the greeting text from here as well.
 */
export { greeting };

/** What the view reads of the dashboard. */
export interface DashboardView extends Swiping {
  readonly name: unknown;
  readonly balance: unknown;
  notification(): void;
  trans(): void;
  recharge(): void;
  dthrec(): void;
  authenticate(): void;
}

/**
 * Also prerendered into the page at build time, from this very view, and hydrated as it is: it
 * draws with our own elements only (first-elements.css), which need no script to look right.
 */
export function dashboardView(page: DashboardView, on: On, { first }: Pick<Texts, 'first'>) {
  const t = first.dashboard;
  // `data-fill` marks the two texts that come from the consumer's record, and `data-tab` carries
  // the target position as an attribute, so both can be found in the markup without running a
  // handler. The notifications button holds only a decorative icon, so its `aria-label` is the one
  // name it has.
  return html`<div class="page-content dashboard">
    ${swipeArea(
      page,
      on,
      html`
        <header class="greeting-row">
          <h1 class="greeting" data-fill="greeting">${greeting(page.name, first)}</h1>
          <button
            type="button"
            class="icon-button"
            aria-label=${t.notifications}
            @click=${on(() => page.notification())}
          >
            <span class="mask-icon icon-notifications" aria-hidden="true"></span>
          </button>
        </header>
        <!-- It opens the history's tab: the page shows that tab itself before the app's code. -->
        <button
          type="button"
          class="card zoom-in wallet-card"
          data-tab=${TAB.transactions}
          @click=${on(() => page.trans())}
        >
          ${picture('wallet', { width: 72 })}
          <span class="card-text">
            <span class="card-heading">${t.balance}</span>
            <span class="balance" data-fill="balance">${balance(page.balance)}</span>
          </span>
        </button>
        <section class="card zoom-in payments-card" aria-labelledby="payments-heading">
          <h2 id="payments-heading" class="card-heading">${t.payments}</h2>
          <div class="halves">
            <button type="button" class="half" @click=${on(() => page.recharge())}>
              ${picture('mobile', { width: 56 })}<span>${t.recharge}</span>
            </button>
            <button type="button" class="half" @click=${on(() => page.dthrec())}>
              ${picture('dth', { width: 56 })}<span>${t.dth}</span>
            </button>
          </div>
        </section>
        <button
          type="button"
          class="card zoom-in coupon-card"
          @click=${on(() => page.authenticate())}
        >
          <span class="mask-icon icon-qr-code" aria-hidden="true"></span>
          <span>${t.coupon}</span>
        </button>
      `,
    )}
  </div>`;
}
