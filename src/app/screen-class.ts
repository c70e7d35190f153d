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
  PopoverParams,
  PopoverValueByName,
  ScreenName,
  ScreenParamsByName,
} from '../framework/screen-map';
import type { ViewComponents } from '../framework/components';
import type { On } from '../framework/view';
import type { AppServices } from './app-services';
import type { AppConfig } from './config';
import type { Texts } from '../texts/en';

/**
 * What a screen can be handed: the app's services, the settings screens read, and the texts of
 * the language chosen at start.
 */
export interface ScreenServices
  extends AppServices, Pick<AppConfig, 'logoBase' | 'websiteBase' | 'storePackage'> {
  readonly texts: Texts;
}

export type ServiceName = keyof ScreenServices;

/** The services a screen class lists in its `uses`, and nothing else: its constructor's second parameter. */
export type Uses<L extends readonly ServiceName[]> = Pick<ScreenServices, L[number]>;

/**
 * A screen's view, typed against what it reads; the screen class must satisfy that. It is
 * handed the catalogue of the language chosen at start, and may type it as the part it reads.
 */
export type ScreenView<S> = (screen: S, on: On, texts: Texts) => TemplateResult;

/**
 * A screen class: its registry name, the services it uses, the Ionic components its view
 * holds (none for our own elements only: the screen is made at once), and its constructor,
 * which is handed those services only. Without `P`, a class of any parameters: the nav hands
 * each screen the parameters of the name it was pushed by, which `screens.ts` types.
 */
export interface ScreenMaker<S extends Screen = Screen, P = never> extends ScreenKind {
  readonly uses: readonly ServiceName[];
  readonly components: ViewComponents;
  new (ctx: ScreenContext<P>, uses: ScreenServices): S;
}

/** The view a screen's first draw will show, rendered before the screen is made. */
export type AheadView = (on: On, texts: Texts) => TemplateResult;

/** A screen class with a view of its own (every screen but the tabs, which the renderer draws). */
export interface ScreenClass<S extends Screen = Screen, P = never> extends ScreenMaker<S, P> {
  view(screen: S, on: On, texts: Texts): TemplateResult;
  /** For a tab root: rendered while the browser is idle, so that its tab's first selection is quick. */
  readonly ahead?: AheadView;
}

/** A popover's class; without `P`, a class of any parameters, as `ScreenMaker`. */
export interface PopoverClass<
  S extends PopoverScreen = PopoverScreen,
  V = unknown,
  P = never,
> extends ScreenKind {
  readonly uses: readonly ServiceName[];
  readonly components: ViewComponents;
  new (ctx: PopoverContext<V, P>, uses: ScreenServices): S;
  view(screen: S, on: On, texts: Texts): TemplateResult;
}

/** The class registered under a screen name takes that name's parameters. */
export type ScreenClassOf<N extends ScreenName> = ScreenClass<Screen, ScreenParamsByName[N]>;
export type PopoverClassOf<N extends PopoverName> = PopoverClass<
  PopoverScreen<PopoverValueByName[N], PopoverParams<N>>,
  PopoverValueByName[N],
  PopoverParams<N>
>;
