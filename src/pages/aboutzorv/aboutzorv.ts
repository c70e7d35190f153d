import type { AppServices } from '../../app/app-services';
import type { BusyService } from '../../app/busy';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { aboutzorvView } from './aboutzorv.view';

/** The company in a few words, and the way to its website. */
export class AboutzorvPage extends Screen {
  static readonly screenName = 'AboutzorvPage';
  static create(ctx: ScreenContext, app: AppServices): AboutzorvPage {
    return new AboutzorvPage(ctx, app.config.websiteBase, app.busy);
  }
  static readonly view = aboutzorvView;

  /** The website's address as a consumer would type it: its host, without the scheme. */
  readonly websiteHost: string;

  constructor(
    ctx: ScreenContext,
    websiteBase: string,
    private readonly busy: BusyService,
  ) {
    super(ctx);
    this.websiteHost = new URL(websiteBase).host;
  }

  /** The overlay goes above the pushed page, so it opens once the push is applied. */
  website(): void {
    this.nav.push('WebsitePage');
    this.nav.whenApplied(() => this.busy.webLoading());
  }
}
