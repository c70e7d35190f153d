/*
 * Lists the choices through the shared `choiceList` and closes the chooser with the value picked,
 * which is how the result leaves it.
 */
import type { Choice } from '../../app/screens';
import type { On } from '../../framework/view';
import { choiceList } from '../shared/choice-list';

/** What the view reads of a chooser. */
export interface ChoiceView {
  readonly choices: readonly Choice[];
  readonly chosen: string | undefined;
  close(value: string): void;
}

export function choiceView(page: ChoiceView, on: On) {
  return choiceList(page.choices, page.chosen, (value) => page.close(value), on);
}
