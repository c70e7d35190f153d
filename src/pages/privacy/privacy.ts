import { WEB_INFO_USES, WebInfoPage } from '../shared/web-info';
import { texts } from '../../texts/texts';

export class PrivacyPage extends WebInfoPage {
  static readonly screenName = 'PrivacyPage';
  static readonly uses = WEB_INFO_USES;
  readonly title = texts().webPages.privacy;
  protected readonly path = '/privacy/';
}
