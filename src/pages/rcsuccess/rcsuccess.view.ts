/*
 * Draws the outcome of a recharge from layouts the page has already worked out, followed by the
 * controls. Nothing about the reply is decided here: the view tests which layouts are present and
 * puts in their ready-made text. Taps go through `on` to the page's methods, and the share control
 * appears when the page says that there is a receipt to share.
 */
import './rcsuccess.css';
import { checkmarkCircle, closeCircle, shareSocial } from 'ionicons/icons';
import { html, nothing } from 'lit-html';
import type { On } from '../../framework/view';
import { titleBar, waitingSpinner, type Titled } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the confirmation shows, each layout only when its condition holds. */
export interface Layouts {
  /**
   * Presence of the object is the condition; its fields may be empty strings when the reply lacked
   * them.
   */
  readonly success?: { readonly merRefNo: string; readonly balance: string };
  /**
   * An empty string still shows the layout, with an empty text. That is why the view compares with
   * undefined: a test for truth would hide an error that came without a message.
   */
  readonly error?: string;
  readonly failed?: string;
  readonly pending: boolean;
}

/** What the view reads of the recharge confirmation. */
export interface RcsuccessView extends Titled {
  readonly layouts: Layouts;
  readonly shareable: boolean;
  goDash(): void;
  recharge(): void;
  shareReceipt(): void;
}

/**
 * The text goes in as a lit-html child value, so markup in a server message shows as characters.
 */
const failure = (text: string) =>
  html`<section class="layout failure">
    <ion-icon class="result-icon" color="danger" .icon=${closeCircle} aria-hidden="true"></ion-icon>
    <p>${text}</p>
  </section>`;

export function rcsuccessView(
  page: RcsuccessView,
  on: On,
  {
    common,
    busy,
    rechargeOutcome: t,
    receipt,
  }: Pick<Texts, 'common' | 'busy' | 'rechargeOutcome' | 'receipt'>,
) {
  // These do not exclude one another: an error envelope around a pending recharge shows the
  // failure first and the wait below it.
  const { success, error, failed, pending } = page.layouts;
  return html`${titleBar(page, { title: common.confirmation, back: common.back }, on)}
    <ion-content class="ion-padding rcsuccess">
      ${
        success
          ? html`<section class="layout success">
              <ion-icon
                class="result-icon"
                color="success"
                .icon=${checkmarkCircle}
                aria-hidden="true"
              ></ion-icon>
              <h2>${t.successful}</h2>
              <p>${t.transactionId(success.merRefNo)}</p>
              <p>${t.currentBalance(success.balance)}</p>
            </section>`
          : nothing
      }
      ${error === undefined ? nothing : failure(error)}
      ${failed === undefined ? nothing : failure(failed)}
      ${
        pending
          ? html`<section class="layout pending">
              ${waitingSpinner}
              <p>${busy.pleaseWait}</p>
              <p class="with-operator">${t.withOperator}</p>
            </section>`
          : nothing
      }
      ${
        page.shareable
          ? html`<p class="share-line">
              <ion-button
                class="share-receipt"
                fill="clear"
                @click=${on(() => page.shareReceipt())}
              >
                <ion-icon slot="start" .icon=${shareSocial} aria-hidden="true"></ion-icon>
                ${receipt.share}
              </ion-button>
            </p>`
          : nothing
      }
      <div class="actions">
        <ion-button expand="block" @click=${on(() => page.goDash())}
          >${common.goToDashboard}</ion-button
        >
        <ion-button expand="block" fill="outline" @click=${on(() => page.recharge())}
          >${t.tryAnother}</ion-button
        >
      </div>
    </ion-content>`;
}
