import type { AppServices } from '../../app/app-services';
import type { ScreenContext } from '../../framework/screen';
import { WebInfoPage } from '../shared/web-info';

export class WebsitePage extends WebInfoPage {
  static readonly screenName = 'WebsitePage';
  static create(ctx: ScreenContext, app: AppServices): WebsitePage {
    return new WebsitePage(ctx, app.config.websiteBase);
  }
  readonly title = 'Website';
  protected readonly path = '/aboutus/';
}
