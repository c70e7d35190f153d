import type { AnyScreen, ScreenKind } from './screen';

/** Wraps a view's event handler so that it runs as one event of the dispatcher. */
export type On = <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void;

/** The views of screens, as the module that makes them knows them; `V` is what a view draws. */
export interface ViewSource<V> {
  viewOf(screen: AnyScreen, on: On): V | undefined;
  /** What a screen of the kind will first show, before one is made, where its class says. */
  aheadOf(kind: ScreenKind, on: On): V | undefined;
}
