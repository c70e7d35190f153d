import type { TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenKind } from '../framework/screen';
import type { Screen } from '../framework/screen';
import type { AppServices } from './app.module';

/** Wraps a view's event handler so that it runs as one event of the dispatcher. */
export type On = <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void;

/** A screen class: its registry name and how it is made from the app's services. */
export interface ScreenMaker<S extends Screen = Screen> extends ScreenKind {
  create(ctx: ScreenContext, app: AppServices): S;
}

/** A screen class with a view of its own (every screen but the tabs, which the renderer draws). */
export interface ScreenClass<S extends Screen = Screen> extends ScreenMaker<S> {
  view(screen: S, on: On): TemplateResult;
}
