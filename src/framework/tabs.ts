import type { Nav, StackOwner } from './nav';
import { Nav as Stack } from './nav';
import type { ScreenContext, ScreenKind } from './screen';
import { Screen } from './screen';

export interface TabSpec {
  readonly title: string;
  /** The name of an icon of the app's icon set, rendered without a script (first-elements.css). */
  readonly icon: string;
  readonly root: ScreenKind;
}

/**
 * A screen with one stack per tab and no content of its own. Tab roots are
 * made on the first selection of their tab; the tab bar shows only while the
 * selected tab is at its root.
 */
export abstract class TabsScreen extends Screen implements StackOwner {
  readonly navs: readonly Nav[];
  heir?: StackOwner;
  private selected = 0;

  constructor(
    ctx: ScreenContext,
    readonly tabs: readonly TabSpec[],
  ) {
    super(ctx);
    this.navs = tabs.map(() => new Stack(ctx.nav.host, this));
  }

  get selectedIndex(): number {
    return this.selected;
  }

  get selectedNav(): Nav {
    return this.tabNav(this.selected);
  }

  get tabBarShown(): boolean {
    return this.selectedNav.stack.length <= 1;
  }

  override get innerNav(): Nav {
    return this.selectedNav;
  }

  select(index: number): void {
    const nav = this.tabNav(index);
    if (index === this.selected) return nav.popToRoot();
    const first = this.tabs[index]?.root;
    // A tab not chosen yet is chosen once its first screen can show whole; meanwhile the tab
    // shown takes no taps (`opening`).
    if (nav.stack.length === 0 && first) nav.selectFirst(first, () => this.choose(index));
    else if (this.choose(index)) this.enterSelected('tab');
  }

  /** Makes the tab the selected one; false when it is already (a second tap while it came). */
  private choose(index: number): boolean {
    if (index === this.selected) return false;
    this.selected = index;
    return true;
  }

  override activate(): void {
    super.activate();
    this.enterSelected('root');
  }

  override discard(): void {
    super.discard();
    for (const nav of this.navs) for (const screen of nav.stack) screen.discard();
  }

  /** The selected tab shows, by its selection or because this screen entered. */
  private enterSelected(cause: 'tab' | 'root'): void {
    const nav = this.selectedNav;
    const spec = this.tabs[this.selected];
    if (nav.shown && spec) nav.showTab(spec.root, cause);
  }

  private tabNav(index: number): Nav {
    const nav = this.navs[index];
    if (!nav) throw new Error(`No tab ${index}`);
    return nav;
  }
}
