/*
 * Frames the website's /terms/ page under the terms title, with all behaviour inherited.
 */
import { WEB_INFO_USES, WebInfoPage } from '../shared/web-info';

export class TermsPage extends WebInfoPage {
  static readonly screenName = 'TermsPage';
  static readonly uses = WEB_INFO_USES;
  readonly webPage = 'terms';
  protected readonly path = '/terms/';
}
