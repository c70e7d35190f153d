import type { Dispatcher } from '../framework/dispatcher';
import type { LoadOverlayCode } from './overlay-code';

/** Ionic raises busy overlays above alerts; we stack every overlay in the order it opens. */
const FIRST_LAYER = 50_000;

/**
 * What the overlays of every kind share: the code they are made with, the layer the next one
 * lies on, how many cover the screens, and the dialogs asked for and not presented yet.
 */
export class OverlayStack {
  private lastLayer = FIRST_LAYER;
  /** Overlays asked for and not gone yet. */
  private open = 0;
  /** Closers of our dialogs asked for and not presented yet, the newest last. */
  readonly opening: (() => void)[] = [];

  constructor(
    readonly code: LoadOverlayCode,
    readonly dispatcher: Dispatcher,
    /** None covers the screens any more: a screen that arrived meanwhile may take the cursor. */
    private readonly uncovered: () => void = () => {},
  ) {}

  /** An overlay is asked for: it covers the screens until `gone`, on the layer returned. */
  opened(): number {
    this.open += 1;
    return ++this.lastLayer;
  }

  /** An overlay has gone, or started to go: it takes no more taps. */
  gone(): void {
    this.open -= 1;
    if (this.open === 0) this.uncovered();
  }

  /** An overlay lies over the screens, or is opening, so that taps cannot reach them. */
  get covering(): boolean {
    return this.open > 0;
  }

  /** What failed while an overlay was made goes to the error handler. */
  readonly fail = (failure: unknown): void => this.dispatcher.fail(failure);
}
