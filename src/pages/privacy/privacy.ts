/*
 * Shows the privacy page as a web-info screen: it supplies its names and path, and takes
 * everything else from the shared base.
 */
import { WEB_INFO_USES, WebInfoPage } from '../shared/web-info';
import type { ViewComponents } from '../../framework/components';
import { WEB_INFO_COMPONENTS } from '../shared/web-info.view';

export class PrivacyPage extends WebInfoPage {
  static readonly screenName = 'PrivacyPage';
  static readonly uses = WEB_INFO_USES;
  static readonly components: ViewComponents = WEB_INFO_COMPONENTS;
  readonly webPage = 'privacy';
  protected readonly path = '/privacy/';
}
