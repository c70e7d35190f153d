import { html } from 'lit-html';
import type { On } from '../../app/screen-class';
import type { ScreenContext } from '../../framework/screen';
import { TabRootScreen } from '../shared/tab-root';
import { swipeArea, titleBar } from '../shared/templates';

/** The history tab's root. Its list comes with the history work; until then only the title shows. */
export class TransactionsPage extends TabRootScreen {
  static readonly screenName = 'TransactionsPage';
  static create(ctx: ScreenContext): TransactionsPage {
    return new TransactionsPage(ctx);
  }
  static view(page: TransactionsPage, on: On) {
    return html`${titleBar(page, 'All Transactions', on)}
      <ion-content>${swipeArea(page, on)}</ion-content>`;
  }
  protected readonly tabIndex = 1;
}
