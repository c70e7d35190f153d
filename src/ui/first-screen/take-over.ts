import type { FirstScreenName } from './boot-state';

/** The drawn screen that each root screen's first render draws. */
const DRAWN_FOR: Readonly<Record<string, FirstScreenName>> = {
  SlidersPage: 'sliders',
  TabsPage: 'dashboard',
};

/**
 * The app's first render, over the screen drawn into the page: where that is the drawing of
 * the app's root screen, the render takes it over as it is (`mount(true)`); any other drawing
 * is dropped first, to be drawn afresh (`mount(false)`). Once the app takes taps (`live`), the
 * control tapped on the drawing meanwhile is tapped again, now that it answers.
 */
export async function takeOverFirstScreen(
  host: HTMLElement,
  rootScreenName: string,
  mount: (drawn: boolean) => void,
  live: Promise<unknown>,
): Promise<void> {
  const boot = window.zorvFirstScreen;
  const drawn = boot !== undefined && DRAWN_FOR[rootScreenName] === boot.screen;
  if (!drawn) host.replaceChildren();
  mount(drawn);
  await live;
  boot?.stop();
  delete window.zorvFirstScreen;
  delete document.documentElement.dataset.firstScreen;
  if (drawn) boot.tapped()?.click();
}
