import type { Screen } from '../framework/screen';
import type { Entering } from './entering';

/** The events a tap makes; the others (typing, leaving a field) always reach the screen shown. */
const TAPS = new Set(['click', 'submit']);

/** What holds every tap back, whichever screen it lands on. */
export interface TapHolds {
  /** Overlays that lie over the screens, or are opening, take the taps meant for beneath. */
  readonly overlays: { readonly covering: boolean };
}

/**
 * The one answer to "may this event act on this screen now". Only on the screen the consumer
 * sees: a second tap that lands before the next frame has rendered the pushed screen must not act
 * on the screen beneath it. A tap also waits while an overlay covers or opens (before its
 * backdrop is there to take the tap), while the screen enters, and while its stack loads a
 * screen it asked for.
 */
export class TapGate {
  constructor(
    private readonly holds: TapHolds,
    private readonly entering: Entering,
  ) {}

  mayAct(screen: Screen, event: unknown): boolean {
    if (!screen.shown) return false;
    if (!(event instanceof Event && TAPS.has(event.type))) return true;
    const { overlays } = this.holds;
    return !overlays.covering && !this.entering.has(screen) && !screen.nav.opening;
  }
}
