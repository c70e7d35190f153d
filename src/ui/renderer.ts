import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { On, ViewSource } from '../framework/view';
import type { Dispatcher } from '../framework/dispatcher';
import type { Nav } from '../framework/nav';
import type { AnyScreen, Screen, ScreenKind } from '../framework/screen';
import { TabsScreen } from '../framework/tabs';
import { whenIdle } from './idle';

/** What the renderer draws, and what decides whether a tap reaches it. */
export interface Mounting {
  readonly nav: Nav;
  readonly dispatcher: Dispatcher;
  readonly views: ViewSource<TemplateResult>;
  /** An overlay lies over the screens, or is opening: what lies beneath takes no taps. */
  readonly covered: () => boolean;
}

interface Mounted extends Mounting {
  readonly on: On;
}

/** The key of a tab's first view drawn ahead; the tab's first root screen takes it over. */
const AHEAD = 'ahead';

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
/**
 * How long a screen that a push, a pop or a new root has just put on top takes no taps: the
 * second tap of a double tap would land on it otherwise (a phone's double-tap time). A tab's
 * selection needs none: the second tap lands on the tab bar again.
 */
export const ENTERING_MS = 300;
/** The events a tap makes; the others (typing, leaving a field) always reach the screen. */
const TAPS = new Set(['click', 'submit']);

/**
 * Draws the tree of stacks into the DOM. Every live screen keeps one
 * container for its whole life (keyed by instance) and only the active ones
 * show, so a hidden screen keeps its half-typed form, scroll and web frame.
 */
export class Renderer {
  private scheduled = false;
  private rendering = false;
  private root?: Mounted;
  /** Screens drawn outside the stacks, such as a popover's content, by their containers. */
  private readonly detached = new Map<AnyScreen, HTMLElement>();
  /** Tab stacks whose first view was drawn ahead, and then the root screen that took it over. */
  private readonly drawnAhead = new WeakMap<Nav, Screen | typeof AHEAD>();
  private readonly ahead = { on: false, scheduled: false, drawOne: false, missing: false };
  /** The top of each stack as last drawn, and the screens on top so recently that they take no taps. */
  private readonly drawnTops = new WeakMap<Nav, Screen | undefined>();
  private readonly entering = new Set<Screen>();
  /** The first screens take taps at once: they are drawn into the page already. */
  private drawnOnce = false;

  constructor(private readonly host: HTMLElement) {}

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
  mount({ nav, dispatcher, views, covered }: Mounting): void {
    const on: On = (handler) => {
      const bound = dispatcher.bind(handler);
      return (...args) => {
        bound(...args);
        if (!this.rendering) this.renderNow();
      };
    };
    this.root = { nav, dispatcher, views, covered, on };
    this.renderNow();
  }

  /** A failing view goes to the error handler; the screens stay as they were drawn. */
  renderNow(): void {
    if (!this.root) return;
    const { root } = this;
    this.scheduled = false;
    this.rendering = true;
    this.ahead.missing = false;
    try {
      render(this.stackView(root, root.nav, true), this.host);
      for (const [screen, container] of this.detached) {
        render(root.views.viewOf(screen, root.on) ?? nothing, container);
      }
    } catch (failure) {
      root.dispatcher.report(failure);
    } finally {
      this.rendering = false;
    }
    this.drawnOnce = true;
    if (this.ahead.on && this.ahead.missing && !this.ahead.scheduled) this.scheduleAhead();
  }

  /** Draws what is there and ends every screen's entering time now, as a person's pace does. */
  finishEntering(): void {
    this.renderNow();
    if (this.entering.size === 0) return;
    this.entering.clear();
    this.renderNow();
  }

  private enter(screen: Screen): void {
    this.entering.add(screen);
    setTimeout(() => {
      if (this.entering.delete(screen)) this.request();
    }, ENTERING_MS);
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
    this.ahead.on = true;
    this.renderNow();
  }

  private scheduleAhead(): void {
    this.ahead.scheduled = true;
    whenIdle(() => {
      this.ahead.scheduled = false;
      this.ahead.drawOne = true;
      this.renderNow();
      this.ahead.drawOne = false;
    }, AHEAD_TIMEOUT_MS);
  }

  private stackView(root: Mounted, nav: Nav, shown: boolean, first?: ScreenKind): TemplateResult {
    this.noteTop(nav);
    const top = nav.stack.length - 1;
    if (this.drawnAhead.get(nav) === AHEAD && nav.stack[0]) this.drawnAhead.set(nav, nav.stack[0]);
    const ahead = top < 0 && first ? this.aheadDrawing(root, nav, first) : undefined;
    const items: readonly (Screen | Ahead)[] = ahead ? [ahead] : nav.stack;
    // One template for both, so that the screen takes over the drawing made ahead of it.
    return html`${repeat(
      items,
      (item) => (item instanceof Ahead || this.drawnAhead.get(nav) === item ? AHEAD : item.id),
      (item, index) =>
        item instanceof Ahead
          ? pageView(item.kind.screenName, { onTop: true, shown: false }, item.drawing)
          : this.screenView(root, item, { onTop: index === top, shown: shown && index === top }),
    )}`;
  }

  /**
   * A stack's new top has entered, unless it is the first root of a tab drawn before (a tab's
   * first selection); a stack never drawn (a new home's) has entered with its first screen.
   */
  private noteTop(nav: Nav): void {
    const { top } = nav;
    const drawn = this.drawnTops.has(nav);
    const before = this.drawnTops.get(nav);
    this.drawnTops.set(nav, top);
    if (!this.drawnOnce || !top || top instanceof TabsScreen || top === before) return;
    if (before !== undefined || !drawn) this.enter(top);
  }

  /** The first view of an empty tab stack, once it has been drawn ahead or may be now. */
  private aheadDrawing(root: Mounted, nav: Nav, kind: ScreenKind): Ahead | undefined {
    const view = root.views.aheadOf(kind, unreachable);
    if (!view) return undefined;
    const drawing = new Ahead(kind, view);
    if (this.drawnAhead.has(nav)) return drawing;
    if (!this.ahead.drawOne) {
      this.ahead.missing = true;
      return undefined;
    }
    this.ahead.drawOne = false;
    this.drawnAhead.set(nav, AHEAD);
    return drawing;
  }

  private screenView(root: Mounted, screen: Screen, place: Place): TemplateResult {
    if (screen instanceof TabsScreen) {
      return pageView(screen.kind.screenName, place, this.tabsView(root, screen, place.shown));
    }
    const on = onWhile(
      root,
      () => screen.active,
      () => this.entering.has(screen),
    );
    const entering = this.entering.has(screen);
    return pageView(screen.kind.screenName, { ...place, entering }, root.views.viewOf(screen, on));
  }

  /** The tab bar is drawn into the page too (index.html), under the first dashboard. */
  private tabsView(root: Mounted, tabs: TabsScreen, visible: boolean): TemplateResult {
    const selected = tabs.selectedIndex;
    const on = onWhile(root, () => tabs.visible);
    return html`<div class="tab-stacks">
        ${tabs.navs.map(
          (nav, index) =>
            html`<div class="tab-stack" ?hidden=${index !== selected} ?inert=${index !== selected}>
              ${this.stackView(root, nav, visible && index === selected, tabs.tabs[index]?.root)}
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
              <ion-icon class="icon" .icon=${tab.icon} aria-hidden="true"></ion-icon>
              <span class="label">${tab.title}</span>
            </button>`,
        )}
      </div>`;
  }
}

/**
 * The handlers of a screen that is no longer the one the consumer sees do nothing: a second
 * tap that lands before the next frame has drawn the pushed screen must not act on the screen
 * beneath it. Nor does a tap on a screen just shown, or under an overlay that is still opening
 * (before its backdrop is there to take the tap).
 */
function onWhile(
  { on, covered }: Mounted,
  active: () => boolean,
  entering: () => boolean = () => false,
): On {
  return (handler) =>
    on((...args) => {
      const [event] = args;
      const tap = event instanceof Event && TAPS.has(event.type);
      if (active() && !(tap && (covered() || entering()))) handler(...args);
    });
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
