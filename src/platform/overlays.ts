import type { PopoverPresenter } from '../framework/nav';

export interface BusyOverlay {
  dismiss(): void;
}

export interface AlertButton {
  readonly text: string;
  /** Runs as an event of its own when the button is tapped; the dialog closes either way. */
  readonly handler?: () => void;
}

export interface AlertOptions {
  readonly title?: string;
  readonly subTitle?: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
}

/** Modal overlays. Each one opened lies above those already shown. */
export interface Overlays {
  /** A modal line of text that blocks input until dismissed. */
  showBusy(text: string): BusyOverlay;
  showAlert(options: AlertOptions): void;
  /** The web view's plain alert box: one text, no title. */
  systemAlert(text: string): void;
  /** A chooser popover, which the framework opens for a screen. */
  readonly presentPopover: PopoverPresenter;
  /**
   * Closes the topmost popover, alert, picker or action sheet, as a tap outside it would;
   * false when none is open or opening. Busy overlays are not dialogs: they stay.
   */
  closeTopDialog(): boolean;
  /** Whether an overlay lies over the screens, or is opening, so that taps cannot reach them. */
  readonly covering: boolean;
}
