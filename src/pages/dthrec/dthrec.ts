import type { AppServices } from '../../app/app-services';
import type { PostService } from '../../app/app.postservice';
import { BUSY_MS, type BusyService } from '../../app/busy';
import { readConsumerObject } from '../../app/consumer-record';
import type { JsonObject } from '../../app/json';
import type { Unread } from '../../app/reply';
import { DTH_CIRCLE, dthRecharge, type Envelope, type RechargeDone } from '../../contract';
import { Field, Form } from '../../framework/form';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import type { KeyValueStore } from '../../platform/store';
import { dthrecView } from './dthrec.view';

/** Digits only, a whole number above zero; leading zeros allowed. */
const WHOLE_ABOVE_ZERO = '0*[1-9][0-9]*';

/** A DTH account's recharge, paid from the wallet; sent only once every field obeys its rules. */
export class DthrecPage extends Screen {
  static readonly screenName = 'DthrecPage';
  static create(ctx: ScreenContext, app: AppServices): DthrecPage {
    return new DthrecPage(ctx, app.store, app.postService, app.busy);
  }
  static readonly view = dthrecView;

  readonly consumerObj: JsonObject;
  readonly userId: unknown;
  responsedata?: Unread<Envelope<RechargeDone>>;
  readonly form = new Form({
    dth: new Field('', { required: true }),
    consId: new Field('', {
      required: true,
      minLength: 9,
      maxLength: 12,
      pattern: WHOLE_ABOVE_ZERO,
    }),
    amount: new Field('', { required: true, pattern: WHOLE_ABOVE_ZERO }),
  });

  constructor(
    ctx: ScreenContext,
    store: KeyValueStore,
    private readonly post: PostService,
    private readonly busy: BusyService,
  ) {
    super(ctx);
    this.consumerObj = readConsumerObject(store);
    this.userId = this.consumerObj['consumerId'];
  }

  doRecharge(value: { dth: string; consId: string; amount: string }): void {
    this.once('doRecharge', () => {
      this.busy.show(BUSY_MS);
      const order = {
        consumerNumber: value.consId,
        amount: value.amount,
        userId: this.userId,
        spCode: value.dth,
        sspCode: `${value.dth}${DTH_CIRCLE}`,
      };
      return this.post.send(dthRecharge(order)).subscribe(
        (reply) => {
          this.responsedata = reply;
          this.nav.push('RcsuccessPage', reply);
        },
        // A failed recharge shows nothing; the form keeps its values.
        () => {},
      );
    });
  }
}
