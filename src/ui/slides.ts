import { whenIdle } from './idle';

/** The index of the slide in view on a track of full-width slides; the nearest while it moves. */
export function currentSlide(track: Element): number {
  return Math.round(track.scrollLeft / (track.clientWidth || 1));
}

/** Marks the dot of the slide in view, among the dots that follow the track. */
export function markCurrentDot(track: Element): void {
  const current = currentSlide(track);
  track.nextElementSibling?.querySelectorAll(':scope > span').forEach((dot, i) => {
    dot.classList.toggle('current', i === current);
  });
}

/**
 * Marks the slides in view, and the `ahead` slides after them, `near`: a lazy picture of a slide
 * not near is not displayed (slides.css), and so not fetched by any engine, which would
 * otherwise fetch every one within a screen or two of the view at once.
 */
export function markNear(track: Element, ahead: number): void {
  const at = track.scrollLeft / (track.clientWidth || 1);
  const near = [...track.children].slice(Math.floor(at), Math.ceil(at) + 1 + ahead);
  for (const slide of near) slide.classList.add('near');
}

/**
 * What the track's moves change: its dot, and the slides near, the one after those in view
 * among them, so that its picture is on its way before it shows.
 */
export function followTrack(track: Element): void {
  markCurrentDot(track);
  markNear(track, 1);
}

/** How long the next slide's picture may wait for the browser to be idle. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * <zorv-slides>: a track of slides side by side, moved by swiping (the browser's own scroll,
 * snapped to each slide), and its dots below it, both rendered by the view (slides.css). No
 * autoplay, no wrap-around. The current slide is the scroll position, which the DOM keeps;
 * this element only marks its dot and the slides near as the track moves, and the next slide
 * once the browser is idle. Before it is defined, the page's early script does the same on the
 * prerendered slides as they move.
 */
export class Slides extends HTMLElement {
  private listening?: AbortController;

  connectedCallback(): void {
    const track = this.querySelector(':scope > .slides-track');
    if (!track) return;
    const listening = new AbortController();
    this.listening = listening;
    track.addEventListener('scroll', () => followTrack(track), {
      passive: true,
      signal: listening.signal,
    });
    markCurrentDot(track);
    markNear(track, 0);
    whenIdle(() => {
      if (!listening.signal.aborted) markNear(track, 1);
    }, IDLE_TIMEOUT_MS);
  }

  disconnectedCallback(): void {
    this.listening?.abort();
  }
}
