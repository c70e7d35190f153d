import type { PopoverScreen } from '../framework/screen';
import { openDialog } from './dialog-overlay';
import { LAYERED } from './layers';
import type { OverlayStack } from './overlay-stack';
import type { Renderer } from './renderer';

/** Where a popover's screen is rendered while it is open. */
export type PopoverContainers = Pick<Renderer, 'attach' | 'detach' | 'request'>;

/**
 * A chooser popover at the control tapped, its screen rendered into it by the renderer while it
 * is open. `onClosed` gets the value it was closed with, none after a tap outside; the result
 * closes it with a value.
 */
export function presentPopover(
  stack: OverlayStack,
  containers: PopoverContainers,
  screen: PopoverScreen,
  anchor: unknown,
  onClosed: (value?: unknown) => void,
): (value?: unknown) => void {
  const content = document.createElement('div');
  content.className = 'popover-screen';
  containers.attach(screen, content);
  let closing: { value?: unknown } | undefined;
  const shown = openDialog(
    stack,
    async ({ popoverController }) => {
      const popover = await popoverController.create({
        component: content,
        event: anchor instanceof Event ? anchor : undefined,
        cssClass: LAYERED,
        // Ionic marks it modal but gives it no role nor name.
        htmlAttributes: { role: 'dialog', 'aria-label': screen.label },
      });
      // The choice in force in view, as a long list's may not be.
      popover.addEventListener(
        'ionPopoverDidPresent',
        () => content.querySelector('[aria-current="true"]')?.scrollIntoView({ block: 'nearest' }),
        { once: true },
      );
      return popover;
    },
    (data) => {
      containers.detach(screen);
      // A tap outside closes without a value.
      stack.dispatcher.run(() => onClosed(closing ? closing.value : data));
    },
  );
  return (value?: unknown) => {
    closing = { value };
    shown.dismiss();
  };
}
