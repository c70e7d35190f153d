import type { Dispatcher } from '../framework/dispatcher';
import type { Screen } from '../framework/screen';
import type { On } from '../framework/view';
import type { PressedLook } from './pressed-look';
import type { TapGate } from './tap-gate';

/**
 * The handlers the renderer hands the views. Each runs as one event of the dispatcher and is
 * rendered at once (`handled`), before the frame is painted. A screen's act only where the tap
 * gate lets them, and a tap that leaves its stack opening a screen keeps its control pressed.
 */
export class ViewHandlers {
  constructor(
    private readonly dispatcher: Dispatcher,
    private readonly gate: TapGate,
    private readonly pressed: PressedLook,
    private readonly handled: () => void,
  ) {}

  /** For what is no screen's: a popover's content. */
  readonly on: On = (handler) => {
    const bound = this.dispatcher.bind(handler);
    return (...args) => {
      bound(...args);
      this.handled();
    };
  };

  /** For the view of `screen`. */
  of(screen: Screen): On {
    return (handler) =>
      this.on((...args) => {
        const [event] = args;
        if (!this.gate.mayAct(screen, event)) {
          // A form held back is still not sent by the browser, which would load the page anew.
          if (event instanceof Event && event.type === 'submit') event.preventDefault();
          return;
        }
        handler(...args);
        if (screen.nav.opening) this.pressed.press(event, screen.nav);
      });
  }
}
