import { isJsonObject } from '../../app/json';
import { itemsOf, type Unread } from '../../app/reply';

/**
 * The objects of a list from a reply, or undefined when the value is not a list.
 * A refusal's `data` is an object with `error_message`, not the list; items that
 * are not objects have nothing to draw and are left out.
 */
export function objectsOf<E>(value: Unread<readonly E[]>): Unread<E>[] | undefined {
  return itemsOf<E>(value)?.filter(isJsonObject);
}
