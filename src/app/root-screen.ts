import type { KeyValueStore } from '../platform/store';
import { readConsumerRecord } from './consumer-record';

/** The screens the app starts on, each prerendered into the page. */
export const ROOT_SCREENS = ['SlidersPage', 'TabsPage'] as const;
export type RootScreenName = (typeof ROOT_SCREENS)[number];

/**
 * The screen the app starts on for the record stored: the slides when no consumer is signed
 * in, the home's tabs otherwise. The page's script chooses the prerendered screen by it, before
 * the app's code has arrived, and the app its root.
 */
export function rootScreenFor(store: KeyValueStore): RootScreenName {
  return readConsumerRecord(store) === null ? 'SlidersPage' : 'TabsPage';
}
