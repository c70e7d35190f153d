import type { TemplateResult } from 'lit-html';
import type {
  PopoverContext,
  PopoverScreen,
  Screen,
  ScreenContext,
  ScreenKind,
} from '../framework/screen';
import type {
  PopoverName,
  PopoverValueByName,
  ScreenName,
  ScreenParamsByName,
} from '../framework/screen-map';
import type { On } from '../framework/view';
import type { AppServices } from './app-services';

/** A screen class: its registry name and how it is made from the app's services. */
export interface ScreenMaker<S extends Screen = Screen, P = unknown> extends ScreenKind {
  create(ctx: ScreenContext<P>, app: AppServices): S;
}

/** The view a screen's first draw will show, drawn before the screen is made. */
export type AheadView = (on: On) => TemplateResult;

/** A screen class with a view of its own (every screen but the tabs, which the renderer draws). */
export interface ScreenClass<S extends Screen = Screen, P = unknown> extends ScreenMaker<S, P> {
  view(screen: S, on: On): TemplateResult;
  /** For a tab root: drawn while the browser is idle, so that its tab's first selection is quick. */
  readonly ahead?: AheadView;
}

export interface PopoverClass<
  S extends PopoverScreen = PopoverScreen,
  V = unknown,
> extends ScreenKind {
  create(ctx: PopoverContext<V>, app: AppServices): S;
  view(screen: S, on: On): TemplateResult;
}

/** The class registered under a screen name takes that name's parameters. */
export type ScreenClassOf<N extends ScreenName> = ScreenClass<Screen, ScreenParamsByName[N]>;
export type PopoverClassOf<N extends PopoverName> = PopoverClass<
  PopoverScreen,
  PopoverValueByName[N]
>;
