import type { ChoiceParams } from '../../app/screens';
import type { ScreenView } from '../../app/screen-class';
import type { ViewComponents } from '../../framework/components';
import { type PopoverContext, PopoverScreen } from '../../framework/screen';
import { choiceView } from './choice.view';

/**
 * The app's chooser of one of the choices it is opened with: the language, a contact's number,
 * a recharge form's operator or circle.
 */
export class ChoicePage extends PopoverScreen<string, ChoiceParams> {
  static readonly screenName = 'ChoicePage';
  static readonly uses = [] as const;
  static readonly components: ViewComponents = ['ion-icon'];
  static readonly view: ScreenView<ChoicePage> = choiceView;

  readonly label: string;
  readonly choices: ChoiceParams['choices'];
  readonly chosen: string | undefined;

  constructor(ctx: PopoverContext<string, ChoiceParams>) {
    super(ctx);
    ({ label: this.label, choices: this.choices, chosen: this.chosen } = ctx.params);
  }
}
