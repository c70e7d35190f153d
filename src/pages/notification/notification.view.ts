import './notification.css';
import { html, type TemplateResult } from 'lit-html';
import { shown } from '../../app/json';
import { member, type Unread } from '../../app/reply';
import type { On } from '../../framework/view';
import { ENTRY_STATUS, type Notification } from '../../contract';
import { scrollingList, type LongList, type RowPlace } from '../shared/long-list';
import { paymentKind } from '../shared/payment-kind';
import { titleBar, type Titled } from '../shared/templates';
import type { Texts } from '../../texts/en';

/** What the view reads of the notifications screen: no list until the first reply. */
export interface NotificationView extends Titled {
  readonly notificationData?: readonly Unread<Notification>[];
}

/** Each status's sentence; other statuses draw nothing. A map: no other text finds one. */
const SENTENCES: ReadonlyMap<unknown, 'succeeded' | 'failed'> = new Map([
  [ENTRY_STATUS.success, 'succeeded'],
  [ENTRY_STATUS.failed, 'failed'],
]);

type NotificationTexts = Pick<Texts, 'notifications' | 'paymentKinds'>;

export function notificationView(
  page: NotificationView,
  on: On,
  texts: Pick<Texts, 'common' | 'notifications' | 'paymentKinds'>,
) {
  const { common, notifications: t } = texts;
  return html`${titleBar(page, { title: t.title, back: common.back }, on)}
    <ion-content class="notifications" scroll-y="false"
      >${items(page.notificationData, texts)}</ion-content
    >`;
}

function items(list: readonly Unread<Notification>[] | undefined, t: NotificationTexts): LongList {
  return scrollingList({
    className: 'notes',
    // Only a success or a failure has a sentence; the other items draw nothing.
    items: list?.filter((note) => SENTENCES.has(member(note, 'status'))),
    row: (note, place) => item(note, place, t),
    // Said only when the list itself is empty.
    empty: list?.length === 0 ? t.notifications.empty : undefined,
  });
}

function item(
  note: Unread<Notification>,
  { index, size }: RowPlace,
  { notifications: t, paymentKinds }: NotificationTexts,
): TemplateResult {
  const said = SENTENCES.get(member(note, 'status'));
  const bold = (value: unknown) => html`<strong>${shown(value)}</strong>`;
  const sentence =
    said &&
    t[said]({
      kind: paymentKind(member(note, 'paymentType'), paymentKinds),
      amount: bold(`₹${shown(member(note, 'amount'))}`),
      mobile: bold(member(note, 'mobile')),
      transactionId: bold(member(note, 'transactionId')),
    });
  return html`<li class="note" aria-setsize=${size} aria-posinset=${index + 1}>
    <div class="note-body">
      <p class="sentence">${sentence}</p>
      <p class="date">${shown(member(note, 'date'))}</p>
    </div>
  </li>`;
}
