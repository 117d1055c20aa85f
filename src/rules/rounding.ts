/**
 * The nearest integer, halves away from zero (2.5 → 3, −2.5 → −3). `Math.round` alone rounds
 * −2.5 to −2, and adding 0.5 before flooring turns 0.49999999999999994 into 1.
 */
export function roundHalfAwayFromZero(x: number): number {
  const rounded = x < 0 ? -Math.round(-x) : Math.round(x);
  return rounded + 0; // no −0
}

/** `part` of `total` as a whole percentage; 0 when there is nothing to count. */
export function percent(part: number, total: number): number {
  if (total === 0) return 0;
  // Multiply first: 29 / 200 * 100 is 14.499999999999998, while 2900 / 200 is exactly 14.5.
  return roundHalfAwayFromZero((part * 100) / total);
}
