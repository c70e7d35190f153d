import { BUSY_MS } from '../../app/busy';
import { patchConsumerRecord, readConsumerObject } from '../../app/consumer-record';
import { shown, type JsonObject } from '../../app/json';
import { member } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import { edit } from '../../contract';
import { Field } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { TabsPage } from '../tabs/tabs';
import { nameView } from './name.view';

/** Sign-in, last step: set or confirm the first name, or skip. */
export class NamePage extends Screen {
  static readonly screenName = 'NamePage';
  static readonly uses = ['postService', 'busy', 'overlays', 'store', 'texts'] as const;
  static readonly view: ScreenView<NamePage> = nameView;

  /** The record as read at creation, kept for the patch. */
  readonly consumerObj: JsonObject;
  readonly userId: unknown;
  name: unknown;
  /** Not required: the rules only show messages; "Continue" is never blocked. */
  readonly field = new Field('', { maxLength: 15, pattern: '^[a-zA-Z]+$' });

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof NamePage.uses>,
  ) {
    super(ctx);
    this.consumerObj = readConsumerObject(uses.store);
    this.userId = this.consumerObj['consumerId'];
    this.takeStoredName();
  }

  override firstLoad(): void {
    this.takeStoredName();
  }

  /** Follows what the consumer types. */
  typed(value: string): void {
    this.field.input(value);
    this.name = value;
  }

  submitName(value: unknown): void {
    this.name = value;
    if (this.name === undefined || this.name === null || this.name === '') {
      const { common, name } = this.uses.texts;
      this.uses.overlays.showAlert({
        title: common.error,
        subTitle: name.required,
        buttons: [{ text: common.ok }],
      });
      return;
    }
    this.uses.busy.show(BUSY_MS);
    this.uses.postService.send(edit(this.userId, this.name)).subscribe((reply) => {
      const firstName = member(member(reply, 'data'), 'firstName');
      // The server's name is stored, not the typed one.
      patchConsumerRecord(this.uses.store, this.userId, this.consumerObj, 'firstName', firstName);
      this.nav.push(TabsPage);
    });
  }

  skipName(): void {
    this.nav.push(TabsPage);
  }

  private takeStoredName(): void {
    this.name = readConsumerObject(this.uses.store)['firstName'];
    this.field.value = shown(this.name);
  }
}
