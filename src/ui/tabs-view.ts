import { html, type TemplateResult } from 'lit-html';
import type { Nav } from '../framework/nav';
import type { ScreenKind } from '../framework/screen';
import type { TabsScreen } from '../framework/tabs';
import type { On } from '../framework/view';

/**
 * A home: one stack per tab, the selected one shown, and the tab bar. It is rendered into the
 * page too, under the first dashboard: our own elements only (tab-bar.css). `stackView` draws
 * a tab's stack, given the class of the tab's first screen.
 */
export function tabsView(
  tabs: TabsScreen,
  on: On,
  stackView: (nav: Nav, first?: ScreenKind) => TemplateResult,
): TemplateResult {
  const selected = tabs.selectedIndex;
  return html`<div class="tab-stacks">
      ${tabs.navs.map(
        (nav, index) =>
          html`<div class="tab-stack" ?hidden=${index !== selected} ?inert=${index !== selected}>
            ${stackView(nav, tabs.tabs[index]?.root)}
          </div>`,
      )}
    </div>
    ${tabBar(tabs, on)}`;
}

/** Shown while the selected tab is at its root. */
function tabBar(tabs: TabsScreen, on: On): TemplateResult {
  const selected = tabs.selectedIndex;
  return html`<div class="tab-bar" role="tablist" ?hidden=${!tabs.tabBarShown}>
    ${tabs.tabs.map(
      (tab, index) =>
        html`<button
          type="button"
          role="tab"
          data-tab=${index}
          aria-selected=${index === selected ? 'true' : 'false'}
          @click=${on(() => tabs.select(index))}
        >
          <span class="icon mask-icon icon-${tab.icon}" aria-hidden="true"></span>
          <span class="label">${tab.title}</span>
        </button>`,
    )}
  </div>`;
}
