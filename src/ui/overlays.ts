import type { Dispatcher } from '../framework/dispatcher';
import type { Screen } from '../framework/screen';
import type { AlertOptions, BusyOverlay, Overlays } from '../platform/overlays';
import type { Renderer } from './renderer';

/** Ionic raises busy overlays above alerts; we stack every overlay in the order it opens. */
const FIRST_LAYER = 50_000;
const LAYERED = 'zorv-layered';

type Controllers = typeof import('./ionic-overlays');
interface Presentable {
  style: CSSStyleDeclaration;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

export function createIonicOverlays(dispatcher: Dispatcher, renderer: Renderer): Overlays {
  let lastLayer = FIRST_LAYER;
  let controllers: Promise<Controllers> | undefined;
  const load = () => (controllers ??= import('./ionic-overlays'));

  /** Opens an overlay above every one already shown; a dismiss before it is up still applies. */
  function open(make: (c: Controllers) => Promise<Presentable>): BusyOverlay {
    const layer = ++lastLayer;
    let dismissed = false;
    let shown: Presentable | undefined;
    void load()
      .then(make)
      .then(async (overlay) => {
        overlay.style.setProperty('--zorv-layer', String(layer));
        shown = overlay;
        if (!dismissed) await overlay.present();
        if (dismissed) await overlay.dismiss();
      })
      .catch((failure: unknown) => dispatcher.fail(failure));
    return {
      dismiss() {
        dismissed = true;
        void shown?.dismiss();
      },
    };
  }

  return {
    showBusy(text) {
      return open(({ loadingController }) =>
        loadingController.create({ message: text, cssClass: LAYERED, spinner: 'crescent' }),
      );
    },
    showAlert(options: AlertOptions) {
      open(({ alertController }) =>
        alertController.create({
          cssClass: LAYERED,
          header: options.title,
          subHeader: options.subTitle,
          message: options.message,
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
    showPopover(screen: Screen, anchor: unknown, onClosed: (value?: unknown) => void) {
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
