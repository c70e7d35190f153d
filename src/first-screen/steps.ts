import type { RootScreenName } from '../app/root-screen';
import type { Screen } from '../framework/screen';
import { SlidersPage } from '../pages/sliders/sliders';

/** A screen that a first screen's control opens, drawn into the page at build time too. */
interface FirstStep {
  /** The first screen whose control opens it. */
  readonly from: RootScreenName;
  /** What the control's handler does, done on the app's home before anything is drawn. */
  readonly take: (home: Screen) => void;
}

/**
 * The screens the page's script shows at a tap, before the app's code has arrived, by name:
 * the control that opens one is marked `data-answer="<name>"` in its view. The build draws each
 * from the app started on its first screen with its step taken; the app, taking over the one
 * the page shows, takes the same step first, so that its first render is that drawing.
 */
export const FIRST_STEPS: Readonly<Record<string, FirstStep>> = {
  LoginPage: {
    from: 'SlidersPage',
    take: (home) => {
      if (home instanceof SlidersPage) home.goHome();
    },
  },
};
