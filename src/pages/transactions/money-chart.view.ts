import './money-chart.css';
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import type { On } from '../../framework/view';
import type { Texts } from '../../texts/en';
import type { MonthTotals } from './monthly-totals';

/** What the chart reads of the history screen. */
export interface MoneyChartView {
  /** The last months' totals: none before the first reply, nor for an empty history. */
  readonly monthly?: readonly MonthTotals[] | undefined;
  readonly chartFolded: boolean;
  toggleChart(): void;
}

/** The drawing's units: each month a column of this width, its bars this tall at most. */
const COLUMN = 10;
const HEIGHT = 40;
const BAR = 3.25;
/** A month without money keeps a sliver of a bar, so that its zero shows. */
const ZERO_BAR = 0.6;

/**
 * Where the money came from and went: a pair of bars a month, earned and redeemed, and each
 * month's two amounts in words beside them, as a table that a screen reader reads and that
 * also serves as the bars' legend. Folded, only its heading shows. The drawing is an SVG that
 * stretches to its box, so it costs a dozen rectangles whatever the history's length.
 */
export function moneyChart(
  page: MoneyChartView,
  on: On,
  { transactions: t }: Pick<Texts, 'transactions'>,
): TemplateResult | typeof nothing {
  const { monthly } = page;
  if (!monthly) return nothing;
  const open = !page.chartFolded;
  return html`<section class="money-chart">
    <h2 class="money-chart-heading">
      <button
        type="button"
        class="money-chart-fold"
        aria-expanded=${open ? 'true' : 'false'}
        @click=${on(() => page.toggleChart())}
      >
        <span>${t.chart.title}</span>
        <svg class="money-chart-chevron" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M6 9l6 6 6-6"></path>
        </svg>
      </button>
    </h2>
    ${open ? chartBody(monthly, t) : nothing}
  </section>`;
}

function chartBody(monthly: readonly MonthTotals[], t: Texts['transactions']): TemplateResult {
  const most = Math.max(...monthly.map(({ earned, redeemed }) => Math.max(earned, redeemed)));
  const height = (paise: number) =>
    most > 0 ? Math.max((paise / most) * HEIGHT, ZERO_BAR) : ZERO_BAR;
  const bar = (kind: 'earned' | 'redeemed', x: number, paise: number) => {
    const tall = height(paise);
    return svg`<rect class=${kind} x=${x} y=${HEIGHT - tall} width=${BAR} height=${tall}></rect>`;
  };
  const name = ({ month }: MonthTotals) => t.chart.months[month];
  // Focusable, so that a keyboard can scroll it where it is taller than its share.
  return html`<div class="money-chart-body" tabindex="0">
    <div class="money-chart-drawing" aria-hidden="true">
      <svg
        viewBox="0 0 ${monthly.length * COLUMN} ${HEIGHT}"
        preserveAspectRatio="none"
        focusable="false"
      >
        ${monthly.map(
          (totals, index) =>
            svg`${bar('earned', index * COLUMN + 1.5, totals.earned)}${bar(
              'redeemed',
              index * COLUMN + 1.5 + BAR,
              totals.redeemed,
            )}`,
        )}
      </svg>
      <div class="money-chart-months">
        ${monthly.map((totals) => html`<span>${name(totals)}</span>`)}
      </div>
    </div>
    <table class="money-chart-words">
      <thead>
        <tr>
          <th scope="col">${t.chart.month}</th>
          <th scope="col"><span class="swatch earned"></span>${t.earned}</th>
          <th scope="col"><span class="swatch redeemed"></span>${t.redeemed}</th>
        </tr>
      </thead>
      <tbody>
        ${monthly.map(
          (totals) =>
            html`<tr>
              <th scope="row">${name(totals)}</th>
              <td>${rupees(totals.earned)}</td>
              <td>${rupees(totals.redeemed)}</td>
            </tr>`,
        )}
      </tbody>
    </table>
  </div>`;
}

/** Paise as the app shows amounts: a rupee sign, whole rupees bare, else with their paise. */
function rupees(paise: number): string {
  return `₹${paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2)}`;
}
