import { html } from 'lit-html';
import type { ViewComponents } from '../../framework/components';
import type { On } from '../../framework/view';
import type { Texts } from '../../texts/en';
import { titleBar, type Titled } from './templates';

/** Which of the website's pages a screen shows: it names the screen's title. */
export type WebPage = keyof Texts['webPages'];

/** What the view reads of a website page. */
export interface WebInfoView extends Titled {
  readonly webPage: WebPage;
  readonly address: string;
}

export const WEB_INFO_COMPONENTS: ViewComponents = ['ion-content'];

export function webInfoView(
  page: WebInfoView,
  on: On,
  { common, webPages }: Pick<Texts, 'common' | 'webPages'>,
) {
  const title = webPages[page.webPage];
  return html`${titleBar(page, { title, back: common.back }, on)}
    <ion-content class="web-info" scroll-y="false">
      <iframe
        class="web-frame"
        title=${title}
        src=${page.address}
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerpolicy="no-referrer"
      ></iframe>
    </ion-content>`;
}
