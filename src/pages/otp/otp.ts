import { BUSY_MS, RESEND_BUSY_MS } from '../../app/busy';
import { isJsonObject, looseEquals } from '../../app/json';
import { writeConsumerRecord } from '../../app/consumer-record';
import { member } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import { reSentOtp, verifyOtp } from '../../contract';
import { Field, Form } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import type { ScreenParamsByName } from '../../framework/screen-map';
import type { CodeWait } from '../../platform/services';
import { LoginPage } from '../login/login';
import { otpView } from './otp.view';
import type { ViewComponents } from '../../framework/components';
import { INPUT_COMPONENTS } from '../shared/templates';

const COUNTDOWN_SECONDS = 30;
const RESEND_LIMIT = 2;

/** Sign-in, second step: the code sent to the number, checked here against the sign-in reply. */
type OtpParams = ScreenParamsByName['OtpPage'];

export class OtpPage extends Screen<OtpParams> {
  static readonly screenName = 'OtpPage';
  static readonly uses = [
    'postService',
    'busy',
    'overlays',
    'store',
    'oneTimeCode',
    'texts',
  ] as const;
  static readonly components: ViewComponents = [
    'ion-content',
    'ion-button',
    'ion-icon',
    ...INPUT_COMPONENTS,
  ];
  static readonly view: ScreenView<OtpPage> = otpView;

  mobileNum: unknown;
  otp: unknown;
  maxTime = COUNTDOWN_SECONDS;
  hidevalue = false;
  otpcount = 0;
  otpval?: string;
  consumerData?: unknown;
  readonly form = new Form({
    otpval: new Field('', { required: true, minLength: 4, maxLength: 4 }),
  });
  private codeWait?: CodeWait;

  constructor(
    ctx: ScreenContext<OtpParams>,
    private readonly uses: Uses<typeof OtpPage.uses>,
  ) {
    super(ctx);
    this.mobileNum = ctx.params.username;
    this.otp = ctx.params.otp;
  }

  override firstLoad(): void {
    this.StartTimer();
  }

  /**
   * While shown, the code of the SMS is typed into the field as it arrives, where the
   * platform can read it; the consumer still taps Submit. A new OtpPage above takes the wait.
   */
  override willEnter(): void {
    // A screen can be entered again after another one above it has closed; the earlier wait ends
    // first, so one at most is kept.
    this.codeWait?.stop();
    this.codeWait = this.uses.oneTimeCode.receive((code) => this.form.fields.otpval.input(code));
  }

  override discard(): void {
    super.discard();
    this.codeWait?.stop();
  }

  /** One countdown step a second from now; the last step shows the resend link. */
  StartTimer(): void {
    this.after(1000, () => {
      this.maxTime -= 1;
      if (this.maxTime > 0) {
        this.hidevalue = false;
        this.StartTimer();
      } else {
        this.hidevalue = true;
      }
    });
  }

  checkOtp(value: { otpval: string }): void {
    this.uses.busy.show(BUSY_MS);
    this.otpval = value.otpval;
    if (!looseEquals(this.otp, this.otpval)) {
      const { common, otp } = this.uses.texts;
      this.uses.overlays.showAlert({
        title: common.errorShout,
        subTitle: otp.wrong,
        buttons: [{ text: common.ok }],
      });
      return;
    }
    this.uses.postService.postservice(verifyOtp(this.mobileNum)).subscribe((reply) => {
      const consumer = member(member(reply, 'data'), 'consumer');
      if (!isJsonObject(consumer)) throw new TypeError('The verify reply carries no consumer');
      this.consumerData = consumer;
      writeConsumerRecord(this.uses.store, consumer);
      this.nav.push('NamePage');
    });
  }

  resendOtp(): void {
    this.otpcount += 1;
    if (this.otpcount > RESEND_LIMIT) {
      const { common, otp } = this.uses.texts;
      this.uses.overlays.showAlert({
        title: common.errorShout,
        subTitle: otp.tooMany,
        buttons: [{ text: common.ok }],
      });
      this.hidevalue = false;
      return;
    }
    this.uses.busy.show(RESEND_BUSY_MS);
    this.uses.postService.postservice(reSentOtp(this.mobileNum)).subscribe((reply) => {
      const data = member(reply, 'data');
      this.mobileNum = member(data, 'userName');
      this.otp = member(data, 'OTP');
      this.nav.push('OtpPage', { otp: this.otp, username: this.mobileNum });
    });
  }

  edit(): void {
    this.nav.setRoot(LoginPage);
  }
}
