/*
 * Turns the taps of the about menu into navigation: each row's method pushes the next page by its
 * screen name onto the stack that holds this menu.
 */
import type { ScreenView } from '../../app/screen-class';
import { Screen } from '../../framework/screen';
import { aboutView } from './about.view';
import type { ViewComponents } from '../../framework/components';

/** The about menu: the company and the app. */
export class AboutPage extends Screen {
  static readonly screenName = 'AboutPage';
  static readonly uses = [] as const;
  static readonly components: ViewComponents = ['ion-content'];
  static readonly view: ScreenView<AboutPage> = aboutView;

  Abtzorv(): void {
    this.nav.push('AboutzorvPage');
  }

  App(): void {
    this.nav.push('AboutappPage');
  }
}
