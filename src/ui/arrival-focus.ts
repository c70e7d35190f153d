import type { TopChange } from '../framework/nav';
import type { Screen } from '../framework/screen';
import { TabsScreen } from '../framework/tabs';

/** Marks the field that takes the cursor when its screen arrives (templates.ts: `autofocus`). */
export const ARRIVAL_FIELD = 'data-autofocus';

/** One of Ionic's components, which draws itself a moment after it is added. */
type IonicHost = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Puts the cursor in the first field of a screen that a push or a new root brought, as a
 * phone raises its keyboard there: the sign-in flow's fields and the coupon's. Not while an
 * overlay covers the screens (Ionic's overlays keep the focus inside them, and give it back to
 * what had it when they go), so the arrival waits for the first render after they went; and
 * never once the consumer has put the focus into the screen.
 */
export class ArrivalFocus {
  private arrived?: Screen;

  topChanged({ top, cause }: TopChange): void {
    if (cause === 'push' || cause === 'root') this.arrived = top;
    else if (cause === 'tab' || top !== this.arrived) this.arrived = undefined;
  }

  /** After a render: the arrived screen's field takes the cursor, once it is rendered and uncovered. */
  rendered(host: HTMLElement, covered: boolean): void {
    const screen = this.arrived;
    if (!screen || covered || !screen.shown) return;
    if (screen instanceof TabsScreen) return void (this.arrived = undefined);
    const segment = screen.kind.screenName.replace(/Page$/, '').toLowerCase();
    const containers = host.querySelectorAll(`[data-screen="${segment}"]:not(.ion-page-hidden)`);
    const container = containers[containers.length - 1];
    if (!container) return;
    this.arrived = undefined;
    const field = container.querySelector<HTMLInputElement>(`[${ARRIVAL_FIELD}]`);
    if (!field || container.contains(document.activeElement)) return;
    // Inside Ionic's content, the field shows (and takes the focus) once that has drawn itself.
    void Promise.resolve(field.closest<IonicHost>('ion-content')?.componentOnReady?.()).then(() => {
      if (!container.contains(document.activeElement)) field.focus();
    });
  }
}
