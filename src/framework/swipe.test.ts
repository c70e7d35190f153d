/*
 * Checks tabAfterSwipe on a row of three tabs: neither end wraps around, and codes other than left
 * and right, here 8 and 16, give undefined.
 */
import { describe, expect, it } from 'vitest';
import { SwipeDirection, tabAfterSwipe } from './swipe';

describe('a swipe on a tab root', () => {
  it.each([
    [0, SwipeDirection.left, 1],
    [0, SwipeDirection.right, undefined],
    [1, SwipeDirection.left, 2],
    [1, SwipeDirection.right, 0],
    [2, SwipeDirection.left, undefined],
    [2, SwipeDirection.right, 1],
    [1, 8, undefined],
    [1, 16, undefined],
  ])('on tab %i with code %i selects %s', (tab, code, next) => {
    expect(tabAfterSwipe(tab, code, 3)).toBe(next);
  });
});
