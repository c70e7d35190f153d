import { activeNav, type Nav } from './nav';

/**
 * The hardware back button: one handler at a time. An installed handler
 * replaces the one before for the rest of the run and is never withdrawn.
 */
export class HardwareBack {
  private handler?: () => void;

  constructor(private readonly fallback: () => void) {}

  install(handler: () => void): void {
    this.handler = handler;
  }

  press(): void {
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
