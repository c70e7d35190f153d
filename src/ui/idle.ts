/**
 * Runs `task` once the browser is idle, at the latest after `timeout` ms.
 * Safari and the iOS web view have no `requestIdleCallback`: there the task
 * runs as soon as the next frame has been drawn.
 */
export function whenIdle(task: () => void, timeout: number): void {
  if ('requestIdleCallback' in window) {
    window.requestIdleCallback(() => task(), { timeout });
  } else {
    afterPaint(task);
  }
}

/** Runs `task` as soon as the next frame has been drawn. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Lets the browser draw a frame and handle input before the caller goes on. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
