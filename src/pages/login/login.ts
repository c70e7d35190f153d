import { BUSY_MS } from '../../app/busy';
import { member } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import { login, SUCCESS } from '../../contract';
import { Field, Form } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import type { ScreenName } from '../../framework/screen-map';
import { refusalText } from '../shared/refusal';
import { loginView } from './login.view';
import type { ViewComponents } from '../../framework/components';

/** Sign-in, first step: the mobile number, for which the server issues a one-time password. */
export class LoginPage extends Screen {
  static readonly screenName = 'LoginPage';
  static readonly uses = ['postService', 'busy', 'overlays', 'back', 'exitApp', 'texts'] as const;
  static readonly components: ViewComponents = [];
  static readonly view: ScreenView<LoginPage> = loginView;

  refmobile?: unknown;
  otp?: unknown;
  readonly form = new Form({
    mobile: new Field('', {
      required: true,
      minLength: 3,
      maxLength: 10,
      pattern: '[7-9][0-9]{9}$',
    }),
  });

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof LoginPage.uses>,
  ) {
    super(ctx);
    // From now on the hardware back button leaves the app, on every screen.
    uses.back.install(uses.exitApp);
  }

  doLogin(value: { mobile: string }): void {
    this.uses.busy.show(BUSY_MS);
    this.refmobile = value.mobile;
    this.uses.postService.postservice(login(this.refmobile)).subscribe((reply) => {
      const data = member(reply, 'data');
      // Without a code there is nothing the next screen could check.
      if (member(reply, 'status') !== SUCCESS) return this.refused(data);
      this.refmobile = member(data, 'userName');
      this.otp = member(data, 'OTP');
      this.nav.push('OtpPage', { otp: this.otp, username: this.refmobile });
    });
  }

  privacyfun(): void {
    this.openWebPage('PrivacyPage');
  }

  termsfunc(): void {
    this.openWebPage('TermsPage');
  }

  private refused(data: unknown): void {
    const t = this.uses.texts;
    this.uses.overlays.showAlert({
      title: t.common.error,
      subTitle: refusalText(data, t.login.otpNotSent),
      buttons: [{ text: t.common.ok }],
    });
  }

  /** The overlay goes above the pushed page, so it opens once the push is applied. */
  private openWebPage(name: ScreenName & ('PrivacyPage' | 'TermsPage')): void {
    this.nav.push(name);
    this.nav.whenApplied(() => this.uses.busy.webLoading());
  }
}
