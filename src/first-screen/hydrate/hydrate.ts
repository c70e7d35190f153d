import type { Screen } from '../../framework/screen';
import { nextTask } from '../../ui/idle';
import { shownScreen, takeTaps } from '../marks';
import { FIRST_STEPS } from '../steps';

/** The app as the first render finds it: its root screen's name, and that screen. */
export interface FirstRender {
  readonly rootScreenName: string;
  readonly home: Screen | undefined;
  /** Renders the app: over the screen in the page (`prerendered`), or afresh. */
  mount(prerendered: boolean): void;
}

/**
 * The app's first render, over the screen prerendered into the page: where that is the app's
 * root screen, the render hydrates it as it is (`mount(true)`); where it is a screen a control
 * of the root opens (steps.ts), the app takes that step first and hydrates it the same way;
 * any other is dropped first, to be rendered afresh (`mount(false)`). What was typed into the
 * screen's fields stays, and reaches the app as typing. The app then takes taps: the tab the
 * page showed is selected, and the control tapped on the prerendered screen meanwhile is tapped
 * again, now that it answers. The screen it opens waits for its components, fetched from that
 * moment on, with the control shown pressed.
 */
export async function hydrateFirstScreen(
  host: HTMLElement,
  { rootScreenName, home, mount }: FirstRender,
): Promise<void> {
  const shown = shownScreen(document);
  const step = shown === undefined ? undefined : FIRST_STEPS[shown];
  const prerendered = shown === rootScreenName || step?.from === rootScreenName;
  // The page stops answering in this very task: from the hydration on, a tap reaches the
  // app's own handlers, and a screen the page swapped in would be out of the app's reach.
  const { tab, tapped } = takeTaps(document);
  if (step && prerendered && home) step.take(home);
  if (!prerendered) host.replaceChildren();
  const typed = prerendered ? typedIn(host) : [];
  mount(prerendered);
  // The render set each field to the app's empty value; what the consumer typed goes back,
  // and to the app, before anything else can be typed.
  for (const restore of typed) restore();
  if (!prerendered) return;
  // A task apart from the hydration's.
  await nextTask();
  // The tab the page shows first, selected by its own button; then the last tap on it.
  tab?.click();
  if (tapped !== tab) tapped?.click();
}

/** For each field of the page that holds a text, what puts it back as typed. */
function typedIn(host: HTMLElement): (() => void)[] {
  return [...host.querySelectorAll('input')]
    .filter((input) => input.value !== '')
    .map((input) => {
      const { value, selectionStart, selectionEnd } = input;
      return () => {
        input.value = value;
        if (document.activeElement === input) input.setSelectionRange(selectionStart, selectionEnd);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
    });
}
