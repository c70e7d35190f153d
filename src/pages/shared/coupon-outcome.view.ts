/*
 * Draws the result of a coupon request from the page's layout: a logo or icon with heading and
 * description for the two good outcomes, a warning with the reply's message for an error, and two
 * link buttons under either. An undefined layout leaves the content empty below the title bar.
 */
import './coupon-outcome.css';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit-html';
import { shown } from '../../app/json';
import type { ViewComponents } from '../../framework/components';
import type { On } from '../../framework/view';
import { titleBar, type Titled } from './templates';
import type { Texts } from '../../texts/en';

/**
 * 'genuine' and 'thanks' are also the keys of their headings in the `couponOutcome` texts, so a
 * new good outcome needs a text of the same name.
 */
export type OutcomeLayout = 'genuine' | 'thanks' | 'error';

/** What the view reads of a coupon confirmation screen. */
export interface CouponOutcomeView extends Titled {
  /** None shows only the title. */
  readonly layout: OutcomeLayout | undefined;
  /**
   * Null draws the check icon; anything else goes into the image's `src` as it is.
   */
  readonly logourl: string | null;
  readonly description: unknown;
  readonly errorMessage: unknown;
  goDash(): void;
  redeemAnother(): void;
}

/** What the confirmations write. */
export type CouponOutcomeTexts = Pick<Texts, 'common' | 'couponOutcome'>;

/**
 * Labels the first button by outcome: 'thanks' offers the balance, 'error' has its own wording,
 * and 'genuine' falls through to the common dashboard text.
 */
function dashboardControl(
  layout: OutcomeLayout,
  { common, couponOutcome }: CouponOutcomeTexts,
): string {
  if (layout === 'thanks') return couponOutcome.checkBalance;
  return layout === 'error' ? couponOutcome.goToDashboardOr : common.goToDashboard;
}

export const COUPON_OUTCOME_COMPONENTS: ViewComponents = ['ion-content', 'ion-icon'];

/** The outcome of a coupon request, with the ways on; `another` names the second one. */
export function couponOutcomeView(
  page: CouponOutcomeView,
  on: On,
  another: string,
  texts: CouponOutcomeTexts,
): TemplateResult {
  // Read once, so that the check for undefined, the body and the button label all work on the same
  // value.
  const { layout } = page;
  const { common } = texts;
  return html`${titleBar(page, { title: common.confirmation, back: common.back }, on)}
    <ion-content class="ion-padding coupon-outcome">
      ${
        layout === undefined
          ? nothing
          : html`${body(page, layout, texts.couponOutcome)}
              <p class="actions">
                <button type="button" class="link" @click=${on(() => page.goDash())}>
                  ${dashboardControl(layout, texts)}
                </button>
                <button type="button" class="link" @click=${on(() => page.redeemAnother())}>
                  ${another}
                </button>
              </p>`
      }
    </ion-content>`;
}

function body(
  page: CouponOutcomeView,
  layout: OutcomeLayout,
  t: CouponOutcomeTexts['couponOutcome'],
): TemplateResult {
  // Returning here leaves only the two good outcomes below, which lets `t[layout]` find a heading.
  if (layout === 'error') {
    return html`<ion-icon class="warning" .icon=${warning} aria-hidden="true"></ion-icon>
      <p class="message" role="alert">${shown(page.errorMessage)}</p>`;
  }
  return html`${
      page.logourl === null
        ? html`<ion-icon class="check" .icon=${checkmarkCircle} aria-hidden="true"></ion-icon>`
        : html`<img class="logo" src=${page.logourl} alt=${t.brandLogo} width="160" height="160" />`
    }
    <h2 class="heading">${t[layout]}</h2>
    <p class="description">${shown(page.description)}</p>`;
}
