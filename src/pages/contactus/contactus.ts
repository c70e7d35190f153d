import type { AppServices } from '../../app/app-services';
import type { BusyService } from '../../app/busy';
import type { ScreenContext } from '../../framework/screen';
import { WebInfoPage } from '../shared/web-info';

/** Unlike the other website pages, it shows the loading overlay itself, on every entry. */
export class ContactusPage extends WebInfoPage {
  static readonly screenName = 'ContactusPage';
  static create(ctx: ScreenContext, app: AppServices): ContactusPage {
    return new ContactusPage(ctx, app.config.websiteBase, app.busy);
  }
  readonly title = 'Contact Us';
  protected readonly path = '/contactus/';

  constructor(
    ctx: ScreenContext,
    websiteBase: string,
    private readonly busy: BusyService,
  ) {
    super(ctx, websiteBase);
  }

  override willEnter(): void {
    this.busy.webLoading();
  }
}
