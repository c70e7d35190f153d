const template = `
<style>
  :host { display: flex; flex-direction: column; height: 100%; }
  .track {
    flex: 1; display: flex; overflow-x: auto; overflow-y: hidden;
    scroll-snap-type: x mandatory; overscroll-behavior-x: contain; scrollbar-width: none;
  }
  .track::-webkit-scrollbar { display: none; }
  ::slotted(*) { flex: 0 0 100%; scroll-snap-align: start; scroll-snap-stop: always; }
  .dots { display: flex; justify-content: center; gap: 8px; padding: 12px 0 20px; }
  .dot { width: 8px; height: 8px; border-radius: 50%; background: var(--zorv-dot, #b8c4cc); }
  .dot.current { background: var(--zorv-dot-current, #0a7ea4); }
</style>
<div class="track" part="track"><slot></slot></div>
<div class="dots" aria-hidden="true"></div>`;

/**
 * <zorv-slides>: its children side by side, moved by swiping, with one dot per
 * slide below them. No autoplay, no wrap-around. The current slide is the
 * scroll position, which the DOM keeps.
 */
export class Slides extends HTMLElement {
  private readonly track: HTMLElement;
  private readonly dots: HTMLElement;

  constructor() {
    super();
    const root = this.attachShadow({ mode: 'open' });
    root.innerHTML = template;
    this.track = root.querySelector('.track') as HTMLElement;
    this.dots = root.querySelector('.dots') as HTMLElement;
    root.querySelector('slot')?.addEventListener('slotchange', () => this.drawDots());
    this.track.addEventListener('scroll', () => this.markCurrent(), { passive: true });
  }

  /** The slide in view; the one nearest while the track is still moving. */
  get current(): number {
    return Math.round(this.track.scrollLeft / (this.track.clientWidth || 1));
  }

  /** Puts a slide in view at once, as if the consumer had swiped to it. */
  show(index: number): void {
    this.track.scrollLeft = index * this.track.clientWidth;
    this.markCurrent();
  }

  private get count(): number {
    return this.children.length;
  }

  private drawDots(): void {
    this.dots.replaceChildren(
      ...Array.from({ length: this.count }, () => {
        const dot = document.createElement('span');
        dot.className = 'dot';
        return dot;
      }),
    );
    this.markCurrent();
  }

  private markCurrent(): void {
    const { current } = this;
    Array.from(this.dots.children).forEach((dot, i) =>
      dot.classList.toggle('current', i === current),
    );
  }
}
