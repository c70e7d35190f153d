/*
 * Offers the transaction filters as labelled choices in a popover. The constructor takes the
 * filter in force from the parameters and the labels from the texts; the view draws both, and a
 * choice closes the popover with its value.
 */
import type { FilterParams } from '../../app/screens';
import type { ScreenView, Uses } from '../../app/screen-class';
import { type PopoverContext, PopoverScreen } from '../../framework/screen';
import { popoverView, type Filter } from './popover.view';
import type { ViewComponents } from '../../framework/components';

/** The history's chooser: which of the journal's lists to show. */
export class PopoverPage extends PopoverScreen<Filter, FilterParams> {
  static readonly screenName = 'PopoverPage';
  static readonly uses = ['texts'] as const;
  static readonly components: ViewComponents = [];
  static readonly view: ScreenView<PopoverPage> = popoverView;

  readonly choices: readonly { readonly label: string; readonly value: Filter }[];
  readonly label: string;
  readonly chosen: Filter | undefined;

  constructor(ctx: PopoverContext<Filter, FilterParams>, { texts }: Uses<typeof PopoverPage.uses>) {
    super(ctx);
    this.chosen = ctx.params.chosen;
    const t = texts.transactions;
    this.label = t.filter;
    // The view hands back the `value`, not the label, so the labels can change with the language.
    this.choices = [
      { label: t.all, value: 1 },
      { label: t.earned, value: 2 },
      { label: t.redeemed, value: 3 },
    ];
  }
}
