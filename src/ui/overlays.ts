import type { Dispatcher } from '../framework/dispatcher';
import type { PopoverScreen } from '../framework/screen';
import type { PopoverPresenter } from '../framework/nav';
import type { AlertOptions, BusyOverlay, Overlays } from '../platform/overlays';
import { showBusyLayer } from './busy-layer';
import { LAYERED, setLayer } from './layers';
import { loadOverlayCode, type OverlayCode } from './overlay-code';
import type { Renderer } from './renderer';

/** Ionic raises busy overlays above alerts; we stack every overlay in the order it opens. */
const FIRST_LAYER = 50_000;

interface Presentable {
  style: CSSStyleDeclaration;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/** The platform's overlays, and the chooser popover, which the framework asks for itself. */
export interface IonicOverlays extends Overlays {
  readonly presentPopover: PopoverPresenter;
}

export function createIonicOverlays(dispatcher: Dispatcher, renderer: Renderer): IonicOverlays {
  let lastLayer = FIRST_LAYER;
  const fail = (failure: unknown) => dispatcher.fail(failure);

  /** Opens an overlay above every one already shown; a dismiss before it is up still applies. */
  function open(make: (c: OverlayCode) => Promise<Presentable>): BusyOverlay {
    const layer = ++lastLayer;
    let dismissed = false;
    let shown: Presentable | undefined;
    void loadOverlayCode()
      .then(make)
      .then(async (overlay) => {
        setLayer(overlay, layer);
        shown = overlay;
        if (!dismissed) await overlay.present();
        if (dismissed) await overlay.dismiss();
      })
      .catch(fail);
    return {
      dismiss() {
        dismissed = true;
        void shown?.dismiss();
      },
    };
  }

  return {
    /**
     * Input is blocked from the call on: our own layer at once, Ionic's overlay in
     * its place once that code is here. A dismiss ends whichever is up.
     */
    showBusy(text) {
      const layer = ++lastLayer;
      const standIn = showBusyLayer(text, layer);
      let dismissed = false;
      let presented: HTMLIonLoadingElement | undefined;
      void loadOverlayCode()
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
          // One never presented would stay in the page.
          if (dismissed) return loading.remove();
          await loading.present();
          standIn.remove();
          presented = loading;
          if (dismissed) await loading.dismiss();
        })
        .catch(fail);
      return {
        dismiss() {
          dismissed = true;
          standIn.remove();
          void presented?.dismiss();
        },
      };
    },
    showAlert(options: AlertOptions) {
      open(({ alertController }) =>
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
            handler: handler ? () => dispatcher.run(handler) : undefined,
          })),
        }),
      );
    },
    systemAlert(text) {
      window.alert(text);
    },
    presentPopover(screen: PopoverScreen, anchor: unknown, onClosed: (value?: unknown) => void) {
      const content = document.createElement('div');
      content.className = 'popover-screen';
      renderer.attach(screen, content);
      let popover: HTMLIonPopoverElement | undefined;
      let closing: { value?: unknown } | undefined;
      const shown = open(async ({ popoverController }) => {
        popover = await popoverController.create({
          component: content,
          event: anchor instanceof Event ? anchor : undefined,
          cssClass: LAYERED,
        });
        void popover.onDidDismiss().then(({ data }) => {
          renderer.detach(screen);
          // A tap outside closes without a value.
          dispatcher.run(() => onClosed(closing ? closing.value : data));
        });
        return popover;
      });
      return (value?: unknown) => {
        closing = { value };
        if (popover) void popover.dismiss(value);
        else shown.dismiss();
      };
    },
  };
}
