import type { Dispatcher } from '../dispatcher';
import type { PopoverPresenter } from '../nav';
import type { PopoverScreen } from '../screen';

export interface ShownPopover {
  readonly screen: PopoverScreen;
  readonly anchor: unknown;
  closed: boolean;
  /** A tap outside: closes without a value. */
  tapOutside(): void;
}

/** Popovers as a test sees them: what was shown where, and a tap outside. */
export class FakePopovers {
  readonly shown: ShownPopover[] = [];

  constructor(private readonly dispatcher: Dispatcher) {}

  readonly present: PopoverPresenter = (screen, anchor, onClosed) => {
    const shown: ShownPopover = {
      screen,
      anchor,
      closed: false,
      tapOutside: () => close(undefined),
    };
    const close = (value?: unknown) => {
      if (shown.closed) return;
      shown.closed = true;
      this.dispatcher.run(() => onClosed(value));
    };
    this.shown.push(shown);
    return close;
  };

  /** The popover still open; fails when there is not exactly one. */
  get open(): ShownPopover {
    const open = this.shown.filter((p) => !p.closed);
    if (open.length !== 1) throw new Error(`expected one open popover, saw ${open.length}`);
    return open[0]!;
  }
}
