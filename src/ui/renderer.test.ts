/*
 * Runs the real renderer over the booted, signed-in app and looks at the elements it leaves in a
 * host outside the document. Timers are faked, so frames and idle time pass only when a test
 * advances them, while a tap renders at once. Many checks compare element identity before and
 * after a step, which tells an element kept from one drawn again with the same content. Some tests
 * wrap the app's views to count calls or to make one throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TemplateResult } from 'lit-html';
import type { ViewSource } from '../framework/view';
import { boot, type Booted } from '../app/testing/harness';
import { TAB } from '../pages/shared/tab-positions';
import { TabsPage } from '../pages/tabs/tabs';
import { prerenderedScreens } from '../first-screen/prerender/prerender';
import { Renderer } from './renderer';

/**
 * The request the transactions screen makes for its entries; the 7 is the `consumerId` signed in
 * below.
 */
const JOURNAL = 'journal/client/7';

/** The signed-in app rendered by a renderer of its own, as the page draws it. */
async function rendered(views: (app: Booted) => ViewSource<TemplateResult> = (app) => app.module) {
  const app = await boot({ consumer: { consumerId: 7, firstName: 'Asha', accBalance: 120 } });
  const host = document.createElement('div');
  const renderer = new Renderer(host);
  // Mounting renders at once, so the dashboard is in the host before any frame passes.
  renderer.mount({
    nav: app.module.rootNav,
    dispatcher: app.module.dispatcher,
    views: views(app),
    overlays: app.overlays,
  });
  const page = (segment: string) => host.querySelector<HTMLElement>(`[data-screen="${segment}"]`);
  const tapTab = (title: string) => {
    // Tabs are found by a part of their text, case included. A title that matches none taps
    // nothing, and shows up only in the expectations that follow.
    const button = [...host.querySelectorAll('[role="tab"]')].find((b) =>
      b.textContent?.includes(title),
    );
    button?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  };
  /** Lets the browser be idle once: a frame, then a task. */
  const idle = () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  };
  return { ...app, host, renderer, page, tapTab, idle };
}

beforeEach(() => {
  // Without this, frames and idle callbacks could run between two expectations and draw a tab too
  // early.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tabs prerendered offscreen of their first selection', () => {
  it('are rendered hidden while idle, a tab at a time, and no screen is made for them', async () => {
    const app = await rendered();
    // Idle time alone draws nothing: drawing ahead begins with `prerenderTabs`.
    app.idle();
    expect([app.page('transactions'), app.page('settings')]).toEqual([null, null]);

    app.renderer.prerenderTabs();
    // `prerenderTabs` renders straight away, but the first tab is still chosen only when the
    // browser is idle.
    expect([app.page('transactions'), app.page('settings')]).toEqual([null, null]);
    app.idle();
    expect(app.page('transactions')).not.toBeNull();
    expect(app.page('settings')).toBeNull();
    app.idle();
    for (const segment of ['transactions', 'settings']) {
      const drawing = app.page(segment)!;
      expect(drawing.getAttribute('aria-hidden')).toBe('true');
      expect(drawing.closest('.tab-stack')?.hasAttribute('hidden')).toBe(true);
    }
    expect(app.page('transactions')?.textContent).toContain('All Transactions');
    // Only the dashboard's stack holds a screen. The two drawings come from the screen classes, so
    // no screen exists that could have sent the request checked next.
    expect(app.tabs().navs.map((nav) => nav.stack.length)).toEqual([1, 0, 0]);
    expect(app.http.to(JOURNAL)).toEqual([]);
  });

  it('are hydrated by the root screen made on the first selection, which draws its own state', async () => {
    const app = await rendered();
    app.renderer.prerenderTabs();
    app.idle();
    const drawing = app.page('transactions');

    app.tapTab('MY TRANSACTIONS');
    // The new root screen gets the drawing's key from `keyOf`, so `repeat` keeps the element
    // instead of replacing it. A different key would make a new one here.
    expect(app.page('transactions')).toBe(drawing);
    expect(drawing?.closest('.tab-stack')?.hasAttribute('hidden')).toBe(false);
    expect(drawing?.hasAttribute('aria-hidden')).toBe(false);
    await app.http.only(JOURNAL).reply(200, {
      status: 'success',
      data: { earned: [], redeemed: [] },
    });
    // A reply only asks for a render in the next frame, which the faked timers hold back, so the
    // test renders itself.
    app.renderer.renderNow();
    expect(app.page('transactions')).toBe(drawing);
    expect(drawing?.textContent).toContain('No transactions');
  });

  it('are rendered for the tabs of a later sign-in too', async () => {
    const app = await rendered();
    app.renderer.prerenderTabs();
    app.idle();
    app.idle();
    const first = app.page('settings');
    const before = app.tabs();
    // A new home brings new stacks. Drawings are remembered by stack, so the new tabs start
    // without any and wait for idle time again.
    app.act(() => app.module.rootNav.setRoot(TabsPage));
    app.renderer.renderNow();
    expect(app.tabs()).not.toBe(before);
    expect(app.page('settings')).toBeNull();
    app.idle();
    app.idle();
    expect(app.page('settings')).not.toBeNull();
    // Both elements are for the same segment, so identity is what proves that the old home's
    // drawing was not reused.
    expect(app.page('settings')).not.toBe(first);
  });

  it('follow a tap in the same frame: what the consumer does is rendered before the frame is painted', async () => {
    const app = await rendered();
    // No time is advanced between the tap and the checks, and nothing was prerendered, so the page
    // can only come from the render that follows the handler.
    app.tapTab('SETTINGS');
    const settings = app.page('settings');
    expect(settings?.closest('.tab-stack')?.hasAttribute('hidden')).toBe(false);
    expect(settings?.textContent).toContain('Account Settings');
  });
});

describe('the first views prerendered offscreen', () => {
  it('are built once each: renders and taps after them, and choosing the tabs to draw, build none', async () => {
    const built: string[] = [];
    const app = await rendered((booted) => ({
      viewOf: (screen, on) => booted.module.viewOf(screen, on),
      aheadOf: (kind, on) => {
        // Notes each first view that is built. `drawsAhead` is passed on without a note, since
        // choosing a tab must not build its view.
        built.push(kind.screenName);
        return booted.module.aheadOf(kind, on);
      },
      drawsAhead: (kind) => booted.module.drawsAhead(kind),
    }));
    app.renderer.prerenderTabs();
    app.idle();
    app.idle();
    for (let i = 0; i < 3; i++) app.renderer.renderNow();
    app.tapTab('MY TRANSACTIONS');
    app.tapTab('DASHBOARD');
    // One name per tab, in tab order, after two idle times, three more renders and two taps. A
    // view built again would add its name a second time.
    expect(built).toEqual(['TransactionsPage', 'SettingsPage']);
  });
});

describe('a long list', () => {
  it('is rendered with the virtualizer the renderer is handed, its first rows till then', async () => {
    const app = await rendered();
    app.tapTab('MY TRANSACTIONS');
    const credit = (n: number) => ({
      type_desc: 'Credit',
      typeDesc: 'Coupon',
      company: `Shop ${n}`,
      coupenCode: `ZV${n}`,
      mobile: '',
      amount: n,
      status: 'Success',
      transactionTime: '2024-05-01 10:00',
    });
    // Indexes run from 0 to 49, so the entries are named Shop 1 to Shop 50.
    const earned = Array.from({ length: 50 }, (_, n) => credit(n + 1));
    await app.http.only(JOURNAL).reply(200, { status: 'success', data: { earned, redeemed: [] } });
    app.renderer.renderNow();
    const list = () => app.page('transactions')!.querySelector('.scrolling-list')!;
    // With no virtualizer handed over yet, 40 of the 50 entries are drawn.
    expect(list().querySelectorAll('.entry')).toHaveLength(40);

    const asked: number[] = [];
    // Stands in for the virtualizer: it notes how many items it is offered and draws only the
    // last, at index 49, which is Shop 50.
    app.renderer.drawRowsInView((items, renderItem) => {
      asked.push(items.length);
      return renderItem(items[49]!, 49);
    });
    // Handing over the virtualizer only asks for a frame, so this is the one render that uses it
    // and `asked` holds a single 50.
    app.renderer.renderNow();
    expect(asked).toEqual([50]);
    expect(list().classList).toContain('in-view');
    expect([...list().querySelectorAll('.entry')].map((row) => row.textContent)).toEqual([
      expect.stringContaining('Shop 50'),
    ]);
  });
});

describe('a view that throws', () => {
  it('goes to the error handler, and the screens are rendered again once it draws', async () => {
    // Off while mounting, so that the screens have been rendered properly once before a view
    // fails.
    let failing = false;
    const app = await rendered((booted) => ({
      viewOf: (screen, on) => {
        if (failing && screen.kind.screenName === 'TransactionsPage') throw new Error('bad view');
        return booted.module.viewOf(screen, on);
      },
      aheadOf: (kind, on) => booted.module.aheadOf(kind, on),
      drawsAhead: (kind) => booted.module.drawsAhead(kind),
    }));
    failing = true;
    // `renderNow` catches the error and reports it, so nothing escapes into the click handler.
    expect(() => app.tapTab('MY TRANSACTIONS')).not.toThrow();
    expect(app.failures).toEqual([new Error('bad view')]);
    expect(app.logged.map((line) => line.message)).toEqual([expect.stringContaining('bad view')]);
    failing = false;
    // The failed render did not undo the tap: the stacks already show the transactions tab, and
    // another render is enough to draw it.
    app.renderer.renderNow();
    expect(app.page('transactions')?.textContent).toContain('All Transactions');
  });
});

describe('a render', () => {
  it('draws the views of the screens shown, and a hidden one again only once it shows', async () => {
    const renderedViews: string[] = [];
    const app = await rendered((booted) => ({
      viewOf: (screen, on) => {
        renderedViews.push(screen.kind.screenName);
        return booted.module.viewOf(screen, on);
      },
      aheadOf: (kind, on) => booted.module.aheadOf(kind, on),
      drawsAhead: (kind) => booted.module.drawsAhead(kind),
    }));
    app.tapTab('MY TRANSACTIONS');
    app.tapTab('SETTINGS');
    // Empties the same array the wrapped `viewOf` writes to, dropping the views drawn by the
    // mounting and the two taps.
    renderedViews.length = 0;
    for (let i = 0; i < 3; i++) app.renderer.renderNow();
    // Each render gives the shown screen a new number, so `guard` calls its view again. The two
    // hidden tabs keep the number of their last drawing and are skipped.
    expect(renderedViews).toEqual(['SettingsPage', 'SettingsPage', 'SettingsPage']);
    renderedViews.length = 0;
    app.tapTab('DASHBOARD');
    // The tap causes one render. The dashboard shows again and takes that render's number, while
    // the settings screen is now hidden and keeps its old one.
    expect(renderedViews).toEqual(['DashboardPage']);
  });
});

describe('the first render over a drawing made at build time', () => {
  const renderedEnglish = (screen: string) =>
    prerenderedScreens().find(
      (rendered) => rendered.screen === screen && rendered.language === 'en',
    )!.html;

  /** The signed-in app, and a host holding the drawing the build makes of its first render. */
  async function overPrerendered(drawing: string) {
    const app = await boot({ consumer: { consumerId: 7, firstName: 'Asha', accBalance: 120 } });
    const host = document.createElement('div');
    host.innerHTML = drawing;
    const mounting = {
      nav: app.module.rootNav,
      dispatcher: app.module.dispatcher,
      views: app.module,
      overlays: app.overlays,
    };
    // Mounting is left to the test, so that it can first take hold of the prerendered elements and
    // compare them afterwards.
    return { app, host, mount: () => new Renderer(host).mount(mounting, { prerendered: true }) };
  }

  it('hydrates the prerendered elements as they are, and their controls answer', async () => {
    // The build's drawing has no consumer in it. Filling in the name and the balance of 120 makes
    // it match what the first render draws for the consumer signed in here.
    const dashboard = renderedEnglish('TabsPage')
      .replace('Hi User!', 'Hi Asha!')
      .replace('₹<', '₹120<');
    const { app, host, mount } = await overPrerendered(dashboard);
    const card = host.querySelector('.wallet-card');
    // The text node itself is kept, as its identity would show a greeting written anew even if its
    // element had stayed.
    const greeting = host.querySelector('.greeting')?.firstChild;
    mount();
    expect(host.querySelector('.wallet-card')).toBe(card);
    expect(host.querySelector('.greeting')?.firstChild).toBe(greeting);
    expect(host.querySelectorAll('[data-screen="dashboard"]')).toHaveLength(1);
    expect(app.failures).toEqual([]);
    // The prerendered markup carries no listeners, so a tap that changes the tab shows that
    // hydration attached them to the elements already there.
    host.querySelector<HTMLElement>('.wallet-card')!.click();
    expect(app.tabs().selectedIndex).toBe(TAB.transactions);
  });

  it('draws afresh over a drawing that is not its own, and reports it', async () => {
    // The host holds the sliders screen while the stacks hold the tabs, so hydration cannot match
    // the two.
    const { app, host, mount } = await overPrerendered(renderedEnglish('SlidersPage'));
    mount();
    expect(host.querySelector('[data-screen="sliders"]')).toBeNull();
    expect(host.querySelectorAll('[data-screen="dashboard"]')).toHaveLength(1);
    expect(host.textContent).toContain('Hi Asha!');
    // The mismatch is reported once, and the ordinary `render` after it still draws the dashboard.
    expect(app.failures).toHaveLength(1);
  });
});
