import { html } from 'lit-html';
import type { On } from '../../app/screen-class';
import type { ScreenContext } from '../../framework/screen';
import { TabRootScreen } from '../shared/tab-root';
import { swipeArea, titleBar } from '../shared/templates';

/** The settings tab's root. Its menu comes with the settings work; until then only the title shows. */
export class SettingsPage extends TabRootScreen {
  static readonly screenName = 'SettingsPage';
  static create(ctx: ScreenContext): SettingsPage {
    return new SettingsPage(ctx);
  }
  static view(page: SettingsPage, on: On) {
    return html`${titleBar(page, 'Settings', on)}
      <ion-content>${swipeArea(page, on)}</ion-content>`;
  }
  protected readonly tabIndex = 2;
}
