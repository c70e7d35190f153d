import type { ScreenView } from '../../app/screen-class';
import { PopoverScreen } from '../../framework/screen';
import { popoverView, type Filter } from './popover.view';

/** The history's chooser: which of the journal's lists to show. */
export class PopoverPage extends PopoverScreen<Filter> {
  static readonly screenName = 'PopoverPage';
  static readonly uses = [] as const;
  static readonly view: ScreenView<PopoverPage> = popoverView;

  readonly choices: readonly { readonly label: string; readonly value: Filter }[] = [
    { label: 'All', value: 1 },
    { label: 'Earned', value: 2 },
    { label: 'Redeemed', value: 3 },
  ];
}
