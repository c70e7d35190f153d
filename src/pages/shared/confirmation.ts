import { holdsConsumer } from '../../app/consumer-record';
import type { Nav } from '../../framework/nav';
import type { ParamsArg, ScreenName } from '../../framework/screen-map';
import type { KeyValueStore } from '../../platform/store';

/** What a confirmation is pushed from: the screen's stack, and the consumer it was made for. */
export interface ConfirmationSource {
  readonly nav: Nav;
  readonly store: KeyValueStore;
  readonly consumerId: unknown;
}

/**
 * Pushes a reply's confirmation onto the stack of the screen that sent the request. Once the
 * home holding that stack was replaced (the coupon confirmation's new home), it goes to the
 * same tab of the home in its place, and only while the consumer the screen was made for is
 * still the one signed in there; a home gone at a logout takes nothing.
 */
export function pushConfirmation<N extends ScreenName>(
  { nav, store, consumerId }: ConfirmationSource,
  name: N,
  ...params: ParamsArg<N>
): void {
  const target = nav.current;
  if (!target || (target !== nav && !holdsConsumer(store, consumerId))) return;
  target.push(name, ...params);
}
