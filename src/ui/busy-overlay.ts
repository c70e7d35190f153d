import type { BusyOverlay } from '../platform/overlays';
import { showBusyLayer } from './busy-layer';
import { LAYERED, setLayer } from './layers';
import type { OverlayStack } from './overlay-stack';

/**
 * A busy overlay blocks input from the call on: our own layer at once, Ionic's overlay in its
 * place once that code is here. A dismiss ends whichever is up.
 */
export function showBusy(stack: OverlayStack, text: string): BusyOverlay {
  const layer = stack.opened();
  const standIn = showBusyLayer(text, layer);
  let dismissed = false;
  let presented: HTMLIonLoadingElement | undefined;
  void stack
    .code()
    .then(async ({ loadingController }) => {
      if (dismissed) return;
      const loading = await loadingController.create({
        message: text,
        cssClass: LAYERED,
        spinner: 'crescent',
        // It takes the place of our layer as it is: no fading in or out.
        animated: false,
      });
      setLayer(loading, layer);
      if (dismissed) return loading.remove();
      await loading.present();
      standIn.remove();
      presented = loading;
      if (dismissed) await loading.dismiss();
    })
    .catch(stack.fail);
  return {
    dismiss() {
      if (dismissed) return;
      dismissed = true;
      stack.gone();
      standIn.remove();
      void presented?.dismiss();
    },
  };
}
