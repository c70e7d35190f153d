/*
 * Draws the history tab from the page object it is given: the title bar with the filter button,
 * the pull-to-refresh control, and a swipe area with the chart above the list. It keeps no state
 * between drawings; taps and pulls go back to the page through handlers wrapped by `on`, and what
 * the page then holds decides the next drawing. The page's filter picks one row renderer for the
 * whole list, and the rows read their fields from unread reply entries through `member`.
 */
import './transactions.css';
import { arrowDown } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit-html';
import { shown } from '../../app/json';
import { member, type Unread } from '../../app/reply';
import type { On } from '../../framework/view';
import type { PopoverValueByName } from '../../framework/screen-map';
import { ENTRY_KIND, ENTRY_STATUS, type EntryStatus, type JournalEntry } from '../../contract';
import { scrollingList, type LongList } from '../shared/long-list';
import { paymentKind } from '../shared/payment-kind';
import { swipeArea, titleBar, type Swiping, type Titled } from '../shared/templates';
import type { Texts } from '../../texts/en';
import { moneyChart, type MoneyChartView } from './money-chart.view';

type Entry = Unread<JournalEntry>;

/** 1 all, 2 earned, 3 redeemed. */
export type Filter = PopoverValueByName['PopoverPage'];

/** The pull-to-refresh control, as its pull hands it over. */
export interface Refresher {
  /**
   * Ends the pull; until it is called, `ion-refresher` stays in its refreshing state.
   */
  complete(): void;
}

/** What the view reads of the history screen. */
export interface TransactionsView extends Titled, Swiping, MoneyChartView {
  /** The list the filter shows: none until the first reply. */
  readonly chosen: readonly Entry[] | undefined;
  /**
   * Must change together with `chosen`: it picks the row layout, and under 2 and 3 the entries are
   * drawn without a look at their own kind.
   */
  readonly popovervalue: Filter;
  presentPopover(event: Event): void;
  doRefresh(refresher: Refresher): void;
}

/** The three statuses a debit row shows; a map, so no other text finds one. */
const SHOWN_STATUS: ReadonlyMap<unknown, EntryStatus> = new Map(
  Object.values(ENTRY_STATUS).map((code) => [code, code]),
);

/** Each one's colour; its words are the catalogue's, by the same code. */
const STATUS_CLASS: Readonly<Record<EntryStatus, string>> = {
  Pending: 'pending',
  Success: 'success',
  Failed: 'failed',
};

export function transactionsView(
  page: TransactionsView,
  on: On,
  t: Pick<Texts, 'common' | 'busy' | 'transactions' | 'paymentKinds'>,
) {
  const filterButton = html`<button
    type="button"
    class="icon-button"
    aria-label=${t.transactions.filter}
    @click=${on((event: Event) => page.presentPopover(event))}
  >
    <span class="mask-icon icon-ellipsis-vertical" aria-hidden="true"></span>
  </button>`;
  return html`${titleBar(page, { title: t.transactions.title, back: t.common.back }, on, filterButton)}
    <ion-content class="transactions" scroll-y="false">
      <ion-refresher
        slot="fixed"
        @ionRefresh=${on((event: CustomEvent<Refresher>) => page.doRefresh(event.detail))}
      >
        <ion-refresher-content
          .pullingIcon=${arrowDown}
          refreshing-text=${t.busy.pleaseWait}
        ></ion-refresher-content>
      </ion-refresher>
      ${swipeArea(page, on, html`${moneyChart(page, on, t)}${entries(page, t)}`)}
    </ion-content>`;
}

function entries(
  page: TransactionsView,
  { transactions: t, paymentKinds, busy }: Pick<Texts, 'transactions' | 'paymentKinds' | 'busy'>,
): LongList {
  const row = rowOf(page.popovervalue, { statuses: t.status, kinds: paymentKinds });
  // `chosen` is undefined before the first reply and an empty array after a reply without entries,
  // which is why two different texts are handed over.
  return scrollingList({
    className: 'entries',
    items: page.chosen,
    // The index counts from 0 and `aria-posinset` from 1, so index 0 in a list of 40 reads as item
    // 1 of 40.
    row: (entry, { index, size }) =>
      html`<li class="entry" aria-setsize=${size} aria-posinset=${index + 1}>
        <div class="entry-card">${row(entry)}</div>
      </li>`,
    empty: t.empty,
    waiting: busy.pleaseWait,
  });
}

/** A debit's words: each status's, as the catalogue has them, and the payment kinds'. */
interface DebitWords {
  readonly statuses: Readonly<Record<EntryStatus, string>>;
  readonly kinds: Texts['paymentKinds'];
}

function rowOf(filter: Filter, words: DebitWords): (entry: Entry) => TemplateResult {
  switch (filter) {
    // The "All" list mixes both kinds, so each entry's `type_desc` decides its row. Whatever is
    // not the credit kind, a missing value included, is drawn as a debit.
    case 1:
      return (entry) =>
        member(entry, 'type_desc') === ENTRY_KIND.credit
          ? couponRow(entry, true)
          : debitRow(entry, words);
    case 2:
      return (entry) => couponRow(entry, false);
    case 3:
      return (entry) => debitRow(entry, words);
  }
}

/**
 * Reads `typeDesc` for the payment kind, a different field from the `type_desc` that `rowOf`
 * tests.
 */
function debitRow(entry: Entry, { statuses, kinds }: DebitWords): TemplateResult {
  // The lookup is exact: "Success" finds itself and gets the class `success` and its words, while
  // "success" or a missing status finds nothing and the row is drawn without a badge.
  const status = SHOWN_STATUS.get(member(entry, 'status'));
  return html`<div class="entry-main">
      <strong>${paymentKind(member(entry, 'typeDesc'), kinds)}</strong>
      <span>${shown(member(entry, 'mobile'))}</span>
      <small>${shown(member(entry, 'transactionTime'))}</small>
    </div>
    <div class="entry-end">
      <strong>₹${shown(member(entry, 'amount'))}</strong>
      ${status ? html`<span class="status ${STATUS_CLASS[status]}">${statuses[status]}</span>` : nothing}
    </div>`;
}

/** A credit row in the "All" view carries the ribbon; an earned row is the same without it. */
function couponRow(entry: Entry, withRibbon: boolean): TemplateResult {
  // Draws no status, even if the entry carries one; the amount stands alone at the row's end.
  return html`<div class="entry-main">
      <span class="company">
        <strong>${shown(member(entry, 'company'))}</strong>
        ${
          withRibbon
            ? html`<span class="mask-icon ribbon icon-ribbon" aria-hidden="true"></span>`
            : nothing
        }
      </span>
      <span>${shown(member(entry, 'coupenCode'))}</span>
      <small>${shown(member(entry, 'transactionTime'))}</small>
    </div>
    <div class="entry-end">
      <strong>₹${shown(member(entry, 'amount'))}</strong>
    </div>`;
}
