import { activeNav, type Nav } from './nav';

/**
 * The hardware back button: one handler at a time. An installed handler
 * replaces the one before for the rest of the run and is never withdrawn.
 * While a dialog is open, the button only closes the topmost one.
 */
export class HardwareBack {
  private handler?: () => void;

  constructor(
    private readonly fallback: () => void,
    /** Closes the topmost open dialog; false when none is open. */
    private readonly closeDialog: () => boolean,
  ) {}

  install(handler: () => void): void {
    this.handler = handler;
  }

  press(): void {
    if (this.closeDialog()) return;
    (this.handler ?? this.fallback)();
  }
}

/** Before any screen installs a handler: go back where there is a screen beneath, else leave. */
export function defaultBack(root: Nav, exitApp: () => void): () => void {
  return () => {
    const nav = activeNav(root);
    if (nav.stack.length > 1) nav.pop();
    else exitApp();
  };
}
