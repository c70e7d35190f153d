import type { Clock } from '../framework/clock';
import type { Overlays } from '../platform/overlays';
import type { Texts } from '../texts/en';

export const BUSY_MS = 2000;
export const RESEND_BUSY_MS = 3000;
export const NOTIFICATIONS_BUSY_MS = 1000;
export const WEB_LOADING_MS = 7000;

/**
 * Busy overlays that go on their own timer, independent of any reply. The
 * timer belongs to the app, not to the screen: it runs out even when the
 * screen that opened the overlay is discarded.
 */
export class BusyService {
  constructor(
    private readonly overlays: Overlays,
    private readonly clock: Clock,
    private readonly texts: Texts['busy'],
  ) {}

  show(ms: number, text: string = this.texts.pleaseWait): void {
    const overlay = this.overlays.showBusy(text);
    this.clock.after(ms, () => overlay.dismiss());
  }

  /** The overlay shown while a website page loads in a web frame. */
  webLoading(): void {
    this.show(WEB_LOADING_MS, this.texts.webLoading);
  }
}
