import type { AppServices } from '../../app/app-services';
import type { ScreenContext } from '../../framework/screen';
import { WebInfoPage } from '../shared/web-info';

export class TermsPage extends WebInfoPage {
  static readonly screenName = 'TermsPage';
  static create(ctx: ScreenContext, app: AppServices): TermsPage {
    return new TermsPage(ctx, app.config.websiteBase);
  }
  readonly title = 'Terms';
  protected readonly path = '/terms/';
}
