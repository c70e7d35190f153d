import type { Dispatcher } from '../framework/dispatcher';
import type { Overlays } from '../platform/overlays';
import { showAlert } from './alert-overlay';
import { showBusy } from './busy-overlay';
import { closeTopDialog } from './dialog-overlay';
import type { LoadOverlayCode } from './overlay-code';
import { OverlayStack } from './overlay-stack';
import { presentPopover, type PopoverContainers } from './popover-overlay';

/** The app's overlays: Ionic's, each kind in a module of its own, stacked as they open. */
export function createIonicOverlays(
  dispatcher: Dispatcher,
  containers: PopoverContainers,
  code: LoadOverlayCode,
): Overlays {
  // Once none covers the screens, a render lets a screen that arrived meanwhile take the cursor.
  const stack = new OverlayStack(code, dispatcher, () => containers.request());
  return {
    showBusy: (text) => showBusy(stack, text),
    showAlert: (options) => showAlert(stack, options),
    // The web view's own box, modal by itself: no layer of ours.
    systemAlert: (text) => window.alert(text),
    presentPopover: (screen, anchor, onClosed) =>
      presentPopover(stack, containers, screen, anchor, onClosed),
    closeTopDialog: () => closeTopDialog(stack),
    get covering() {
      return stack.covering;
    },
  };
}
