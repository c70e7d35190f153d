import { nextTask } from '../ui/idle';
import { drawnScreen, takeTaps } from './hand-off';

/**
 * The app's first render, over the screen drawn into the page: where that is the drawing of
 * the app's root screen, the render takes it over as it is (`mount(true)`); any other drawing
 * is dropped first, to be drawn afresh (`mount(false)`). The app then takes taps: the control
 * tapped on the drawing meanwhile is tapped again, now that it answers. The screen it opens
 * waits for its components, fetched from that moment on, with the control shown pressed.
 */
export async function takeOverFirstScreen(
  host: HTMLElement,
  rootScreenName: string,
  mount: (drawn: boolean) => void,
): Promise<void> {
  const drawn = drawnScreen(document) === rootScreenName;
  if (!drawn) host.replaceChildren();
  mount(drawn);
  // A task apart from the take-over's.
  await nextTask();
  const tapped = takeTaps(document);
  if (drawn) tapped?.click();
}
