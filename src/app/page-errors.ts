/**
 * Whether an error the page reports is the browser's notice that a resize observer's callback
 * changed the layout again within one frame (the long lists' virtualizer does, by design): the
 * notifications simply come at the next frame, so it is no failure. It comes as an error event
 * with a message and no error.
 */
export function isResizeObserverNotice(event: Pick<ErrorEvent, 'error' | 'message'>): boolean {
  return event.error == null && /^ResizeObserver loop\b/.test(event.message);
}
