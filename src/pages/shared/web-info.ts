import type { ScreenView, Uses } from '../../app/screen-class';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { webInfoView, type WebPage } from './web-info.view';

/** The services of every website page. */
export const WEB_INFO_USES = ['websiteBase'] as const;

/**
 * One page of the company website in a web frame under a title bar. The frame
 * loads the page itself: no request service, no service account. It runs the
 * page's scripts and forms but keeps it out of the app's own origin.
 */
export abstract class WebInfoPage extends Screen {
  static readonly view: ScreenView<WebInfoPage> = webInfoView;
  abstract readonly webPage: WebPage;
  protected abstract readonly path: string;
  private readonly websiteBase: string;

  constructor(ctx: ScreenContext, uses: Uses<typeof WEB_INFO_USES>) {
    super(ctx);
    this.websiteBase = uses.websiteBase;
  }

  get address(): string {
    return this.websiteBase + this.path;
  }
}
