import './recent-recharges.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import type { RechargeKind, RecentRecharge } from '../../app/recent-recharges';
import type { On } from '../../framework/view';
import type { Texts } from '../../texts/en';
import { operatorName } from './operator-name';

/** What a recharge form reads of its recent recharges, and what a tap on one does. */
export interface RecentRecharges {
  readonly recent: readonly RecentRecharge[];
  fillFromRecent(recharge: RecentRecharge): void;
}

/** The consumer's recent recharges of a kind, newest first, each a tap that fills the form. */
export function recentRecharges(
  page: RecentRecharges,
  kind: RechargeKind,
  t: Texts['recentRecharges'],
  on: On,
): TemplateResult | typeof nothing {
  if (page.recent.length === 0) return nothing;
  return html`<section class="recent-recharges">
    <h2>${t.title}</h2>
    <ul>
      ${page.recent.map(
        (recharge) =>
          html`<li>
            <button type="button" class="bare" @click=${on(() => page.fillFromRecent(recharge))}>
              <span class="recent-number">${recharge.number}</span>
              <span class="recent-detail"
                >${operatorName(kind, recharge.operator)} · ₹${recharge.amount}</span
              >
              ${
                recharge.state === 'success'
                  ? nothing
                  : html`<span class="recent-state ${recharge.state}"
                      >${t.state[recharge.state]}</span
                    >`
              }
            </button>
          </li>`,
      )}
    </ul>
  </section>`;
}
