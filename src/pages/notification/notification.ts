import type { AppServices } from '../../app/app-services';
import type { GetService } from '../../app/app.getservice';
import { NOTIFICATIONS_BUSY_MS, type BusyService } from '../../app/busy';
import { readConsumerObject } from '../../app/consumer-record';
import { member, type Unread } from '../../app/reply';
import { notification, type Notification, type Outgoing } from '../../contract';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import type { KeyValueStore } from '../../platform/store';
import { objectsOf } from '../shared/listed-objects';
import { notificationView } from './notification.view';

/** The bell's list: each payment from the wallet as a sentence. */
export class NotificationPage extends Screen {
  static readonly screenName = 'NotificationPage';
  static create(ctx: ScreenContext, app: AppServices): NotificationPage {
    return new NotificationPage(ctx, app.getService, app.busy, app.store);
  }
  static readonly view = notificationView;

  readonly userId: unknown;
  notificationData?: Unread<Notification>[];

  constructor(
    ctx: ScreenContext,
    private readonly get: GetService,
    private readonly busy: BusyService,
    store: KeyValueStore,
  ) {
    super(ctx);
    this.userId = readConsumerObject(store)['consumerId'];
  }

  // Both hooks fetch, so the first opening sends two requests under two overlays.
  override firstLoad(): void {
    this.getNotification();
  }

  override willEnter(): void {
    this.getNotification();
  }

  getNotification(): void {
    this.busy.show(NOTIFICATIONS_BUSY_MS);
    this.notifications(notification(this.userId));
  }

  /** A failure has no handler here: the list stays as it was and the error handler logs it. */
  notifications(request: Outgoing<never, Notification[]>): void {
    this.get.send(request).subscribe((reply) => {
      this.notificationData = objectsOf(member(reply, 'data'));
    });
  }
}
