/**
 * Ionic's code comes apart from the app's, so the app starts without waiting for it: the
 * first screens' components are fetched at start, the others once the first screen is up or
 * as soon as a screen that holds them is asked for, and overlays bring theirs
 * (overlay-code.ts). An element drawn before its definition upgrades when it arrives.
 */
let first: Promise<void> | undefined;
let others: Promise<void> | undefined;
let allDefined = false;

export function defineFirstComponents(): Promise<void> {
  return (first ??= import('./ionic-first').then((first) => first.defineAll()));
}

export function defineOtherComponents(): Promise<void> {
  return (others ??= import('./ionic-more').then((more) => more.defineAll()));
}

/**
 * Every component of the app's screens defined: fetched now if they are not on their way yet.
 * Nothing once they are, so that a screen made then is made at once.
 */
export function allComponents(): Promise<void> | undefined {
  if (allDefined) return undefined;
  return Promise.all([defineFirstComponents(), defineOtherComponents()]).then(() => {
    allDefined = true;
  });
}
