import { NOTIFICATIONS_BUSY_MS } from '../../app/busy';
import { readConsumerId } from '../../app/consumer-record';
import { member, type Unread } from '../../app/reply';
import type { ScreenView, Uses } from '../../app/screen-class';
import { notification, type Notification, type GetRequest } from '../../contract';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import { objectsOf } from '../shared/listed-objects';
import { notificationView } from './notification.view';
import type { ViewComponents } from '../../framework/components';

/** The bell's list: each payment from the wallet as a sentence. */
export class NotificationPage extends Screen {
  static readonly screenName = 'NotificationPage';
  static readonly uses = ['getService', 'busy', 'store'] as const;
  static readonly components: ViewComponents = ['ion-content'];
  static readonly view: ScreenView<NotificationPage> = notificationView;

  readonly userId: unknown;
  notificationData?: Unread<Notification>[];

  constructor(
    ctx: ScreenContext,
    private readonly uses: Uses<typeof NotificationPage.uses>,
  ) {
    super(ctx);
    this.userId = readConsumerId(uses.store);
  }

  // Both hooks fetch, so the first opening sends two requests under two overlays.
  override firstLoad(): void {
    this.getNotification();
  }

  override willEnter(): void {
    this.getNotification();
  }

  getNotification(): void {
    this.uses.busy.show(NOTIFICATIONS_BUSY_MS);
    this.notifications(notification(this.userId));
  }

  /** A failure has no handler here: the list stays as it was and the error handler logs it. */
  notifications(request: GetRequest<Notification[]>): void {
    this.uses.getService.getservice(request).subscribe((reply) => {
      this.notificationData = objectsOf(member(reply, 'data'));
    });
  }
}
