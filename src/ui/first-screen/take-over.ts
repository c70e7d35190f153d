import { Slides } from '../slides';
import { hydrationOf } from '../hydration';
import { SwipeArea } from '../swipe';
import type { DrawnInput, FirstScreenBoot } from './boot-state';

/** How long the app waits for its icons' drawings before it shows itself anyway. */
const ICON_FRAMES = 60;

/**
 * Takes the drawn first screen away once the app shows the same screen in full, in one frame,
 * so that nothing else shows between the two; then hands the app what the consumer did on the
 * drawn one. `components` settles once the components the first screens use are defined.
 */
export async function takeOverFirstScreen(
  app: HTMLElement,
  components: Promise<unknown>,
): Promise<void> {
  const boot = window.zorvFirstScreen;
  const layer = document.getElementById('first-screen');
  if (!boot || !layer) {
    boot?.stop();
    layer?.remove();
    showApp(app);
    return;
  }
  await components.catch(() => undefined);
  await drawnInFull(app);
  await stillFrame(boot, layer);
  const live = app.querySelector<HTMLElement>(`[data-screen="${boot.screen}"]`);
  if (live) carryOver(layer, live);
  boot.stop();
  layer.remove();
  showApp(app);
  delete document.documentElement.dataset.firstScreen;
  delete window.zorvFirstScreen;
  // Only a screen that was the one shown may act on what was done on it.
  if (live) replay(app, boot.inputs);
}

/** Until now the drawn screen was the one a person, or a screen reader, could reach. */
function showApp(app: HTMLElement): void {
  app.inert = false;
  app.removeAttribute('aria-hidden');
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Ionic's components hydrated, the icons and the pictures drawn. */
async function drawnInFull(app: HTMLElement): Promise<void> {
  await Promise.all(hydrationOf(app).map((drawn) => drawn.catch(() => undefined)));
  await Promise.all(
    [...app.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)),
  );
  const icons = [...app.querySelectorAll('ion-icon')];
  for (let frame = 0; frame < ICON_FRAMES; frame++) {
    if (icons.every((icon) => icon.shadowRoot?.querySelector('svg'))) return;
    await nextFrame();
  }
}

/**
 * A frame with nothing pressed on the drawn screen and its slides at rest: on a slide, and
 * where they were a frame before (a swipe's glide passes over every slide on its way).
 */
async function stillFrame(boot: FirstScreenBoot, layer: HTMLElement): Promise<void> {
  const track = layer.querySelector('.first-track');
  let last = track?.scrollLeft;
  const atRest = () => {
    if (!track) return true;
    const { scrollLeft } = track;
    const width = track.clientWidth || 1;
    const still = scrollLeft === last;
    last = scrollLeft;
    return still && Math.abs(scrollLeft - Math.round(scrollLeft / width) * width) < 1;
  };
  do await nextFrame();
  while (boot.pressed() || !atRest());
}

/** The live screen goes on from where the drawn one is: the slide shown, the cards' zoom. */
function carryOver(layer: HTMLElement, live: HTMLElement): void {
  const track = layer.querySelector('.first-track');
  const slides = live.querySelector('zorv-slides');
  if (track && slides instanceof Slides) {
    slides.show(Math.round(track.scrollLeft / (track.clientWidth || 1)));
  }
  const drawn = [...layer.querySelectorAll('.zoom-in')];
  live.querySelectorAll('.zoom-in').forEach((card, i) => {
    const time = drawn[i]?.getAnimations()[0]?.currentTime;
    for (const animation of card.getAnimations()) {
      if (time === null || time === undefined) animation.finish();
      else animation.currentTime = time;
    }
  });
}

function replay(app: HTMLElement, inputs: readonly DrawnInput[]): void {
  for (const input of inputs) {
    const control = app.querySelector<HTMLElement>(input.live);
    if (input.kind === 'tap') control?.click();
    else if (control instanceof SwipeArea) control.stroke(input.start, input.end);
  }
}
