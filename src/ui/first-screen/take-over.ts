import type { FirstScreenName } from './boot-state';

/** The drawn screen that each root screen's first render draws. */
const DRAWN_FOR: Readonly<Record<string, FirstScreenName>> = {
  SlidersPage: 'sliders',
  TabsPage: 'dashboard',
};

/**
 * The app's first render, over the screen drawn into the page: where that is the drawing of
 * the app's root screen, the render takes it over as it is (`mount(true)`), and the control
 * tapped on it meanwhile is tapped again now that it answers; any other drawing is dropped
 * first, to be drawn afresh (`mount(false)`).
 */
export function takeOverFirstScreen(
  host: HTMLElement,
  rootScreenName: string,
  mount: (drawn: boolean) => void,
): void {
  const boot = window.zorvFirstScreen;
  const drawn = boot !== undefined && DRAWN_FOR[rootScreenName] === boot.screen;
  if (!drawn) host.replaceChildren();
  mount(drawn);
  boot?.stop();
  delete window.zorvFirstScreen;
  delete document.documentElement.dataset.firstScreen;
  if (drawn) boot.tapped()?.click();
}
