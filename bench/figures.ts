/**
 * Condenses repeated measurements into a median, sorted on a copy so the caller's array keeps its
 * order, and a printable line.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // With no values both middle reads miss, so the median is NaN.
  const at = (i: number) => sorted[i] ?? Number.NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/** The median, and the spread of the loads around it. */
export function summary(values: readonly number[], unit: string, digits = 0): string {
  // With no values the range prints as Infinity to -Infinity.
  const low = Math.min(...values).toFixed(digits);
  const high = Math.max(...values).toFixed(digits);
  return `median ${median(values).toFixed(digits)} ${unit} (${low} to ${high})`;
}
