/*
 * Exercises the choice of which empty tab stacks are drawn ahead, without any DOM. Stacks are bare
 * arrays of screens, and callbacks meant for idle time collect in `idle`, where they run only when
 * a test shifts one out. Each render appends what `draws` answers for both tabs, so `rendered`
 * reads as a history of the decisions.
 */
import { describe, expect, it } from 'vitest';
import type { Nav, TopChange } from '../framework/nav';
import type { Screen } from '../framework/screen';
import { AHEAD_KEY, OffscreenPrerender } from './offscreen-prerender';

/** A stack as the drawing ahead reads it: its screens. */
const stack = (...screens: Screen[]) =>
  ({ stack: screens }) as unknown as Nav & { stack: Screen[] };
/**
 * Only identity counts here: `keyOf` and `topChanged` compare screens by instance, never by id.
 */
const screen = (id: number) => ({ id }) as unknown as Screen;

/** The drawing ahead over two empty tab stacks, with the browser's idle times in the test's hands. */
function twoTabs() {
  const idle: (() => void)[] = [];
  const tabs = [stack(), stack()];
  const rendered: boolean[][] = [];
  // The explicit type breaks a circle of inference, as `ahead` calls `render` and `render` reads
  // `ahead`. The callback runs only once both constants exist.
  const ahead: OffscreenPrerender = new OffscreenPrerender(
    () => tabs.filter((tab) => tab.stack.length === 0),
    () => render(),
    (callback) => idle.push(callback),
  );
  const render = () => rendered.push(tabs.map((tab) => ahead.draws(tab)));
  /** The stack reports its new top, as the stacks tell the renderer. */
  const push = (tab: Nav & { stack: Screen[] }, top: Screen) => {
    // The screen must be on the stack before the report, because the takeover compares
    // `nav.stack[0]` with the reported top.
    tab.stack.push(top);
    ahead.topChanged({ nav: tab, top, cause: 'tab' } satisfies TopChange);
  };
  return { ahead, tabs, idle, rendered, render, push };
}

describe('the tabs prerendered offscreen', () => {
  it('draw nothing until started', () => {
    const { render, idle, rendered } = twoTabs();
    render();
    expect(rendered).toEqual([[false, false]]);
    expect(idle).toEqual([]);
  });

  it('draw one empty stack per idle time, and keep drawing those rendered', () => {
    const { ahead, render, idle, rendered } = twoTabs();
    ahead.start();
    render();
    expect(idle).toHaveLength(1);
    // Running the first callback draws the first tab and queues the next callback itself, so one
    // is waiting again.
    idle.shift()!();
    expect(idle).toHaveLength(1);
    idle.shift()!();
    render();
    expect(rendered).toEqual([
      [false, false],
      [true, false],
      [true, true],
      [true, true],
    ]);
    expect(idle).toEqual([]);
  });

  it('hand the drawing to the root screen made on the first selection, and to no later one', () => {
    const { ahead, tabs, push, idle } = twoTabs();
    ahead.start();
    idle.shift()!();
    const [tab, other] = tabs as [Nav & { stack: Screen[] }, Nav & { stack: Screen[] }];
    const root = screen(7);
    push(tab, root);
    expect(ahead.keyOf(tab, root)).toBe(AHEAD_KEY);
    const above = screen(8);
    push(tab, above);
    expect(ahead.keyOf(tab, above)).toBe(above);
    // Emptying the stack puts `later` at index 0, just where `root` was. The takeover recorded for
    // `root` is what keeps the key from passing on.
    tab.stack.splice(0, 2);
    const later = screen(9);
    push(tab, later);
    expect(ahead.keyOf(tab, later)).toBe(later);
    expect(ahead.draws(other)).toBe(false);
  });

  it('draw no stack that got its screen before its idle time came', () => {
    const { ahead, tabs, push, idle, rendered } = twoTabs();
    ahead.start();
    // Both stacks were empty when the callback was queued. The stack is chosen when the callback
    // runs, so the first tab is passed over and the second is drawn.
    push(tabs[0]!, screen(7));
    idle.shift()!();
    expect(rendered).toEqual([[false, true]]);
  });
});
