import type { Dispatcher } from '../framework/dispatcher';
import type { PopoverScreen } from '../framework/screen';
import type { AlertOptions, BusyOverlay, Overlays } from '../platform/overlays';
import { showBusyLayer } from './busy-layer';
import { LAYERED, setLayer } from './layers';
import { loadOverlayCode, type OverlayCode } from './overlay-code';
import type { Renderer } from './renderer';

/** Ionic raises busy overlays above alerts; we stack every overlay in the order it opens. */
const FIRST_LAYER = 50_000;

/** Ionic's dialogs, whichever opened them (a picker opens its own); its loading is no dialog. */
const DIALOGS = 'ion-alert, ion-popover, ion-action-sheet, ion-picker, ion-modal';

interface Presentable {
  style: CSSStyleDeclaration;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<{ data?: unknown }>;
  remove(): void;
}

/** An Ionic dialog as the page holds it. */
type Dialog = HTMLElement & Pick<Presentable, 'dismiss'> & { backdropDismiss?: boolean };

export function createIonicOverlays(dispatcher: Dispatcher, renderer: Renderer): Overlays {
  let lastLayer = FIRST_LAYER;
  /** Overlays asked for and not gone yet. */
  let covering = 0;
  /** Closers of our dialogs asked for and not presented yet, the newest last. */
  const opening: (() => void)[] = [];
  const fail = (failure: unknown) => dispatcher.fail(failure);
  /** One gone; once none covers the screens, a render lets a screen that arrived meanwhile take the cursor. */
  const uncover = () => {
    covering -= 1;
    if (covering === 0) renderer.request();
  };

  /**
   * Opens a dialog above every overlay shown; a dismiss before it is up still applies.
   * `ended` runs once it goes, with the data it was dismissed with: from then on it takes
   * no tap, so neither does it hold back taps on the screens while it fades out.
   */
  function open(
    make: (c: OverlayCode) => Promise<Presentable>,
    ended: (data?: unknown) => void = () => {},
  ): BusyOverlay {
    const layer = ++lastLayer;
    covering += 1;
    let dismissed = false;
    let shown: Presentable | undefined;
    const end = once((data?: unknown) => {
      uncover();
      drop(opening, dismiss);
      ended(data);
    });
    const dismiss = () => {
      dismissed = true;
      void shown?.dismiss();
    };
    opening.push(dismiss);
    void loadOverlayCode()
      .then(make)
      .then(async (overlay) => {
        setLayer(overlay, layer);
        shown = overlay;
        // One never presented would stay in the page, and never report its end.
        if (dismissed) return (overlay.remove(), end());
        void overlay.onWillDismiss().then(({ data }) => end(data));
        await overlay.present();
        drop(opening, dismiss);
        if (dismissed) await overlay.dismiss();
      })
      .catch((failure: unknown) => {
        end();
        fail(failure);
      });
    return { dismiss };
  }

  return {
    /**
     * Input is blocked from the call on: our own layer at once, Ionic's overlay in
     * its place once that code is here. A dismiss ends whichever is up.
     */
    showBusy(text) {
      const layer = ++lastLayer;
      covering += 1;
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
          if (dismissed) return loading.remove();
          await loading.present();
          standIn.remove();
          presented = loading;
          if (dismissed) await loading.dismiss();
        })
        .catch(fail);
      return {
        dismiss() {
          if (dismissed) return;
          dismissed = true;
          uncover();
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
      let closing: { value?: unknown } | undefined;
      const shown = open(
        ({ popoverController }) =>
          popoverController.create({
            component: content,
            event: anchor instanceof Event ? anchor : undefined,
            cssClass: LAYERED,
            // Ionic marks it modal but gives it no role nor name.
            htmlAttributes: { role: 'dialog', 'aria-label': screen.label },
          }),
        (data) => {
          renderer.detach(screen);
          // A tap outside closes without a value.
          dispatcher.run(() => onClosed(closing ? closing.value : data));
        },
      );
      return (value?: unknown) => {
        closing = { value };
        shown.dismiss();
      };
    },
    closeTopDialog() {
      const asked = opening.at(-1);
      if (asked) {
        asked();
        return true;
      }
      const top = topDialog();
      if (!top) return false;
      void top.dismiss(undefined, top.backdropDismiss === false ? 'cancel' : 'backdrop');
      return true;
    },
    get covering() {
      return covering > 0;
    },
  };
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
