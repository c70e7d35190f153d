import { BUSY_MS } from '../../app/busy';
import { readConsumer, replaceConsumerRecord } from '../../app/consumer-record';
import { isJsonObject, looseEquals, shown } from '../../app/json';
import { member, type Unread } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import { SUCCESS, update, type Envelope, type SignedIn } from '../../contract';
import { Field, Form } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import type { AlertOptions } from '../../platform/overlays';
import type { Texts } from '../../texts/en';
import { refusalText } from '../shared/refusal';
import { accsettingView } from './accsetting.view';
import type { ViewComponents } from '../../framework/components';
import { INPUT_COMPONENTS } from '../shared/templates';

/** Letters, digits, ".", "-" and "_" before a single "@"; a domain with a top-level part of letters. */
const EMAIL_PATTERN = '[a-zA-Z0-9._-]{1,}@[a-zA-Z0-9.-]{2,}[.]{1}[a-zA-Z]{2,}';

const none = (value: unknown) => value === undefined || value === null;

/** The first name and e-mail of the signed-in consumer, sent to the server to change them. */
export class AccsettingPage extends Screen {
  static readonly screenName = 'AccsettingPage';
  static readonly uses = ['postService', 'busy', 'overlays', 'store', 'texts'] as const;
  static readonly components: ViewComponents = ['ion-content', ...INPUT_COMPONENTS];
  static readonly view: ScreenView<AccsettingPage> = accsettingView;

  /** The stored first name, sent while its field is unedited (it may be absent or null). */
  private readonly storedName: unknown;
  /** The e-mail at the screen's creation, which `isEmail` compares with. */
  readonly oldmail: unknown;
  readonly mobileNum: unknown;
  readonly consumerId: unknown;
  isEmail?: boolean;
  /** The rules only show messages: "Update Info" is never blocked. */
  readonly form = new Form({
    name: new Field('', { maxLength: 15 }),
    email: new Field('', { pattern: EMAIL_PATTERN }),
  });

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof AccsettingPage.uses>,
  ) {
    super(ctx);
    const record = readConsumer(uses.store);
    this.storedName = member(record, 'firstName');
    this.oldmail = member(record, 'email');
    this.mobileNum = member(record, 'mobile');
    this.consumerId = member(record, 'consumerId');
    this.form.fields.name.value = shown(this.storedName);
    this.form.fields.email.value = shown(this.oldmail);
  }

  /** The fields' values: as the record holds them (absent, null or text) until edited. */
  get name(): unknown {
    const { name } = this.form.fields;
    return name.edited ? name.value : this.storedName;
  }

  get email(): unknown {
    const { email } = this.form.fields;
    return email.edited ? email.value : this.oldmail;
  }

  typedName(value: string): void {
    this.form.fields.name.input(value);
  }

  typedEmail(value: string): void {
    this.form.fields.email.input(value);
  }

  /** Sends what the form holds unless handed other values; an emptied e-mail goes as null. */
  update(name: unknown = this.name, typedEmail: unknown = this.email): void {
    this.uses.busy.show(BUSY_MS);
    const email = typedEmail === '' ? null : typedEmail;
    this.isEmail = this.sameAsOldmail(email);
    const request = update({
      firstName: name,
      email,
      isEmail: this.isEmail,
      mobile: this.mobileNum,
      consumerId: this.consumerId,
    });
    this.uses.postService.postservice(request).subscribe((reply) => this.updated(reply));
  }

  /** Loose equality: texts identical, or both null or absent. */
  private sameAsOldmail(email: unknown): boolean {
    const { oldmail } = this;
    if (none(email)) return none(oldmail);
    return email === oldmail || (typeof email === 'string' && looseEquals(oldmail, email));
  }

  /** Success is told only for a reply that reports it; a consumer in any reply is stored. */
  private updated(reply: Unread<Envelope<SignedIn>>): void {
    const data = member(reply, 'data');
    const { texts } = this.uses;
    this.uses.overlays.showAlert(
      member(reply, 'status') === SUCCESS ? successAlert(texts) : refusalAlert(data, texts),
    );
    const consumer = member(data, 'consumer');
    if (isJsonObject(consumer)) replaceConsumerRecord(this.uses.store, this.consumerId, consumer);
  }
}

type AlertTexts = Pick<Texts, 'common' | 'account'>;

function successAlert({ common, account }: AlertTexts): AlertOptions {
  return { title: account.success, subTitle: account.updated, buttons: [{ text: common.ok }] };
}

function refusalAlert(data: unknown, { common, account }: AlertTexts): AlertOptions {
  return {
    title: common.error,
    subTitle: refusalText(data, account.notUpdated),
    buttons: [{ text: common.ok }],
  };
}
