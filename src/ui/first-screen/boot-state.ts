/** The screens drawn into the page, by link segment. */
export type FirstScreenName = 'sliders' | 'dashboard';

/** What the page's script (src/boot/boot.ts) hands the app when it has shown a drawn screen. */
export interface FirstScreenBoot {
  readonly screen: FirstScreenName;
  /**
   * The control last tapped on the drawn screen before the app took it over, if any: the same
   * element the app binds its handler to, so the app answers it once it is live.
   */
  tapped(): HTMLElement | undefined;
  /** Stops watching the drawn screen: the app has taken it over. */
  stop(): void;
}

declare global {
  interface Window {
    zorvFirstScreen?: FirstScreenBoot;
  }
}
