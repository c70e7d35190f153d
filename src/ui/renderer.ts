import { hydrate } from '@lit-labs/ssr-client';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { On, ViewSource } from '../framework/view';
import type { Dispatcher } from '../framework/dispatcher';
import type { Nav } from '../framework/nav';
import type { AnyScreen, Screen, ScreenKind } from '../framework/screen';
import { TabsScreen } from '../framework/tabs';
import { AHEAD_KEY, DrawingAhead } from './drawing-ahead';
import { ArrivalFocus } from './arrival-focus';
import { Entering } from './entering';
import { whenIdle } from './idle';
import { TapGate, type TapHolds } from './tap-gate';

/** What the renderer draws. */
export interface Drawable {
  readonly nav: Nav;
  readonly dispatcher: Dispatcher;
  readonly views: ViewSource<TemplateResult>;
}

/** What the renderer draws, and what holds taps back from it. */
export interface Mounting extends Drawable, TapHolds {}

interface Mounted extends Drawable {
  readonly on: On;
  readonly gate: TapGate;
  /** The control of a tap that opens a screen not made yet: it shows pressed till then. */
  readonly press: (event: unknown, nav: Nav) => void;
}

/** Marks a control as pressed: its own pressed look, kept while the screen it opens comes. */
const PRESSED = 'data-pressed';

/** A tab's first view, drawn before its root screen is made. */
class Ahead {
  constructor(
    readonly kind: ScreenKind,
    readonly drawing: TemplateResult,
  ) {}
}

/** The handlers of a drawing made ahead: it is never shown, so nothing reaches them. */
const unreachable: On = () => () => {};
/** How long a drawing ahead waits for the browser to be idle. */
const AHEAD_TIMEOUT_MS = 3000;
/** A drawing at build time: nothing taps it. */
const UNTAPPED: TapHolds = { overlays: { covering: false } };

/**
 * Draws the tree of stacks into the DOM. Every live screen keeps one
 * container for its whole life (keyed by instance) and only the shown ones
 * show, so a hidden screen keeps its half-typed form, scroll and web frame.
 * What changed on the stacks is told to it (`Nav.observe`), never worked out while drawing.
 */
export class Renderer {
  private scheduled = false;
  private rendering = false;
  private root?: Mounted;
  /** Screens drawn outside the stacks, such as a popover's content, by their containers. */
  private readonly detached = new Map<AnyScreen, HTMLElement>();
  private readonly ahead = new DrawingAhead(
    () => (this.root ? emptyTabs(this.root.nav, this.root.views) : []),
    () => this.renderNow(),
    (callback) => whenIdle(callback, AHEAD_TIMEOUT_MS),
  );
  private readonly entering = new Entering(() => this.request());
  private readonly arrivalFocus = new ArrivalFocus();
  private holds: TapHolds = UNTAPPED;
  /** Renders so far, and the one that last drew each screen's view. */
  private renders = 0;
  private readonly drawnIn = new WeakMap<Screen, number>();
  /** The host holds the first render's drawing, made at build time, for that render to take over. */
  private drawn = false;
  private pressed?: { readonly control: Element; readonly nav: Nav };

  /** Without a host it only makes drawings (`drawing`), as the build does. */
  constructor(private readonly host?: HTMLElement) {}

  /** Coalesces every request of one frame into one render. */
  request(): void {
    if (this.scheduled || !this.root) return;
    this.scheduled = true;
    requestAnimationFrame(() => {
      if (this.scheduled) this.renderNow();
    });
  }

  /**
   * What the consumer does is drawn as soon as its handler has run, before the frame it
   * happened in is painted; replies and timers wait for the next frame.
   */
  mount(mounting: Mounting, { drawn = false } = {}): void {
    this.root = this.mounted(mounting, mounting);
    this.holds = mounting;
    this.drawn = drawn;
    mounting.nav.observe((change) => {
      this.entering.topChanged(change);
      this.arrivalFocus.topChanged(change);
      this.ahead.topChanged(change);
    });
    this.renderNow();
  }

  /**
   * What the first render of these stacks draws: the page holds it, drawn at build time, and
   * the first render takes it over (`mount` with `drawn`) instead of drawing it again.
   */
  drawing(drawable: Drawable): TemplateResult {
    const root = this.mounted(drawable, UNTAPPED);
    return this.stackView(root, root.nav);
  }

  private mounted({ nav, dispatcher, views }: Drawable, holds: TapHolds): Mounted {
    const on: On = (handler) => {
      const bound = dispatcher.bind(handler);
      return (...args) => {
        bound(...args);
        if (!this.rendering) this.renderNow();
      };
    };
    const press = (event: unknown, nav: Nav) => {
      const control = event instanceof Event ? event.currentTarget : null;
      if (!(control instanceof Element)) return;
      this.pressed?.control.removeAttribute(PRESSED);
      control.setAttribute(PRESSED, '');
      this.pressed = { control, nav };
    };
    return { nav, dispatcher, views, on, gate: new TapGate(holds, this.entering), press };
  }

  /** A failing view goes to the error handler; the screens stay as they were drawn. */
  renderNow(): void {
    const { root, host } = this;
    if (!root || !host) return;
    this.scheduled = false;
    this.rendering = true;
    this.renders += 1;
    try {
      const tree = this.stackView(root, root.nav);
      if (this.drawn) {
        this.drawn = false;
        takeOver(tree, host, root.dispatcher);
      }
      render(tree, host);
      this.arrivalFocus.rendered(host, this.holds.overlays.covering);
      if (this.pressed && !this.pressed.nav.opening) {
        this.pressed.control.removeAttribute(PRESSED);
        this.pressed = undefined;
      }
      for (const [screen, container] of this.detached) {
        render(root.views.viewOf(screen, root.on) ?? nothing, container);
      }
    } catch (failure) {
      root.dispatcher.report(failure);
    } finally {
      this.rendering = false;
    }
  }

  /** Draws what is there and ends every screen's entering time now, as a person's pace does. */
  finishEntering(): void {
    this.renderNow();
    if (this.entering.finish()) this.renderNow();
  }

  /** Draws a screen into a container of its own from now on, with every render. */
  attach(screen: AnyScreen, container: HTMLElement): void {
    this.detached.set(screen, container);
    this.renderNow();
  }

  detach(screen: AnyScreen): void {
    this.detached.delete(screen);
  }

  /**
   * From now on, each tab not chosen yet has its first view drawn, hidden, while the browser
   * is idle, one tab at a time. The tab's first selection then shows a drawing that is there
   * already, instead of making all of its components at that moment.
   */
  drawTabsAhead(): void {
    this.ahead.start();
    this.renderNow();
  }

  private stackView(root: Mounted, nav: Nav, first?: ScreenKind): TemplateResult {
    const top = nav.stack.length - 1;
    const ahead = top < 0 && first ? this.aheadDrawing(root, nav, first) : undefined;
    const items: readonly (Screen | Ahead)[] = ahead ? [ahead] : nav.stack;
    // One template for both, so that the screen takes over the drawing made ahead of it.
    return html`${repeat(
      items,
      (item) => (item instanceof Ahead ? AHEAD_KEY : this.ahead.keyOf(nav, item)),
      (item, index) =>
        item instanceof Ahead
          ? pageView(
              item.kind.screenName,
              { onTop: true, shown: false },
              guard([AHEAD_KEY], () => item.drawing),
            )
          : this.screenView(root, item, index === top),
    )}`;
  }

  /** The first view of an empty tab stack, where its class has one and it is drawn by now. */
  private aheadDrawing(root: Mounted, nav: Nav, kind: ScreenKind): Ahead | undefined {
    const view = this.ahead.draws(nav) ? root.views.aheadOf(kind, unreachable) : undefined;
    return view ? new Ahead(kind, view) : undefined;
  }

  private screenView(root: Mounted, screen: Screen, onTop: boolean): TemplateResult {
    const place = { onTop, shown: screen.shown };
    if (screen instanceof TabsScreen) {
      return pageView(screen.kind.screenName, place, this.tabsView(root, screen));
    }
    const on = gated(root, screen);
    const entering = this.entering.has(screen);
    const body = guard([this.drawOf(screen)], () => root.views.viewOf(screen, on));
    return pageView(screen.kind.screenName, { ...place, entering }, body);
  }

  /**
   * Which render draws the screen's view: a shown screen is drawn by every render, a hidden one
   * keeps what it was drawn last (its DOM, half-typed form and scroll, stay) until it shows again.
   */
  private drawOf(screen: Screen): number | undefined {
    if (screen.shown) this.drawnIn.set(screen, this.renders);
    return this.drawnIn.get(screen);
  }

  /** The tab bar is drawn into the page too, under the first dashboard: our own elements only. */
  private tabsView(root: Mounted, tabs: TabsScreen): TemplateResult {
    const selected = tabs.selectedIndex;
    const on = gated(root, tabs);
    return html`<div class="tab-stacks">
        ${tabs.navs.map(
          (nav, index) =>
            html`<div class="tab-stack" ?hidden=${index !== selected} ?inert=${index !== selected}>
              ${this.stackView(root, nav, tabs.tabs[index]?.root)}
            </div>`,
        )}
      </div>
      <div class="tab-bar" role="tablist" ?hidden=${!tabs.tabBarShown}>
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
}

/**
 * Binds the drawing in the host to the tree, as if the tree had drawn it: its controls get
 * their handlers, and nothing is drawn again. A drawing that is not the tree's (a build out of
 * step with its page) is dropped for a fresh one, and reported.
 */
function takeOver(tree: TemplateResult, host: HTMLElement, dispatcher: Dispatcher): void {
  try {
    hydrate(tree, host);
  } catch (failure) {
    host.replaceChildren();
    dispatcher.report(failure);
  }
}

/** The handlers of a screen's view act only where the tap gate lets them. */
function gated({ on, gate, press }: Mounted, screen: Screen): On {
  return (handler) =>
    on((...args) => {
      const [event] = args;
      if (!gate.mayAct(screen, event)) {
        // A form held back is still not sent by the browser, which would load the page anew.
        if (event instanceof Event && event.type === 'submit') event.preventDefault();
        return;
      }
      handler(...args);
      if (screen.nav.opening) press(event, screen.nav);
    });
}

/**
 * The empty stacks of the homes' tabs whose class draws a first view ahead of its screen, in
 * the order they are drawn.
 */
function emptyTabs(nav: Nav, views: ViewSource<TemplateResult>): Nav[] {
  const found: Nav[] = [];
  for (const screen of nav.stack) {
    if (!(screen instanceof TabsScreen)) continue;
    screen.navs.forEach((tab, index) => {
      const first = screen.tabs[index]?.root;
      if (tab.stack.length > 0) found.push(...emptyTabs(tab, views));
      else if (first && views.aheadOf(first, unreachable)) found.push(tab);
    });
  }
  return found;
}

/**
 * Where a screen is: on top of its stack, and shown, which the top of a tab not chosen is not.
 * That one stays laid out, only unseen (styles.css), so that choosing its tab only paints it;
 * the screens beneath a top are not laid out at all.
 */
interface Place {
  readonly onTop: boolean;
  readonly shown: boolean;
  /** On top so recently that it takes no taps yet: a shield above it takes them. */
  readonly entering?: boolean;
}

/** A screen's container; a drawing made ahead has the same, so its screen can take it over. */
function pageView(
  screenName: string,
  { onTop, shown, entering }: Place,
  body: unknown,
): TemplateResult {
  return html`<div
    class="ion-page${onTop ? '' : ' ion-page-hidden'}"
    data-screen=${screenName.replace(/Page$/, '').toLowerCase()}
    aria-hidden=${shown ? nothing : 'true'}
  >
    ${body}${entering ? html`<div class="entering-shield" aria-hidden="true"></div>` : nothing}
  </div>`;
}
