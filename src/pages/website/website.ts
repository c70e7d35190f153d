import { WEB_INFO_USES, WebInfoPage } from '../shared/web-info';
import { texts } from '../../texts/texts';

export class WebsitePage extends WebInfoPage {
  static readonly screenName = 'WebsitePage';
  static readonly uses = WEB_INFO_USES;
  readonly title = texts().webPages.website;
  protected readonly path = '/aboutus/';
}
