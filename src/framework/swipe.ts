/** Direction codes that the swipe gesture reports. */
export const SwipeDirection = { left: 2, right: 4 } as const;

export interface SwipeEvent {
  readonly direction: number;
}

/**
 * The tab a tab root moves to on a swipe: leftwards to the tab on the right,
 * rightwards to the tab on the left, no wrap-around; other codes move nowhere.
 */
export function tabAfterSwipe(
  current: number,
  direction: number,
  tabCount: number,
): number | undefined {
  const next =
    direction === SwipeDirection.left
      ? current + 1
      : direction === SwipeDirection.right
        ? current - 1
        : undefined;
  return next !== undefined && next >= 0 && next < tabCount ? next : undefined;
}
