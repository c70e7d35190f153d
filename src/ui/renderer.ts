import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { On } from '../app/screen-class';
import type { Dispatcher } from '../framework/dispatcher';
import type { Nav } from '../framework/nav';
import type { AnyScreen, Screen } from '../framework/screen';
import { TabsScreen } from '../framework/tabs';

/** The view of a screen, as the module that made it knows it. */
export type ViewSource = (screen: AnyScreen, on: On) => TemplateResult | undefined;

interface Mounted {
  readonly nav: Nav;
  readonly on: On;
  readonly views: ViewSource;
}

/**
 * Draws the tree of stacks into the DOM. Every live screen keeps one
 * container for its whole life (keyed by instance) and only the active ones
 * show, so a hidden screen keeps its half-typed form, scroll and web frame.
 */
export class Renderer {
  private scheduled = false;
  private root?: Mounted;
  /** Screens drawn outside the stacks, such as a popover's content, by their containers. */
  private readonly detached = new Map<AnyScreen, HTMLElement>();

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

  mount(nav: Nav, dispatcher: Dispatcher, views: ViewSource): void {
    this.root = { nav, on: (handler) => dispatcher.bind(handler), views };
    this.renderNow();
  }

  renderNow(): void {
    if (!this.root) return;
    const { root } = this;
    render(stackView(root, root.nav, true), this.host);
    for (const [screen, container] of this.detached) {
      render(root.views(screen, root.on) ?? nothing, container);
    }
  }

  /** Draws a screen into a container of its own from now on, with every render. */
  attach(screen: AnyScreen, container: HTMLElement): void {
    this.detached.set(screen, container);
    this.renderNow();
  }

  detach(screen: AnyScreen): void {
    this.detached.delete(screen);
  }
}

/**
 * The handlers of a screen that is no longer the one the consumer sees do
 * nothing: a second tap that lands before the next frame has drawn the pushed
 * screen must not act on the screen beneath it.
 */
function onWhile(active: () => boolean, on: On): On {
  return (handler) =>
    on((...args) => {
      if (active()) handler(...args);
    });
}

function stackView(root: Mounted, nav: Nav, shown: boolean): TemplateResult {
  const top = nav.stack.length - 1;
  return html`${repeat(
    nav.stack,
    (screen) => screen.id,
    (screen, index) => screenView(root, screen, shown && index === top),
  )}`;
}

function screenView(root: Mounted, screen: Screen, visible: boolean): TemplateResult {
  const body =
    screen instanceof TabsScreen
      ? tabsView(root, screen, visible)
      : root.views(
          screen,
          onWhile(() => screen.active, root.on),
        );
  return html`<div
    class="ion-page${visible ? '' : ' ion-page-hidden'}"
    data-screen=${screen.kind.screenName.replace(/Page$/, '').toLowerCase()}
    aria-hidden=${visible ? nothing : 'true'}
  >
    ${body}
  </div>`;
}

/** The tab bar is drawn into the page too (index.html), under the first dashboard. */
function tabsView(root: Mounted, tabs: TabsScreen, visible: boolean): TemplateResult {
  const selected = tabs.selectedIndex;
  const on = onWhile(() => tabs.visible, root.on);
  return html`<div class="tab-stacks">
      ${tabs.navs.map(
        (nav, index) =>
          html`<div class="tab-stack" ?hidden=${index !== selected}>
            ${stackView(root, nav, visible && index === selected)}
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
