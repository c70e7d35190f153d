import { html } from 'lit-html';
import type { On } from '../../framework/view';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { titleBar } from './templates';

/**
 * One page of the company website in a web frame under a title bar. The frame
 * loads the page itself: no request service, no service account. It runs the
 * page's scripts and forms but keeps it out of the app's own origin.
 */
export abstract class WebInfoPage extends Screen {
  abstract readonly title: string;
  protected abstract readonly path: string;

  constructor(
    ctx: ScreenContext,
    private readonly websiteBase: string,
  ) {
    super(ctx);
  }

  get address(): string {
    return this.websiteBase + this.path;
  }

  static view(page: WebInfoPage, on: On) {
    return html`${titleBar(page, page.title, on)}
      <ion-content class="web-info" scroll-y="false">
        <iframe
          class="web-frame"
          title=${page.title}
          src=${page.address}
          sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerpolicy="no-referrer"
        ></iframe>
      </ion-content>`;
  }
}
