/*
 * Pins the sign compareVersions returns, from segments compared as numbers (9 below 10) to missing
 * segments read as 0 and text segments.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version';

describe('comparing versions', () => {
  it.each([
    ['1.0.1', '1.0.2', -1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.0.2', '1.0.2', 0],
    ['1.0', '1.0.0', 0],
    ['1.0', '1.0.1', -1],
    ['2.0.0', '10.0.0', -1],
    ['1.0.0-beta', '1.0.0-rc', -1],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});
