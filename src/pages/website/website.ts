/*
 * Fills in the shared web-info screen with the values for `/aboutus/`, adding no behaviour.
 */
import { WEB_INFO_USES, WebInfoPage } from '../shared/web-info';

export class WebsitePage extends WebInfoPage {
  static readonly screenName = 'WebsitePage';
  static readonly uses = WEB_INFO_USES;
  readonly webPage = 'website';
  protected readonly path = '/aboutus/';
}
