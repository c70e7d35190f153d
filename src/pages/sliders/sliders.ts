import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { LoginPage } from '../login/login';
import { slidersView } from './sliders.view';

/** The introduction for a consumer who is not signed in. */
export class SlidersPage extends Screen {
  static readonly screenName = 'SlidersPage';
  static create(ctx: ScreenContext): SlidersPage {
    return new SlidersPage(ctx);
  }
  static readonly view = slidersView;

  /** Leaves the introduction for good: the sign-in becomes the root. */
  goHome(): void {
    this.nav.setRoot(LoginPage);
  }
}
