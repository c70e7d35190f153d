import { BUSY_MS } from '../../app/busy';
import { readConsumerObject, replaceConsumerRecord } from '../../app/consumer-record';
import { isJsonObject, looseEquals, shown } from '../../app/json';
import { member, type Unread } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import { SUCCESS, update, type Envelope, type SignedIn } from '../../contract';
import { Field } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import type { AlertOptions } from '../../platform/overlays';
import type { Texts } from '../../texts/en';
import { accsettingView } from './accsetting.view';

/** Letters, digits, ".", "-" and "_" before a single "@"; a domain with a top-level part of letters. */
export const EMAIL_PATTERN = '[a-zA-Z0-9._-]{1,}@[a-zA-Z0-9.-]{2,}[.]{1}[a-zA-Z]{2,}';

const none = (value: unknown) => value === undefined || value === null;

/** The first name and e-mail of the signed-in consumer, sent to the server to change them. */
export class AccsettingPage extends Screen {
  static readonly screenName = 'AccsettingPage';
  static readonly uses = ['postService', 'busy', 'overlays', 'store', 'texts'] as const;
  static readonly view: ScreenView<AccsettingPage> = accsettingView;

  /** The fields' values: as the record holds them (absent, null or text) until edited. */
  name: unknown;
  email: unknown;
  /** The e-mail at the screen's creation, which `isEmail` compares with. */
  readonly oldmail: unknown;
  readonly mobileNum: unknown;
  readonly consumerId: unknown;
  isEmail?: boolean;
  /** The rules only show messages: "Update Info" is never blocked. */
  readonly nameField = new Field('', { maxLength: 15 });
  readonly emailField = new Field('', { pattern: EMAIL_PATTERN });

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof AccsettingPage.uses>,
  ) {
    super(ctx);
    const record = readConsumerObject(uses.store);
    this.name = record['firstName'];
    this.email = record['email'];
    this.oldmail = record['email'];
    this.mobileNum = record['mobile'];
    this.consumerId = record['consumerId'];
    this.nameField.value = shown(this.name);
    this.emailField.value = shown(this.email);
  }

  typedName(value: string): void {
    this.nameField.input(value);
    this.name = value;
  }

  typedEmail(value: string): void {
    this.emailField.input(value);
    this.email = value;
  }

  update(name: unknown, email: unknown): void {
    this.uses.busy.show(BUSY_MS);
    this.name = name;
    this.email = email === '' ? null : email;
    this.isEmail = this.sameAsOldmail(this.email);
    const request = update({
      firstName: this.name,
      email: this.email,
      isEmail: this.isEmail,
      mobile: this.mobileNum,
      consumerId: this.consumerId,
    });
    this.uses.postService.send(request).subscribe((reply) => this.updated(reply));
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
  const message = isJsonObject(data) ? data['error_message'] : undefined;
  return {
    title: common.error,
    subTitle: typeof message === 'string' && message !== '' ? message : account.notUpdated,
    buttons: [{ text: common.ok }],
  };
}
