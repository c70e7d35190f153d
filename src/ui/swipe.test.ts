/*
 * Checks swipeDirection on plain start and end points, with no element or pointer events. Each
 * refused stroke breaks just one of the limits, so a failing row points to its rule.
 */
import { describe, expect, it } from 'vitest';
import { SwipeDirection } from '../framework/swipe';
import { swipeDirection } from './swipe';

const point = (x: number, y: number, t: number, id = 1) => ({ x, y, t, id });

describe('a stroke over a swipe area', () => {
  // In the upright row dx is -100 and dy is 60: 100 is less than 2 * 60.
  it.each([
    ['a quick stroke leftwards', point(300, 400, 0), point(200, 410, 300), SwipeDirection.left],
    ['a quick stroke rightwards', point(100, 400, 0), point(200, 390, 300), SwipeDirection.right],
    ['a stroke shorter than 60 px', point(300, 400, 0), point(250, 400, 100), undefined],
    ['a stroke slower than 800 ms', point(300, 400, 0), point(100, 400, 900), undefined],
    ['a stroke more upright than level', point(300, 400, 0), point(200, 460, 100), undefined],
    ['the ends of two pointers', point(300, 400, 0, 1), point(100, 400, 100, 2), undefined],
  ])('reports %s as %s', (_, start, end, direction) => {
    expect(swipeDirection(start, end)).toBe(direction);
  });
});
