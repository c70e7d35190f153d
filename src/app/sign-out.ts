import type { KeyValueStore } from '../platform/store';
import { forgetAppLock } from './app-lock-setting';
import { forgetChartFold } from './chart-fold';
import { writeConsumerRecord } from './consumer-record';
import { forgetRecentRecharges } from './recent-recharges';

/**
 * The logout's part in the store: the consumer signed out, and nothing of theirs left on the
 * phone (their recent recharges, the history chart's fold, the app lock). The last coupon
 * status and the language stay.
 */
export function forgetConsumer(store: KeyValueStore): void {
  writeConsumerRecord(store, null);
  forgetRecentRecharges(store);
  forgetChartFold(store);
  forgetAppLock(store);
}
