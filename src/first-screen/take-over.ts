import { nextTask } from '../ui/idle';
import { drawnScreen, takeTaps } from './hand-off';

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
  const drawn = drawnScreen(document) === rootScreenName;
  if (!drawn) host.replaceChildren();
  mount(drawn);
  await live;
  // A task apart from the one that defined the components, which upgrades the drawn elements.
  await nextTask();
  const tapped = takeTaps(document);
  if (drawn) tapped?.click();
}
