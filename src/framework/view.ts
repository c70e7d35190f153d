import type { AnyScreen, ScreenKind } from './screen';

/** Wraps a view's event handler so that it runs as one event of the dispatcher. */
export type On = <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void;

/** The views of screens, as the module that makes them knows them; `V` is what a view draws. */
export interface ViewSource<V> {
  viewOf(screen: AnyScreen, on: On): V | undefined;
  /** What a screen of the kind will first show, before one is made, where its class says. */
  aheadOf(kind: ScreenKind, on: On): V | undefined;
  /** Whether the kind's class draws a first view ahead, answered without drawing it. */
  drawsAhead(kind: ScreenKind): boolean;
}

/**
 * Draws the rows of a long list in and near its view, the list being its own scroll element;
 * its first drawing may be its first rows alone. `V` is what a row draws.
 */
export type DrawInView<V> = <T>(
  items: readonly T[],
  renderItem: (item: T, index: number) => V,
  firstRows: number,
) => unknown;

/**
 * What a renderer hands the long lists of its views, beside their `(page, on, texts)`: it
 * reaches them with the render itself (lit's render options reach every part of a render),
 * so that no view reads it from a module. Absent until the virtualizer's code has arrived.
 */
export interface ListsInView<V> {
  rowsInView?: DrawInView<V>;
}

/**
 * What covers every screen while it is up, the app lock: the screens beneath take nothing of
 * the consumer's input, and at a start they are not drawn at all until it has gone once.
 */
export interface Cover<V> {
  readonly up: boolean;
  view(on: On): V;
}
