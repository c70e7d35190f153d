import { WEB_INFO_USES, WebInfoPage } from '../shared/web-info';
import { texts } from '../../texts/texts';

export class TermsPage extends WebInfoPage {
  static readonly screenName = 'TermsPage';
  static readonly uses = WEB_INFO_USES;
  readonly title = texts().webPages.terms;
  protected readonly path = '/terms/';
}
