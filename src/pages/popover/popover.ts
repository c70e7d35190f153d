import type { PopoverContext } from '../../framework/screen';
import { PopoverScreen } from '../../framework/screen';
import type { PopoverValueByName } from '../../framework/screen-map';
import { popoverView } from './popover.view';

type Filter = PopoverValueByName['PopoverPage'];

/** The history's chooser: which of the journal's lists to show. */
export class PopoverPage extends PopoverScreen<Filter> {
  static readonly screenName = 'PopoverPage';
  static create(ctx: PopoverContext<Filter>): PopoverPage {
    return new PopoverPage(ctx);
  }
  static readonly view = popoverView;

  readonly choices: readonly { readonly label: string; readonly value: Filter }[] = [
    { label: 'All', value: 1 },
    { label: 'Earned', value: 2 },
    { label: 'Redeemed', value: 3 },
  ];
}
