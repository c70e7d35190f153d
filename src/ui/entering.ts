import { html, nothing, type TemplateResult } from 'lit-html';
import type { TopChange } from '../framework/nav';
import type { Screen } from '../framework/screen';
import { TabsScreen } from '../framework/tabs';

/**
 * How long a screen that a push, a pop or a new root has just put on top takes no taps: the
 * second tap of a double tap would land on it otherwise (a phone's double-tap time). A tab's
 * selection needs none: the second tap lands on the tab bar again.
 */
export const ENTERING_MS = 300;

/** The screens put on top so recently that they take no taps yet, told by the stacks. */
export class Entering {
  private readonly screens = new Set<Screen>();

  /** `ended` asks for a render once a screen's entering time is over. */
  constructor(private readonly ended: () => void) {}

  has(screen: Screen): boolean {
    return this.screens.has(screen);
  }

  /** A transparent shield over a screen while it enters: the taps meant for it land there. */
  shieldOf(screen: Screen): TemplateResult | typeof nothing {
    return this.has(screen)
      ? html`<div class="entering-shield" aria-hidden="true"></div>`
      : nothing;
  }

  /** A home takes taps on its tab bar at once; the screen of its tab enters. */
  topChanged({ nav, top, cause }: TopChange): void {
    if (cause === 'tab' || top instanceof TabsScreen) return;
    this.screens.add(top);
    nav.host.clock.after(ENTERING_MS, () => {
      if (this.screens.delete(top)) this.ended();
    });
  }

  /** Ends every entering time now. Whether one was running. */
  finish(): boolean {
    const any = this.screens.size > 0;
    this.screens.clear();
    return any;
  }
}
