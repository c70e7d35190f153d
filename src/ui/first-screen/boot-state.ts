import type { StrokePoint } from '../swipe';

/** The screens drawn into the page, by link segment. */
export type FirstScreenName = 'sliders' | 'dashboard';

/**
 * What the consumer did on the drawn screen, in the order done, each for the app's own
 * control that the drawn one stands for (a selector inside the app's host).
 */
export type DrawnInput =
  | { readonly kind: 'tap'; readonly live: string }
  | {
      readonly kind: 'stroke';
      readonly live: string;
      readonly start: StrokePoint;
      readonly end: StrokePoint;
    };

/** What the page's script (boot.ts) hands the app when it has shown a drawn screen. */
export interface FirstScreenBoot {
  readonly screen: FirstScreenName;
  readonly inputs: readonly DrawnInput[];
  /**
   * Whether a finger or a button is down on the drawn screen (not counting one that pans the
   * slides: the browser takes that one over).
   */
  pressed(): boolean;
  /** Stops listening to the drawn screen. */
  stop(): void;
}

declare global {
  interface Window {
    zorvFirstScreen?: FirstScreenBoot;
  }
}
