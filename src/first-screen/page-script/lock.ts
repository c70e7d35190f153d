import { readAppLock } from '../../app/app-lock-setting';
import type { KeyValueStore } from '../../platform/store';

/**
 * Whether the app will start behind its lock: the consumer stored turned it on. The page then
 * draws the lock instead of their dashboard, with none of their texts, as the app does.
 */
export function drawsLock(store: KeyValueStore): boolean {
  return readAppLock(store) !== undefined;
}
