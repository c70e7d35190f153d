import {
  arrowDown,
  chevronForward,
  ellipsisVertical,
  helpCircle,
  lockClosed,
  mail,
  ribbon,
  settings,
} from 'ionicons/icons';
import { html, render } from 'lit-html';
import { hydrationOf } from './hydration';
import { nextTask } from './idle';

/** The icons the history and settings tabs draw as they open. */
const TAB_ICONS = [
  arrowDown,
  chevronForward,
  ellipsisVertical,
  helpCircle,
  lockClosed,
  mail,
  ribbon,
  settings,
];

/** What the two tabs draw, in parts small enough to keep the page responsive between them. */
const PARTS = [
  html`<ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="end"><ion-button></ion-button></ion-buttons>
      <ion-title>.</ion-title>
    </ion-toolbar>
  </ion-header>`,
  html`<ion-content>
    <ion-refresher slot="fixed"><ion-refresher-content></ion-refresher-content></ion-refresher>
  </ion-content>`,
  html`<ion-list inset lines="full">
    <ion-item button detail="false"
      ><ion-label
        ><h2>.</h2>
        <p>.</p></ion-label
      ></ion-item
    >
  </ion-list>`,
  ...TAB_ICONS.map((icon) => html`<ion-icon .icon=${icon}></ion-icon>`),
];

/**
 * The first of each of Ionic's components costs more than the next (its styles are made, its
 * icon's drawing read), and a tab's first selection draws a whole screen of them: one of each
 * that the history and settings tabs use is drawn out of sight while the browser is idle, a
 * part at a time, then taken away. Those tabs then open sooner; nothing else changes.
 */
export async function warmUpTabComponents(host: HTMLElement): Promise<void> {
  const holder = document.createElement('div');
  holder.className = 'ion-page ion-page-hidden';
  holder.inert = true;
  host.append(holder);
  try {
    for (const part of PARTS) {
      render(part, holder);
      await Promise.all(hydrationOf(holder));
      await nextTask();
    }
  } finally {
    holder.remove();
  }
}
