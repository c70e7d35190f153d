/**
 * The screens of the app by name. The framework knows none of them: the app adds
 * its screens to these maps by declaration merging, so that a push by a wrong
 * name or with wrong parameters fails the type-check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface ScreenParamsByName {}

/** Chooser popovers by name, with the value each hands back. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface PopoverValueByName {}

export type ScreenName = keyof ScreenParamsByName & string;
export type PopoverName = keyof PopoverValueByName & string;

/** The parameters of a push without any. */
export type NoParams = Readonly<Record<never, never>>;

/** The parameter argument of a push: optional when the screen takes none. */
export type ParamsArg<N extends ScreenName> = NoParams extends ScreenParamsByName[N]
  ? [params?: ScreenParamsByName[N]]
  : [params: ScreenParamsByName[N]];
