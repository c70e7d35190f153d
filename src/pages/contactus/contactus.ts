/*
 * Gives the shared web page base its page key and path, and the base's services plus `busy`, which
 * the subclass keeps for its own entry step.
 */
import type { Uses } from '../../app/screen-class';
import type { ScreenContext } from '../../framework/screen';
import { WEB_INFO_USES, WebInfoPage } from '../shared/web-info';
import type { ViewComponents } from '../../framework/components';
import { WEB_INFO_COMPONENTS } from '../shared/web-info.view';

/** Unlike the other website pages, it shows the loading overlay itself, on every entry. */
export class ContactusPage extends WebInfoPage {
  static readonly screenName = 'ContactusPage';
  static readonly uses = [...WEB_INFO_USES, 'busy'] as const;
  static readonly components: ViewComponents = WEB_INFO_COMPONENTS;
  readonly webPage = 'contact';
  protected readonly path = '/contactus/';

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof ContactusPage.uses>,
  ) {
    super(ctx, uses);
  }

  /**
   * Does not call `super.willEnter()`, so entry work put into a base class would be skipped here.
   */
  override willEnter(): void {
    this.uses.busy.webLoading();
  }
}
