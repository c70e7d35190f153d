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

/** The parameters a chooser popover is opened with, for those that take any. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface PopoverParamsByName {}

export type ScreenName = keyof ScreenParamsByName & string;
export type PopoverName = keyof PopoverValueByName & string;

/** The parameters of a push without any. */
export type NoParams = Readonly<Record<never, never>>;

/** The parameter argument of a push: optional when the screen takes none. */
export type ParamsArg<N extends ScreenName> = NoParams extends ScreenParamsByName[N]
  ? [params?: ScreenParamsByName[N]]
  : [params: ScreenParamsByName[N]];

/** The parameters of a popover: those its name takes, or none. */
export type PopoverParams<N extends PopoverName> = N extends keyof PopoverParamsByName
  ? PopoverParamsByName[N]
  : NoParams;

/** The parameter argument of a popover's opening: required by one that takes parameters. */
export type PopoverParamsArg<N extends PopoverName> = N extends keyof PopoverParamsByName
  ? [params: PopoverParamsByName[N]]
  : [];
