/**
 * Runs `task` once the browser is idle, at the latest after `timeout` ms.
 * Safari and the iOS web view have no `requestIdleCallback`: there the task
 * runs as soon as the next frame has been rendered.
 */
export function whenIdle(task: () => void, timeout: number): void {
  if ('requestIdleCallback' in window) {
    window.requestIdleCallback(() => task(), { timeout });
  } else {
    afterPaint(task);
  }
}

/**
 * Once a frame has been rendered and every animation of the page has moved on from its first
 * frame: the prerendered first screen is painted, its cards' zoom begun, and work that would
 * hold the main thread or the network may start.
 */
export async function afterFirstPaint(win: Window = window): Promise<void> {
  const nextFrame = () => new Promise((resolve) => win.requestAnimationFrame(resolve));
  await nextFrame();
  const animations = win.document.getAnimations?.() ?? [];
  while (!animations.every((animation) => Number(animation.currentTime ?? 0) > 0)) {
    await nextFrame();
  }
}

/** Runs `task` as soon as the next frame has been rendered. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Lets the browser draw a frame and handle input before the caller goes on. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
