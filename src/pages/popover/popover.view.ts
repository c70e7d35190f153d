import type { PopoverValueByName } from '../../framework/screen-map';
import type { On } from '../../framework/view';
import { choiceList } from '../shared/choice-list';

/**
 * Taken from the screen map, so page and view share one definition.
 */
export type Filter = PopoverValueByName['PopoverPage'];

/** What the view reads of the history's chooser. */
export interface PopoverView {
  readonly choices: readonly { readonly label: string; readonly value: Filter }[];
  /** The filter in force, marked: the history's title is the same for every filter. */
  readonly chosen: Filter | undefined;
  close(value: Filter): void;
}

export function popoverView(page: PopoverView, on: On) {
  return choiceList(page.choices, page.chosen, (value) => page.close(value), on);
}
