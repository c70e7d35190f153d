import { html, nothing, render, type RenderOptions, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { DrawInView, ListsInView } from '../framework/view';
import type { Nav } from '../framework/nav';
import { Screen, type AnyScreen, type ScreenKind } from '../framework/screen';
import { TabsScreen } from '../framework/tabs';
import { DetachedScreens } from './detached-screens';
import { ArrivalFocus } from './arrival-focus';
import { AHEAD_KEY, OffscreenPrerender, tabStacksToDraw } from './offscreen-prerender';
import { Entering } from './entering';
import { hydrateOrDrop } from './hydration';
import { whenIdle } from './idle';
import { PressedLook } from './pressed-look';
import { aheadContainer, screenContainer } from './screen-container';
import { tabsView } from './tabs-view';
import { TapGate, type TapHolds } from './tap-gate';
import { ViewHandlers } from './view-handlers';
import type { Drawable, Mounting } from './mounting';

interface Mounted extends Drawable {
  readonly handlers: ViewHandlers;
  readonly holds: TapHolds;
}

/** How long a drawing ahead waits for the browser to be idle. */
const AHEAD_TIMEOUT_MS = 3000;
/** The control of the cover that takes the focus when it comes up. */
const COVER_FOCUS = '[data-cover-focus]';
/** A drawing at build time: nothing taps it. */
const UNTAPPED: TapHolds = { overlays: { covering: false } };

/**
 * Renders the tree of stacks into the DOM. Every live screen keeps one container for its whole
 * life (keyed by instance) and only the shown ones show, so a hidden screen keeps its form,
 * scroll and web frame. What changed on the stacks, what has entered and what may take a tap
 * are told to it (`Nav.observe`, `Entering`, `TapGate`), never worked out while rendering.
 */
export class Renderer {
  private scheduled = false;
  private rendering = false;
  private root?: Mounted;
  private readonly detached = new DetachedScreens();
  private readonly ahead = new OffscreenPrerender(
    () => (this.root ? tabStacksToDraw(this.root.nav, this.root.views) : []),
    () => this.renderNow(),
    (callback) => whenIdle(callback, AHEAD_TIMEOUT_MS),
  );
  private readonly entering = new Entering(() => this.request());
  private readonly pressed = new PressedLook();
  private readonly arrivalFocus = new ArrivalFocus();
  /** Every render's options: they reach each part of it, the long lists' among them. */
  private readonly options: RenderOptions & ListsInView<TemplateResult> = {};
  /** Renders so far, and the one that last drew each screen's view. */
  private renders = 0;
  private readonly renderedIn = new WeakMap<Screen, number>();
  /** The host holds the first render's prerendering, for that render to hydrate. */
  private prerendered = false;
  /** The screens were drawn once: a cover up at the start keeps them from being drawn before. */
  private screensDrawn = false;
  /** The cover was up at the last render: its control takes the focus when it comes up. */
  private coveredBefore = false;

  /** Without a host it only prerenders (`prerender`), as the build does. */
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
   * What the consumer does is rendered as soon as its handler has run, before the frame it
   * happened in is painted; replies and timers wait for the next frame.
   */
  mount(mounting: Mounting, { prerendered = false } = {}): void {
    this.root = this.mounted(mounting, mounting);
    this.prerendered = prerendered;
    if (prerendered) this.ahead.drawAllNow();
    mounting.nav.observe((change) => {
      this.entering.topChanged(change);
      this.arrivalFocus.topChanged(change);
      this.ahead.topChanged(change);
    });
    this.renderNow();
  }

  /**
   * What the first render of these stacks draws: the page holds it, prerendered at build time, and
   * the first render takes it over (`mount` with `prerendered`) instead of drawing it again. Its
   * tabs' first views are drawn ahead with it, for the page to show at a tap on their tabs.
   */
  prerender(drawable: Drawable): TemplateResult {
    const root = (this.root = this.mounted(drawable, UNTAPPED));
    this.ahead.drawAllNow();
    return this.rootView(root);
  }

  private mounted({ nav, dispatcher, views, cover }: Drawable, holds: TapHolds): Mounted {
    const gate = new TapGate(holds, this.entering);
    const handlers = new ViewHandlers(dispatcher, gate, this.pressed, () => {
      if (!this.rendering) this.renderNow();
    });
    return { nav, dispatcher, views, cover, handlers, holds };
  }

  /** A failing view goes to the error handler; the screens stay as they were rendered. */
  renderNow(): void {
    const { root, host, options } = this;
    if (!root || !host) return;
    this.scheduled = false;
    this.rendering = true;
    this.renders += 1;
    try {
      const tree = this.rootView(root);
      if (this.prerendered) {
        this.prerendered = false;
        hydrateOrDrop(tree, host, options, root.dispatcher);
      }
      render(tree, host, options);
      const covered = root.cover?.up ?? false;
      if (covered && !this.coveredBefore) host.querySelector<HTMLElement>(COVER_FOCUS)?.focus();
      this.coveredBefore = covered;
      this.arrivalFocus.rendered(host, covered || root.holds.overlays.covering);
      this.pressed.rendered();
      this.detached.render(root.views, root.handlers.on, options);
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
    this.detached.attach(screen, container);
    this.renderNow();
  }

  detach(screen: AnyScreen): void {
    this.detached.detach(screen);
  }

  /**
   * From now on, each tab not chosen yet has its first view rendered, hidden, while the browser
   * is idle, one tab at a time. The tab's first selection then shows a drawing that is there
   * already, instead of making all of its components at that moment.
   */
  prerenderTabs(): void {
    this.ahead.start();
    this.renderNow();
  }

  /** From now on, the long lists draw their rows in view with `draw`, the virtualizer's. */
  drawRowsInView(draw: DrawInView<TemplateResult>): void {
    this.options.rowsInView = draw;
    this.request();
  }

  /**
   * The stacks, and the cover over them while it is up. Beneath it they stay as they were
   * (their forms, scroll and web frames), out of reach; at a start they wait for it to go.
   */
  private rootView(root: Mounted): TemplateResult {
    const covered = root.cover?.up ?? false;
    if (!covered) this.screensDrawn = true;
    const screens = this.screensDrawn
      ? this.stackView(root, root.nav, undefined, covered)
      : nothing;
    return html`${screens}${covered ? root.cover?.view(root.handlers.on) : nothing}`;
  }

  private stackView(root: Mounted, nav: Nav, first?: ScreenKind, covered = false): TemplateResult {
    const top = nav.stack.length - 1;
    const ahead = top < 0 && first && this.ahead.draws(nav) ? first : undefined;
    const items: readonly (Screen | ScreenKind)[] = ahead ? [ahead] : nav.stack;
    // One template for both, so that the screen hydrates the prerendering made offscreen before it.
    return html`${repeat(
      items,
      (item) => (item instanceof Screen ? this.ahead.keyOf(nav, item) : AHEAD_KEY),
      (item, index) =>
        item instanceof Screen
          ? this.screenView(root, item, index === top, covered)
          : aheadContainer(item, root.views),
    )}`;
  }

  private screenView(
    root: Mounted,
    screen: Screen,
    onTop: boolean,
    covered: boolean,
  ): TemplateResult {
    const { screenName } = screen.kind;
    const place = { onTop, shown: screen.shown && !covered, covered };
    const on = root.handlers.of(screen);
    if (screen instanceof TabsScreen) {
      const stack = (nav: Nav, first?: ScreenKind) => this.stackView(root, nav, first);
      return screenContainer(screenName, place, tabsView(screen, on, stack));
    }
    const body = guard([this.drawOf(screen)], () => root.views.viewOf(screen, on));
    return screenContainer(screenName, place, body, this.entering.shieldOf(screen));
  }

  /**
   * Which render draws the screen's view: a shown screen is rendered by every render, a hidden one
   * keeps what it was rendered last (its DOM, half-typed form and scroll, stay) until it shows again.
   */
  private drawOf(screen: Screen): number | undefined {
    if (screen.shown) this.renderedIn.set(screen, this.renders);
    return this.renderedIn.get(screen);
  }
}
