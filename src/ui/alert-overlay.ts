import type { AlertOptions } from '../platform/overlays';
import { openDialog } from './dialog-overlay';
import { LAYERED } from './layers';
import type { OverlayStack } from './overlay-stack';

/** An alert: its buttons' handlers run as events of their own; any button closes it. */
export function showAlert(stack: OverlayStack, options: AlertOptions): void {
  openDialog(stack, ({ alertController }) =>
    alertController.create({
      cssClass: LAYERED,
      header: options.title,
      subHeader: options.subTitle,
      message: options.message,
      // A dialog without a heading is named by its message.
      htmlAttributes:
        options.title === undefined && options.subTitle === undefined
          ? { 'aria-label': options.message }
          : undefined,
      buttons: options.buttons.map(({ text, handler }) => ({
        text,
        handler: handler ? () => stack.dispatcher.run(handler) : undefined,
      })),
    }),
  );
}
