/*
 * A screen that inherits its behaviour from `WebInfoPage` and supplies only its name, its
 * declarations, and the `webPage` and `path` values.
 */
import { WEB_INFO_USES, WebInfoPage } from '../shared/web-info';
import type { ViewComponents } from '../../framework/components';
import { WEB_INFO_COMPONENTS } from '../shared/web-info.view';

export class WebsitePage extends WebInfoPage {
  static readonly screenName = 'WebsitePage';
  static readonly uses = WEB_INFO_USES;
  static readonly components: ViewComponents = WEB_INFO_COMPONENTS;
  readonly webPage = 'website';
  protected readonly path = '/aboutus/';
}
