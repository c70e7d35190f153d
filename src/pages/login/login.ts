import type { AppServices } from '../../app/app.module';
import type { PostService } from '../../app/app.postservice';
import { BUSY_MS, type BusyService } from '../../app/busy';
import { prop } from '../../app/json';
import { Field, Form } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { loginView } from './login.view';

/** Sign-in, first step: the mobile number, for which the server issues a one-time password. */
export class LoginPage extends Screen {
  static readonly screenName = 'LoginPage';
  static create(ctx: ScreenContext, app: AppServices): LoginPage {
    return new LoginPage(ctx, app.postService, app.busy, () => app.back.install(app.exitApp));
  }
  static readonly view = loginView;

  refmobile?: unknown;
  otp?: unknown;
  responsedata?: unknown;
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
    private readonly post: PostService,
    private readonly busy: BusyService,
    installExitOnBack: () => void,
  ) {
    super(ctx);
    // From now on the hardware back button leaves the app, on every screen.
    installExitOnBack();
  }

  doLogin(value: { mobile: string }): void {
    this.busy.show(BUSY_MS);
    this.refmobile = value.mobile;
    const body = { isConsumerLogin: true, user_name: this.refmobile, password: '' };
    this.post.postservice('consumer/login', JSON.stringify(body)).subscribe((reply) => {
      this.responsedata = reply;
      const data = prop(reply, 'data');
      this.refmobile = prop(data, 'userName');
      this.otp = prop(data, 'OTP');
      this.nav.push('OtpPage', { otp: this.otp, username: this.refmobile });
    });
  }

  privacyfun(): void {
    this.openWebPage('PrivacyPage');
  }

  termsfunc(): void {
    this.openWebPage('TermsPage');
  }

  /** The overlay goes above the pushed page, so it opens once the push is applied. */
  private openWebPage(name: string): void {
    this.nav.push(name);
    this.nav.whenApplied(() => this.busy.webLoading());
  }
}
