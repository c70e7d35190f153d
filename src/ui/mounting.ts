import type { TemplateResult } from 'lit-html';
import type { Dispatcher } from '../framework/dispatcher';
import type { Nav } from '../framework/nav';
import type { Cover, ViewSource } from '../framework/view';
import type { TapHolds } from './tap-gate';

/** What the renderer renders: the stacks, the dispatcher its handlers enter by, the views. */
export interface Drawable {
  readonly nav: Nav;
  readonly dispatcher: Dispatcher;
  readonly views: ViewSource<TemplateResult>;
  readonly cover?: Cover<TemplateResult>;
}

/** What the renderer renders, and what holds taps back from it. */
export interface Mounting extends Drawable, TapHolds {}
