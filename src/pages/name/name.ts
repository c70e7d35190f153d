import { BUSY_MS } from '../../app/busy';
import { patchConsumerRecord, readConsumer } from '../../app/consumer-record';
import { shown } from '../../app/json';
import { member, type Unread } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import { edit, type Consumer } from '../../contract';
import { Field } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { TabsPage } from '../tabs/tabs';
import { nameView } from './name.view';
import type { ViewComponents } from '../../framework/components';
import { INPUT_COMPONENTS } from '../shared/templates';

/** Sign-in, last step: set or confirm the first name, or skip. */
export class NamePage extends Screen {
  static readonly screenName = 'NamePage';
  static readonly uses = ['postService', 'busy', 'overlays', 'store', 'texts'] as const;
  static readonly components: ViewComponents = ['ion-content', ...INPUT_COMPONENTS];
  static readonly view: ScreenView<NamePage> = nameView;

  /** The record as read at creation, kept for the patch. */
  readonly consumerObj: Unread<Consumer>;
  readonly userId: unknown;
  /** The stored first name (absent, null or text), shown until the consumer types. */
  private storedName: unknown;
  /** Not required: the rules only show messages; "Continue" is never blocked. */
  readonly field = new Field('', { maxLength: 15, pattern: '^[a-zA-Z]+$' });

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof NamePage.uses>,
  ) {
    super(ctx);
    this.consumerObj = readConsumer(uses.store);
    this.userId = member(this.consumerObj, 'consumerId');
    this.takeStoredName();
  }

  /**
   * Reads the store again, so a first name written since construction replaces the one in the
   * field.
   */
  override firstLoad(): void {
    this.takeStoredName();
  }

  /** The stored first name until the consumer types, then the field's text. */
  get name(): unknown {
    return this.field.edited ? this.field.value : this.storedName;
  }

  typed(value: string): void {
    this.field.input(value);
  }

  /** Sends the field's text unless handed another name. */
  submitName(name: unknown = this.field.value): void {
    if (name === undefined || name === null || name === '') {
      const { common, name } = this.uses.texts;
      this.uses.overlays.showAlert({
        title: common.error,
        subTitle: name.required,
        buttons: [{ text: common.ok }],
      });
      return;
    }
    this.uses.busy.show(BUSY_MS);
    this.uses.postService.postservice(edit(this.userId, name)).subscribe((reply) => {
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
    this.storedName = member(readConsumer(this.uses.store), 'firstName');
    this.field.value = shown(this.storedName);
  }
}
