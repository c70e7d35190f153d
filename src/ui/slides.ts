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
 * <zorv-slides>: a track of slides side by side, moved by swiping (the browser's own scroll,
 * snapped to each slide), and its dots below it, both rendered by the view (slides.css). No
 * autoplay, no wrap-around. The current slide is the scroll position, which the DOM keeps;
 * this element only marks its dot as the track moves. Before it is defined, the page's early
 * script does the same on the prerendered slides.
 */
export class Slides extends HTMLElement {
  private listening?: AbortController;

  connectedCallback(): void {
    const track = this.querySelector(':scope > .slides-track');
    if (!track) return;
    this.listening = new AbortController();
    track.addEventListener('scroll', () => markCurrentDot(track), {
      passive: true,
      signal: this.listening.signal,
    });
    markCurrentDot(track);
  }

  disconnectedCallback(): void {
    this.listening?.abort();
  }
}
