import type { ScreenView } from '../../app/screen-class';
import { Screen } from '../../framework/screen';
import { LoginPage } from '../login/login';
import { slidersView } from './sliders.view';
import type { ViewComponents } from '../../framework/components';

/** The introduction for a consumer who is not signed in. */
export class SlidersPage extends Screen {
  static readonly screenName = 'SlidersPage';
  static readonly uses = [] as const;
  static readonly components: ViewComponents = [];
  static readonly view: ScreenView<SlidersPage> = slidersView;

  /** Leaves the introduction for good: the sign-in becomes the root. */
  goHome(): void {
    this.nav.setRoot(LoginPage);
  }
}
