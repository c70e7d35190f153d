import type { Nav } from '../framework/nav';

/** Marks a control as pressed: its CSS gives it its own pressed look (`[data-pressed]`). */
const PRESSED = 'data-pressed';

/**
 * The control of a tap that opens a screen not made yet keeps its pressed look till then, so
 * the tap shows it is kept and no screen shows with a control bare. One at a time: a later
 * tap's control takes the look over.
 */
export class PressedLook {
  private pressed?: { readonly control: Element; readonly nav: Nav };

  /** The tap's control shows pressed while `nav` opens what the tap asked for. */
  press(event: unknown, nav: Nav): void {
    const control = event instanceof Event ? event.currentTarget : null;
    if (!(control instanceof Element)) return;
    this.pressed?.control.removeAttribute(PRESSED);
    control.setAttribute(PRESSED, '');
    this.pressed = { control, nav };
  }

  /** After each render: the control lets go in the render that draws what its stack opened. */
  rendered(): void {
    if (!this.pressed || this.pressed.nav.opening) return;
    this.pressed.control.removeAttribute(PRESSED);
    this.pressed = undefined;
  }
}
