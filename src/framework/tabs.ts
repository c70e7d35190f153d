import type { Nav, StackOwner } from './nav';
import { Nav as Stack } from './nav';
import type { ScreenContext, ScreenKind } from './screen';
import { Screen } from './screen';

export interface TabSpec {
  readonly title: string;
  /** The name of an icon of the app's icon set, drawn without a script (first-elements.css). */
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
    this.selected = index;
    this.enterSelected();
  }

  override activate(): void {
    super.activate();
    this.enterSelected();
  }

  override discard(): void {
    super.discard();
    for (const nav of this.navs) for (const screen of nav.stack) screen.discard();
  }

  private enterSelected(): void {
    const nav = this.selectedNav;
    if (!nav.shown) return;
    const spec = this.tabs[this.selected];
    if (nav.stack.length === 0 && spec) nav.push(spec.root);
    else nav.activateTop();
  }

  private tabNav(index: number): Nav {
    const nav = this.navs[index];
    if (!nav) throw new Error(`No tab ${index}`);
    return nav;
  }
}
