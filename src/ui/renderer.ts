import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { On, ScreenClass } from '../app/screen-class';
import type { Dispatcher } from '../framework/dispatcher';
import type { Nav } from '../framework/nav';
import type { Screen } from '../framework/screen';
import { TabsScreen } from '../framework/tabs';

/**
 * Draws the tree of stacks into the DOM. Every live screen keeps one
 * container for its whole life (keyed by instance) and only the active ones
 * show, so a hidden screen keeps its half-typed form, scroll and web frame.
 */
export class Renderer {
  private scheduled = false;
  private root?: { nav: Nav; on: On };
  /** Screens drawn outside the stacks, such as a popover's content, by their containers. */
  private readonly detached = new Map<Screen, HTMLElement>();

  constructor(private readonly host: HTMLElement) {}

  /** Coalesces every request of one frame into one render. */
  request(): void {
    if (this.scheduled || !this.root) return;
    this.scheduled = true;
    requestAnimationFrame(() => {
      this.scheduled = false;
      this.renderNow();
    });
  }

  mount(nav: Nav, dispatcher: Dispatcher): void {
    this.root = { nav, on: (handler) => dispatcher.bind(handler) };
    this.renderNow();
  }

  renderNow(): void {
    if (!this.root) return;
    const { nav, on } = this.root;
    render(stackView(nav, true, on), this.host);
    for (const [screen, container] of this.detached) render(viewOf(screen, on), container);
  }

  /** Draws a screen into a container of its own from now on, with every render. */
  attach(screen: Screen, container: HTMLElement): void {
    this.detached.set(screen, container);
    this.renderNow();
  }

  detach(screen: Screen): void {
    this.detached.delete(screen);
  }
}

function stackView(nav: Nav, shown: boolean, on: On): TemplateResult {
  const top = nav.stack.length - 1;
  return html`${repeat(
    nav.stack,
    (screen) => screen.id,
    (screen, index) => screenView(screen, shown && index === top, on),
  )}`;
}

function viewOf(screen: Screen, on: On): TemplateResult {
  return (screen.kind as ScreenClass).view(screen, on);
}

function screenView(screen: Screen, visible: boolean, on: On): TemplateResult {
  const body = screen instanceof TabsScreen ? tabsView(screen, visible, on) : viewOf(screen, on);
  return html`<div
    class="ion-page${visible ? '' : ' ion-page-hidden'}"
    data-screen=${screen.kind.screenName.replace(/Page$/, '').toLowerCase()}
    aria-hidden=${visible ? nothing : 'true'}
  >
    ${body}
  </div>`;
}

function tabsView(tabs: TabsScreen, visible: boolean, on: On): TemplateResult {
  const selected = tabs.selectedIndex;
  return html`<div class="tab-stacks">
      ${tabs.navs.map(
        (nav, index) =>
          html`<div class="tab-stack" ?hidden=${index !== selected}>
            ${stackView(nav, visible && index === selected, on)}
          </div>`,
      )}
    </div>
    <ion-tab-bar .selectedTab=${String(selected)} ?hidden=${!tabs.tabBarShown}>
      ${tabs.tabs.map(
        (tab, index) =>
          html`<ion-tab-button tab=${String(index)} @click=${on(() => tabs.select(index))}>
            <ion-icon .icon=${tab.icon} aria-hidden="true"></ion-icon>
            <ion-label>${tab.title}</ion-label>
          </ion-tab-button>`,
      )}
    </ion-tab-bar>`;
}
