import './notification.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { shown } from '../../app/json';
import { member, type Unread } from '../../app/reply';
import type { On } from '../../framework/view';
import { ENTRY_STATUS, type Notification } from '../../contract';
import { longList, type RowPlace } from '../shared/long-list';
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

type NotificationTexts = Texts['notifications'];

export function notificationView(
  page: NotificationView,
  on: On,
  { common, notifications: t }: Pick<Texts, 'common' | 'notifications'>,
) {
  return html`${titleBar(page, { title: t.title, back: common.back }, on)}
    <ion-content class="ion-padding notifications"
      >${items(page.notificationData, t)}</ion-content
    >`;
}

function items(
  list: readonly Unread<Notification>[] | undefined,
  t: NotificationTexts,
): TemplateResult | typeof nothing {
  if (!list) return nothing;
  if (list.length === 0) return html`<p class="empty">${t.empty}</p>`;
  // Only a success or a failure has a sentence; the other items draw nothing.
  const told = list.filter((note) => SENTENCES.has(member(note, 'status')));
  // Focusable, so that a keyboard can scroll a long list.
  return html`<ul class="notes" tabindex="0">
    ${longList(told, (note, place) => item(note, place, t))}
  </ul>`;
}

function item(
  note: Unread<Notification>,
  { index, size }: RowPlace,
  t: NotificationTexts,
): TemplateResult {
  const said = SENTENCES.get(member(note, 'status'));
  const bold = (value: unknown) => html`<strong>${shown(value)}</strong>`;
  const sentence =
    said &&
    t[said]({
      kind: shown(member(note, 'paymentType')),
      amount: bold(`₹${shown(member(note, 'amount'))}`),
      mobile: bold(member(note, 'mobile')),
      transactionId: bold(member(note, 'transactionId')),
    });
  return html`<li class="note" aria-setsize=${size} aria-posinset=${index + 1}>
    <p class="sentence">${sentence}</p>
    <p class="date">${shown(member(note, 'date'))}</p>
  </li>`;
}
