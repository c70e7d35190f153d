import { SwipeDirection } from '../framework/swipe';

const MIN_DISTANCE = 60;
const MAX_MS = 800;

/** Where and when a pointer went down or up. */
export interface StrokePoint {
  readonly x: number;
  readonly y: number;
  /** The event's time stamp. */
  readonly t: number;
  readonly id: number;
}

export function strokePoint(e: PointerEvent): StrokePoint {
  return { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId };
}

/** The direction code of a stroke that is a quick horizontal swipe; none for any other. */
export function swipeDirection(start: StrokePoint, end: StrokePoint): number | undefined {
  if (start.id !== end.id || end.t - start.t > MAX_MS) return undefined;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return undefined;
  return dx < 0 ? SwipeDirection.left : SwipeDirection.right;
}

/**
 * <zorv-swipe>: reports a quick horizontal swipe over its content as a
 * `swipe` event with the direction code (2 leftwards, 4 rightwards).
 * Vertical movement stays with the browser, for scrolling.
 */
export class SwipeArea extends HTMLElement {
  private start?: StrokePoint;

  connectedCallback(): void {
    this.addEventListener('pointerdown', this.down);
    this.addEventListener('pointerup', this.up);
    this.addEventListener('pointercancel', this.cancel);
  }

  disconnectedCallback(): void {
    this.removeEventListener('pointerdown', this.down);
    this.removeEventListener('pointerup', this.up);
    this.removeEventListener('pointercancel', this.cancel);
  }

  /** A stroke from `start` to `end`, made here or over something standing in for this area. */
  stroke(start: StrokePoint, end: StrokePoint): void {
    const direction = swipeDirection(start, end);
    if (direction === undefined) return;
    this.dispatchEvent(new CustomEvent('swipe', { detail: { direction } }));
  }

  private readonly down = (e: PointerEvent) => {
    this.start = strokePoint(e);
  };

  private readonly cancel = () => {
    this.start = undefined;
  };

  private readonly up = (e: PointerEvent) => {
    const start = this.start;
    this.start = undefined;
    if (start) this.stroke(start, strokePoint(e));
  };
}
