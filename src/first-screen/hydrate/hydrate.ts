import { nextTask } from '../../ui/idle';
import { shownScreen, takeTaps } from '../marks';

/**
 * The app's first render, over the screen prerendered into the page: where that is the app's
 * root screen, the render hydrates it as it is (`mount(true)`); any other is dropped first, to
 * be rendered afresh (`mount(false)`). The app then takes taps: the control tapped on the
 * prerendered screen meanwhile is tapped again, now that it answers. The screen it opens
 * waits for its components, fetched from that moment on, with the control shown pressed.
 */
export async function hydrateFirstScreen(
  host: HTMLElement,
  rootScreenName: string,
  mount: (prerendered: boolean) => void,
): Promise<void> {
  const prerendered = shownScreen(document) === rootScreenName;
  if (!prerendered) host.replaceChildren();
  mount(prerendered);
  // A task apart from the hydration's.
  await nextTask();
  const tapped = takeTaps(document);
  if (prerendered) tapped?.click();
}
