import type { ScreenView } from '../../app/screen-class';
import { PopoverScreen } from '../../framework/screen';
import { popoverView, type Filter } from './popover.view';
import { texts } from '../../texts/texts';

/** The history's chooser: which of the journal's lists to show. */
export class PopoverPage extends PopoverScreen<Filter> {
  static readonly screenName = 'PopoverPage';
  static readonly uses = [] as const;
  static readonly view: ScreenView<PopoverPage> = popoverView;

  readonly choices: readonly { readonly label: string; readonly value: Filter }[] = [
    { label: texts().transactions.all, value: 1 },
    { label: texts().transactions.earned, value: 2 },
    { label: texts().transactions.redeemed, value: 3 },
  ];
}
