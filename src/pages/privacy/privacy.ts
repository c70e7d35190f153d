/*
 * Configures the shared web page screen for the privacy text's path.
 */
import { WEB_INFO_USES, WebInfoPage } from '../shared/web-info';

export class PrivacyPage extends WebInfoPage {
  static readonly screenName = 'PrivacyPage';
  static readonly uses = WEB_INFO_USES;
  readonly webPage = 'privacy';
  protected readonly path = '/privacy/';
}
