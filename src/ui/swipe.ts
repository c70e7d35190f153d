import { SwipeDirection } from '../framework/swipe';

const MIN_DISTANCE = 60;
const MAX_MS = 800;

/**
 * <zorv-swipe>: reports a quick horizontal swipe over its content as a
 * `swipe` event with the direction code (2 leftwards, 4 rightwards).
 * Vertical movement stays with the browser, for scrolling.
 */
export class SwipeArea extends HTMLElement {
  private start?: { x: number; y: number; t: number; id: number };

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

  private readonly down = (e: PointerEvent) => {
    this.start = { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId };
  };

  private readonly cancel = () => {
    this.start = undefined;
  };

  private readonly up = (e: PointerEvent) => {
    const start = this.start;
    this.start = undefined;
    if (!start || start.id !== e.pointerId || e.timeStamp - start.t > MAX_MS) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const direction = dx < 0 ? SwipeDirection.left : SwipeDirection.right;
    this.dispatchEvent(new CustomEvent('swipe', { detail: { direction } }));
  };
}
