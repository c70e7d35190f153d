import type { ScreenView, Uses } from '../../app/screen-class';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { aboutzorvView } from './aboutzorv.view';
import type { ViewComponents } from '../../framework/components';

/** The company in a few words, and the way to its website. */
export class AboutzorvPage extends Screen {
  static readonly screenName = 'AboutzorvPage';
  static readonly uses = ['websiteBase', 'busy'] as const;
  static readonly components: ViewComponents = ['ion-content', 'ion-icon'];
  static readonly view: ScreenView<AboutzorvPage> = aboutzorvView;

  /** The website's address as a consumer would type it: its host, without the scheme. */
  readonly websiteHost: string;

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof AboutzorvPage.uses>,
  ) {
    super(ctx);
    this.websiteHost = new URL(uses.websiteBase).host;
  }

  /** The overlay goes above the pushed page, so it opens once the push is applied. */
  website(): void {
    this.nav.push('WebsitePage');
    this.nav.whenApplied(() => this.uses.busy.webLoading());
  }
}
