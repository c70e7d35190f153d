import './notification.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { shown } from '../../app/json';
import { member, type Unread } from '../../app/reply';
import type { On } from '../../framework/view';
import { ENTRY_STATUS, type Notification } from '../../contract';
import { longList, type RowPlace } from '../shared/long-list';
import { titleBar, type Titled } from '../shared/templates';

/** What the view reads of the notifications screen: no list until the first reply. */
export interface NotificationView extends Titled {
  readonly notificationData?: readonly Unread<Notification>[];
}

/** How each sentence ends, by status; other statuses draw nothing. A map: no other text finds one. */
const ENDINGS: ReadonlyMap<unknown, string> = new Map([
  [ENTRY_STATUS.success, ' has been done successfully! Your Transaction ID is '],
  [ENTRY_STATUS.failed, ' has been failed! Your Transaction ID is '],
]);

export function notificationView(page: NotificationView, on: On) {
  return html`${titleBar(page, 'Notifications', on)}
    <ion-content class="ion-padding notifications">${items(page.notificationData)}</ion-content>`;
}

function items(list: readonly Unread<Notification>[] | undefined): TemplateResult | typeof nothing {
  if (!list) return nothing;
  if (list.length === 0) return html`<p class="empty">No notifications</p>`;
  // Only a success or a failure has a sentence; the other items draw nothing.
  const told = list.filter((note) => ENDINGS.has(member(note, 'status')));
  // Focusable, so that a keyboard can scroll a long list.
  return html`<ul class="notes" tabindex="0">
    ${longList(told, item)}
  </ul>`;
}

function item(note: Unread<Notification>, { index, size }: RowPlace): TemplateResult {
  const ending = ENDINGS.get(member(note, 'status'));
  const bold = (value: unknown) => html`<strong>${shown(value)}</strong>`;
  const sentence = [
    shown(member(note, 'paymentType')),
    ' for ',
    bold(`₹${shown(member(note, 'amount'))}`),
    ' to ',
    bold(member(note, 'mobile')),
    ending,
    bold(member(note, 'transactionId')),
  ];
  return html`<li class="note" aria-setsize=${size} aria-posinset=${index + 1}>
    <p class="sentence">${sentence}</p>
    <p class="date">${shown(member(note, 'date'))}</p>
  </li>`;
}
