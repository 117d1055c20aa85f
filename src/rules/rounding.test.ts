/*
 * Checks the two rounding helpers with tables of edge cases and with `fast-check` properties over
 * random input. `percent` rounds through `roundHalfAwayFromZero`, so its half cases depend on the
 * first group holding.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { percent, roundHalfAwayFromZero } from './rounding.ts';

describe('roundHalfAwayFromZero', () => {
  // `toBe` compares with `Object.is`, so the rows expecting 0 also refuse −0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [-1.5, -2],
    [0.49999, 0],
    [0.49999999999999994, 0],
    [-0.49999999999999994, 0],
    [1.4999, 1],
    [87.6, 88],
    [-87.6, -88],
    [0, 0],
  ])('%d → %d', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  it('never gives negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
  });

  it('is symmetric around zero and within half a unit', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (x) => {
        const r = roundHalfAwayFromZero(x);
        expect(Number.isInteger(r)).toBe(true);
        expect(Math.abs(r - x)).toBeLessThanOrEqual(0.5);
        // For r = 0, `-r` is −0, which `toBe` tells apart from 0; adding 0 turns it into 0.
        expect(roundHalfAwayFromZero(-x)).toBe(-r + 0);
      }),
    );
  });
});

describe('percent', () => {
  // Exact halves go up: 1 of 8 is 12.5 and gives 13, 1 of 200 is 0.5 and gives 1. A total of 0
  // gives 0 even with a part of 5.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [0, 5, 0],
    [3, 3, 100],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [29, 200, 15],
    [1, 200, 1],
    [7, 15, 47],
    [14, 15, 93],
  ])('%i of %i → %i', (part, total, expected) => {
    expect(percent(part, total)).toBe(expected);
  });

  it('is a whole number from 0 to 100 for any count within its total', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000 }), fc.nat(), (total, seed) => {
        // The remainder keeps the part between 0 and the total, both included: with total 4, seed
        // 9 gives 9 % 5 = 4, which is 100 percent.
        const value = percent(seed % (total + 1), total);
        expect(Number.isInteger(value) && value >= 0 && value <= 100).toBe(true);
      }),
    );
  });
});
