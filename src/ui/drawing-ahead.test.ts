import { describe, expect, it } from 'vitest';
import type { Nav } from '../framework/nav';
import type { Screen } from '../framework/screen';
import { AHEAD_KEY, DrawingAhead } from './drawing-ahead';

/** A stack as the drawing ahead reads it: its screens. */
const stack = (...screens: Screen[]) =>
  ({ stack: screens }) as unknown as Nav & { stack: Screen[] };
const screen = (id: number) => ({ id }) as Screen;

/** The drawing ahead over two empty tab stacks, with the browser's idle times in the test's hands. */
function twoTabs() {
  const idle: (() => void)[] = [];
  const tabs = [stack(), stack()];
  const drawn: boolean[][] = [];
  // Calls render through an arrow function because render is declared further down; passing it
  // directly here would read it before it is set.
  const ahead: DrawingAhead = new DrawingAhead(
    () => render(),
    (callback) => idle.push(callback),
  );
  const render = () => {
    ahead.beginRender();
    drawn.push(tabs.map((tab) => ahead.drawsEmpty(tab)));
    ahead.endRender();
  };
  return { ahead, tabs, idle, drawn, render };
}

describe('the tabs drawn ahead', () => {
  it('draw nothing until started', () => {
    const { render, idle, drawn } = twoTabs();
    render();
    expect(drawn).toEqual([[false, false]]);
    expect(idle).toEqual([]);
  });

  it('draw one empty stack per idle time, and keep drawing those drawn', () => {
    const { ahead, render, idle, drawn } = twoTabs();
    ahead.start();
    render();
    render();
    // The second render also left a stack undrawn, but a callback was already waiting, so no other
    // was queued.
    expect(idle).toHaveLength(1);
    idle.shift()!();
    // Running the callback drew the first tab and left the second, so that render queued the next
    // callback itself.
    expect(idle).toHaveLength(1);
    idle.shift()!();
    render();
    expect(drawn).toEqual([
      [false, false],
      [false, false],
      [true, false],
      [true, true],
      [true, true],
    ]);
    expect(idle).toEqual([]);
  });

  it('hand the drawing to the root screen made on the first selection, and to no later one', () => {
    const { ahead, tabs, render, idle } = twoTabs();
    ahead.start();
    render();
    idle.shift()!();
    const [tab] = tabs as [Nav & { stack: Screen[] }];
    const root = screen(7);
    tab.stack.push(root);
    ahead.noteRoot(tab);
    expect(ahead.stateOf(tab)).toEqual({ kind: 'taken', screen: root });
    expect(ahead.keyOf(tab, root)).toBe(AHEAD_KEY);
    const above = screen(8);
    tab.stack.push(above);
    ahead.noteRoot(tab);
    expect(ahead.keyOf(tab, above)).toBe(8);
    // The entry still names screen 7 as the one that took over, so a new root gets its own id as
    // key.
    tab.stack.splice(0, 2, screen(9));
    ahead.noteRoot(tab);
    expect(ahead.keyOf(tab, tab.stack[0]!)).toBe(9);
    // Only one idle callback was run, so the second tab was never drawn and has no entry.
    expect(ahead.stateOf(tabs[1]!)).toBeUndefined();
  });
});
