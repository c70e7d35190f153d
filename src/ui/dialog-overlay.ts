import type { BusyOverlay } from '../platform/overlays';
import { setLayer } from './layers';
import type { OverlayCode } from './overlay-code';
import type { OverlayStack } from './overlay-stack';

/** Ionic's dialogs; its loading is no dialog. */
const DIALOGS = 'ion-alert, ion-popover';

interface Presentable {
  style: CSSStyleDeclaration;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<{ data?: unknown }>;
  remove(): void;
}

/** An Ionic dialog as the page holds it. */
type Dialog = HTMLElement & Pick<Presentable, 'dismiss'> & { backdropDismiss?: boolean };

/**
 * Opens a dialog (an alert, a popover) above every overlay shown; a dismiss before it is up
 * still applies. `ended` runs once it goes, with the data it was dismissed with: from then on
 * it takes no tap, so neither does it hold back taps on the screens while it fades out.
 */
export function openDialog(
  stack: OverlayStack,
  make: (code: OverlayCode) => Promise<Presentable>,
  ended: (data?: unknown) => void = () => {},
): BusyOverlay {
  const layer = stack.opened();
  let dismissed = false;
  let shown: Presentable | undefined;
  const end = once((data?: unknown) => {
    stack.gone();
    drop(stack.opening, dismiss);
    ended(data);
  });
  const dismiss = () => {
    dismissed = true;
    void shown?.dismiss();
  };
  stack.opening.push(dismiss);
  void stack
    .code()
    .then(make)
    .then(async (overlay) => {
      setLayer(overlay, layer);
      shown = overlay;
      // One never presented would stay in the page, and never report its end.
      if (dismissed) return (overlay.remove(), end());
      void overlay.onWillDismiss().then(({ data }) => end(data));
      await overlay.present();
      drop(stack.opening, dismiss);
      if (dismissed) await overlay.dismiss();
    })
    .catch((failure: unknown) => {
      end();
      stack.fail(failure);
    });
  return { dismiss };
}

/**
 * Closes the topmost dialog as a tap outside would: ours asked for and not up yet first, else
 * the one shown above the others, whichever opened it. False when there is none.
 */
export function closeTopDialog(stack: OverlayStack): boolean {
  const asked = stack.opening.at(-1);
  if (asked) {
    asked();
    return true;
  }
  const top = topDialog();
  if (!top) return false;
  void top.dismiss(undefined, top.backdropDismiss === false ? 'cancel' : 'backdrop');
  return true;
}

/** The dialog shown above the others, whichever opened it; none while only busy overlays are up. */
function topDialog(): Dialog | undefined {
  const shown = [...document.querySelectorAll<Dialog>(DIALOGS)].filter(
    (dialog) =>
      !dialog.classList.contains('overlay-hidden') &&
      (dialog as { presented?: boolean }).presented !== false,
  );
  const layer = (dialog: Dialog) => Number(getComputedStyle(dialog).zIndex) || 0;
  // Of two on the same layer, the later one in the page lies on top.
  return shown.reduce<Dialog | undefined>(
    (top, dialog) => (top && layer(top) > layer(dialog) ? top : dialog),
    undefined,
  );
}

function once<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args) => {
    if (done) return;
    done = true;
    handler(...args);
  };
}

function drop<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}
