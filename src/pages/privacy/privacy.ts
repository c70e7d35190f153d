import type { AppServices } from '../../app/app-services';
import type { ScreenContext } from '../../framework/screen';
import { WebInfoPage } from '../shared/web-info';

export class PrivacyPage extends WebInfoPage {
  static readonly screenName = 'PrivacyPage';
  static create(ctx: ScreenContext, app: AppServices): PrivacyPage {
    return new PrivacyPage(ctx, app.config.websiteBase);
  }
  readonly title = 'Privacy';
  protected readonly path = '/privacy/';
}
