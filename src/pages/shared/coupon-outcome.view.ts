import './coupon-outcome.css';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit-html';
import { shown } from '../../app/json';
import type { On } from '../../framework/view';
import { titleBar, type Titled } from './templates';

export type OutcomeLayout = 'genuine' | 'thanks' | 'error';

/** What the view reads of a coupon confirmation screen. */
export interface CouponOutcomeView extends Titled {
  /** None shows only the title. */
  readonly layout: OutcomeLayout | undefined;
  readonly logourl: string | null;
  readonly description: unknown;
  readonly errorMessage: unknown;
  goDash(): void;
  redeemAnother(): void;
}

const HEADING = { genuine: 'Genuine Product!', thanks: 'Thanks for buying!' } as const;
const DASHBOARD = {
  genuine: 'GO TO DASHBOARD',
  thanks: 'CHECK YOUR BALANCE',
  error: 'GO TO DASHBOARD or',
} as const;

/** The outcome of a coupon request, with the ways on; `another` names the second one. */
export function couponOutcomeView(
  page: CouponOutcomeView,
  on: On,
  another: string,
): TemplateResult {
  const { layout } = page;
  return html`${titleBar(page, 'Confirmation', on)}
    <ion-content class="ion-padding coupon-outcome">
      ${
        layout === undefined
          ? nothing
          : html`${body(page, layout)}
              <p class="actions">
                <button type="button" class="link" @click=${on(() => page.goDash())}>
                  ${DASHBOARD[layout]}
                </button>
                <button type="button" class="link" @click=${on(() => page.redeemAnother())}>
                  ${another}
                </button>
              </p>`
      }
    </ion-content>`;
}

function body(page: CouponOutcomeView, layout: OutcomeLayout): TemplateResult {
  if (layout === 'error') {
    return html`<ion-icon class="warning" .icon=${warning} aria-hidden="true"></ion-icon>
      <p class="message" role="alert">${shown(page.errorMessage)}</p>`;
  }
  return html`${
      page.logourl === null
        ? html`<ion-icon class="check" .icon=${checkmarkCircle} aria-hidden="true"></ion-icon>`
        : html`<img class="logo" src=${page.logourl} alt="Brand logo" width="160" height="160" />`
    }
    <h2 class="heading">${HEADING[layout]}</h2>
    <p class="description">${shown(page.description)}</p>`;
}
