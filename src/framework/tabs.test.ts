/*
 * Drives a tabs screen with three tabs through a fake host, from selecting tabs to replacing a
 * whole home. Most tests start from `boot`, which pushes the tabs screen on the root stack and
 * then empties the log, so that a log expectation covers just what the test did. After it, only
 * the first tab has a screen. Later groups check where the stacks of a replaced home lead and
 * which changes of a top reach the single observer kept on the root stack.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenContext, ScreenKind } from './screen';
import { TabsScreen } from './tabs';
import { fakeHost, kind, Probe } from './testing/fake-host';
import { activeNav, type Nav, type TopChange } from './nav';

/**
 * Each root screen is named after its tab's index, so a log entry tells which tab it came from.
 * The constructor logs after `super`, so 'create Tabs' standing before 'create Zero' shows that
 * the first root is not made during construction.
 */
class Tabs extends TabsScreen {
  constructor(ctx: ScreenContext, log: string[]) {
    super(ctx, [
      { title: 'ZERO', icon: '', root: kind('Zero') },
      { title: 'ONE', icon: '', root: kind('One') },
      { title: 'TWO', icon: '', root: kind('Two') },
    ]);
    log.push('create Tabs');
  }
}
const TABS: ScreenKind = kind('Tabs');

function boot() {
  const world = fakeHost({
    make: (k, ctx, log) => (k.screenName === 'Tabs' ? new Tabs(ctx, log) : new Probe(ctx, log)),
  });
  world.root.push(TABS);
  const tabs = world.root.top as Tabs;
  // Drops the events of the start itself. The array is emptied and not replaced, since the host
  // keeps writing to it.
  world.log.length = 0;
  // `tab` stays bound to this first tabs screen: after its home is replaced, it still gives the
  // old home's stacks.
  return { ...world, tabs, tab: (i: number) => tabs.navs[i]! };
}

describe('tabs', () => {
  it('create only the root of tab 0 with the tabs screen', () => {
    const { root, log } = fakeHost({
      make: (k, ctx, events) =>
        k.screenName === 'Tabs' ? new Tabs(ctx, events) : new Probe(ctx, events),
    });
    // Pushed on a host of its own instead of through `boot`, which would have cleared the very
    // events this test reads.
    root.push(TABS);
    expect(log).toEqual(['create Tabs', 'create Zero', 'load Zero', 'enter Zero']);
  });

  it('create a tab root on its first selection and only re-enter it later', () => {
    const { tabs, log } = boot();
    tabs.select(1);
    tabs.select(0);
    tabs.select(1);
    expect(log).toEqual(['create One', 'load One', 'enter One', 'enter Zero', 'enter One']);
  });

  it('select a tab whose first screen waits for its components once they are ready, the tab shown opening meanwhile', async () => {
    const world = fakeHost({
      waiting: ['One'],
      make: (k, ctx, log) => (k.screenName === 'Tabs' ? new Tabs(ctx, log) : new Probe(ctx, log)),
    });
    world.root.push(TABS);
    const tabs = world.root.top as Tabs;
    tabs.select(1);
    expect(tabs.selectedIndex).toBe(0);
    // The wait is queued on the stack that holds the tabs, and a tab's stack counts as opening
    // while its owner's stack does. That is how tab 0 takes no taps although nothing was asked of
    // it directly.
    expect(tabs.navs[0]!.opening).toBe(true);
    await world.release();
    expect(tabs.selectedIndex).toBe(1);
    expect(tabs.navs[0]!.opening).toBe(false);
    expect(world.log.slice(-3)).toEqual(['create One', 'load One', 'enter One']);
  });

  it('ask once what a tab’s first screen waits for, on its first selection', () => {
    const world = boot();
    const asked: string[] = [];
    // Bound before the method is replaced, so that the wrapper can still call the original with
    // its own `this`. Replacing it on the host object works because a stack looks the method up at
    // each use.
    const ready = world.host.readyToMake!.bind(world.host);
    world.host.readyToMake = (k) => {
      asked.push(k.screenName);
      return ready(k);
    };
    world.tabs.select(1);
    world.tabs.select(0);
    world.tabs.select(1);
    // Zero is absent because it was made during `boot`, before the wrapper was in place. Going
    // back to a tab that has a screen does not ask again.
    expect(asked).toEqual(['One']);
    expect(world.log).toEqual(['create One', 'load One', 'enter One', 'enter Zero', 'enter One']);
  });

  it('keep each stack while another tab is selected', () => {
    const { tabs, tab, log } = boot();
    tab(0).push(kind('Deep'));
    tabs.select(2);
    tabs.select(0);
    expect(tab(0).stack.map((s) => s.kind.screenName)).toEqual(['Zero', 'Deep']);
    expect(log.at(-1)).toBe('enter Deep');
  });

  it('pop to the bottom screen when the selected tab is selected again', () => {
    const { tabs, tab, log } = boot();
    tab(0).push(kind('A'));
    tab(0).push(kind('B'));
    // The leading comma skips Zero, which survives. The other two are kept here because they are
    // about to leave the live array.
    const [, a, b] = tab(0).stack;
    log.length = 0;
    tabs.select(0);
    expect(tab(0).stack.map((s) => s.kind.screenName)).toEqual(['Zero']);
    expect(a?.discarded && b?.discarded).toBe(true);
    // Both screens go in one operation, so A is not entered on the way down and Zero enters just
    // once.
    expect(log).toEqual(['enter Zero']);
  });

  it('do nothing when the selected tab is selected at its root', () => {
    const { tabs, log } = boot();
    tabs.select(0);
    expect(log).toEqual([]);
  });

  it('hide the tab bar while the selected tab is above its root', () => {
    const { tabs, tab } = boot();
    expect(tabs.tabBarShown).toBe(true);
    tab(0).push(kind('A'));
    expect(tabs.tabBarShown).toBe(false);
    // The bar follows the depth of the selected stack: tab 0 holds two screens and hides it, tab 1
    // holds one and shows it, and tab 0 shows it again once popped back to one.
    tabs.select(1);
    expect(tabs.tabBarShown).toBe(true);
    tabs.select(0);
    tab(0).pop();
    expect(tabs.tabBarShown).toBe(true);
  });

  it('let a screen of a tab select a tab of the tabs screen that holds it', () => {
    const { tabs, tab } = boot();
    tab(0).top!.nav.selectTab(2);
    expect(tabs.selectedIndex).toBe(2);
  });

  it('nest: a tabs screen set as a tab root has its own stacks and selections', () => {
    const { tabs, tab, log } = boot();
    tab(0).push(kind('Coupon'));
    tab(0).setRoot(TABS);
    const inner = tab(0).top as Tabs;
    expect(inner).not.toBe(tabs);
    expect(tab(0).stack).toHaveLength(1);
    expect(log.slice(-4)).toEqual(['create Tabs', 'create Zero', 'load Zero', 'enter Zero']);
    // The call climbs from the screen to its stack and to that stack's nearest owner, the inner
    // tabs screen. The outer selection therefore stays at 0 while the inner one becomes 1.
    inner.navs[0]!.top!.nav.selectTab(1);
    expect([tabs.selectedIndex, inner.selectedIndex]).toEqual([0, 1]);
    // `activeNav` follows the top screen's inner stack until a top has none: from tab 0 into the
    // inner tabs screen, then to its selected second stack.
    expect(activeNav(tab(0))).toBe(inner.navs[1]);
  });

  it('run no hooks for a push onto a tab that is not shown, until it is shown', () => {
    const { tabs, tab, log } = boot();
    tabs.select(1);
    log.length = 0;
    tab(0).push(kind('Late'));
    // The instance is made when the push is applied, but its hooks run only where the stack is
    // shown. Its first-load is therefore still due when the tab is selected.
    expect(log).toEqual(['create Late']);
    tabs.select(0);
    expect(log).toEqual(['create Late', 'load Late', 'enter Late']);
  });

  it('discard the screens of every tab with the tabs screen', () => {
    const { root, tab } = boot();
    // Taken before the root changes. Only the tabs screen is an entry of the root stack, so its
    // discard has to reach the stacks inside it.
    const zero = tab(0).top!;
    root.setRoot(kind('Login'));
    expect(zero.discarded).toBe(true);
  });
});

describe('a home replaced by another', () => {
  /** A home inside the tab `index` of the first one, as a sign-in after a logout puts it. */
  function nested(world: ReturnType<typeof boot>, index: number): Tabs {
    // Selected first, so that the home pushed next lands on a shown stack and enters, which makes
    // the first screen of its own tab 0.
    world.tabs.select(index);
    world.tab(index).push(TABS);
    return world.tab(index).top as Tabs;
  }

  it('hands the stacks of the home it replaced to its own tabs, also twice over', () => {
    const world = boot();
    const old = world.tab(0);
    world.tab(1).push(kind('Deeper'));
    world.tab(1).replaceHome(TABS);
    const first = world.root.top as Tabs;
    expect(world.tabs.discarded).toBe(true);
    // The replacement was asked from tab 1, yet tab 0's stack is redirected too: the heir belongs
    // to the whole home, and stacks are matched by tab index.
    expect(old.current).toBe(first.navs[0]);
    first.navs[2]!.replaceHome(TABS);
    const second = world.root.top as Tabs;
    // `current` follows the chain of heirs: the old tab 0 leads to the first replacement's tab 0,
    // whose home is discarded as well, and so on to the second one's.
    expect([old.current, first.navs[1]!.current]).toEqual([second.navs[0], second.navs[1]]);
    expect(second.navs[0]!.current).toBe(second.navs[0]);
  });

  it('hands nothing of a home it was not made for: the one around the home that asked', () => {
    const world = boot();
    const outer = world.tab(0);
    const inner = nested(world, 2);
    inner.navs[0]!.replaceHome(TABS);
    const made = world.root.top as Tabs;
    expect(inner.navs[0]!.current).toBe(made.navs[0]);
    // Both homes were discarded, but only the one that asked was given an heir. Without one,
    // `current` has nowhere to lead.
    expect(outer.current).toBeUndefined();
  });

  it('leaves the root stack and the stacks of a live home where they are', () => {
    const world = boot();
    // The root stack has no owner and tab 1's owner is not discarded, so each is its own
    // `current`.
    expect([world.root.current, world.tab(1).current]).toEqual([world.root, world.tab(1)]);
  });
});

describe('the reports of new tops', () => {
  /** Each report as "<stack> <top> <cause>": root, tab0..tab2, or a new home's tab. */
  function observed() {
    const world = boot();
    const reports: string[] = [];
    const name = (nav: Nav) => {
      const index = world.tabs.navs.indexOf(nav);
      if (nav === world.root) return 'root';
      return index < 0 ? 'new-tab' : `tab${index}`;
    };
    // Set after `boot`, so the screens made at the start are not among the reports.
    world.root.observe(({ nav, top, cause }: TopChange) => {
      // A tabs screen is not a `Probe` and is named by its kind instead.
      const label = top instanceof Probe ? top.label : top.kind.screenName;
      reports.push(`${name(nav)} ${label} ${cause}`);
    });
    return { ...world, reports };
  }

  // Each row gives a title, the action and the reports it must cause, in order. The last row
  // matters for a hidden tab: the observer is told before the stack checks whether it is shown, so
  // a push is reported there although no hook runs.
  it.each<[string, (world: ReturnType<typeof observed>) => void, string[]]>([
    ['a push', (w) => w.tab(0).push(kind('A')), ['tab0 A push']],
    ['a pop', (w) => (w.tab(0).push(kind('A')), w.tab(0).pop()), ['tab0 A push', 'tab0 Zero pop']],
    [
      'back to the root',
      (w) => (w.tab(0).push(kind('A')), w.tab(0).push(kind('B')), w.tab(0).popToRoot()),
      ['tab0 A push', 'tab0 B push', 'tab0 Zero pop'],
    ],
    ['a pop at the root, which does nothing', (w) => w.tab(0).pop(), []],
    ['a new root', (w) => w.tab(0).setRoot(kind('A')), ['tab0 A root']],
    ['a first selection', (w) => w.tabs.select(1), ['tab1 One tab']],
    [
      'a selection again',
      (w) => (w.tabs.select(1), w.tabs.select(0)),
      ['tab1 One tab', 'tab0 Zero tab'],
    ],
    [
      'a new home: the home, then its first tab',
      (w) => w.root.setRoot(TABS),
      ['root Tabs root', 'new-tab Zero root'],
    ],
    ['a push onto a tab not shown', (w) => w.tab(2).push(kind('A')), ['tab2 A push']],
  ])('tell the one observer of %s, with its cause', (_, act, reports) => {
    // Every row gets a world of its own, so reports cannot carry over from one case to the next.
    const world = observed();
    act(world);
    expect(world.reports).toEqual(reports);
  });

  it('come from every stack to the observer of the root, the last one set', () => {
    const world = observed();
    const later: string[] = [];
    // Called on a tab's stack, this still sets the observer of the app's root stack. It takes the
    // place of the earlier one, which is why a push on tab 0 reaches `later` and leaves `reports`
    // empty.
    world.tab(1).observe(({ cause }) => later.push(cause));
    world.tab(0).push(kind('A'));
    expect([world.reports, later]).toEqual([[], ['push']]);
  });
});
