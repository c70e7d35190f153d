/*
 * Checks `TapGate.mayAct` with at most one hold set at a time, asking the same gate about two tap
 * events and two others, so each row shows which kind its hold stops.
 */
import { describe, expect, it } from 'vitest';
import type { Screen } from '../framework/screen';
import type { Entering } from './entering';
import { TapGate } from './tap-gate';

interface Case {
  readonly shown?: boolean;
  readonly covering?: boolean;
  readonly entering?: boolean;
  readonly opening?: boolean;
}

/** A gate over one screen in the state of `c`; everything else lets taps through. */
function gateOver(c: Case) {
  // The casts cover stubs with just the fields the gate reads; if it comes to read another, that
  // must be added here.
  const screen = { shown: c.shown ?? true, nav: { opening: c.opening ?? false } } as Screen;
  const entering = { has: () => c.entering ?? false } as unknown as Entering;
  const gate = new TapGate({ overlays: { covering: c.covering ?? false } }, entering);
  return (type: string) => gate.mayAct(screen, new Event(type));
}

describe('the tap gate', () => {
  it.each<[string, Case, { tap: boolean; typing: boolean }]>([
    ['nothing holds it back', {}, { tap: true, typing: true }],
    ['the screen is not the one shown', { shown: false }, { tap: false, typing: false }],
    ['an overlay covers or opens', { covering: true }, { tap: false, typing: true }],
    ['the screen is entering', { entering: true }, { tap: false, typing: true }],
    ['its stack loads a screen it asked for', { opening: true }, { tap: false, typing: true }],
  ])('when %s', (_, c, { tap, typing }) => {
    const mayAct = gateOver(c);
    expect([mayAct('click'), mayAct('submit')]).toEqual([tap, tap]);
    // A screen not shown stops these too, because the gate checks that before it looks at the
    // event's type.
    expect([mayAct('ionInput'), mayAct('ionBlur')]).toEqual([typing, typing]);
  });
});
