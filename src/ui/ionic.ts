/**
 * Ionic's code comes apart from the app's, so the app starts without waiting for it: the
 * first screens' components are fetched at start, the others' once the first screen is up,
 * and overlays bring theirs (overlay-code.ts). An element drawn before its definition
 * upgrades when it arrives.
 */
export function defineFirstComponents(): Promise<void> {
  return import('./ionic-first').then((first) => first.defineAll());
}

export function defineOtherComponents(): Promise<void> {
  return import('./ionic-more').then((more) => more.defineAll());
}
