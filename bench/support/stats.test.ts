/*
 * Checks the statistics behind the bench figures: the median, the least-squares slope, and the
 * call order and warm-up handling of alternating samples.
 */
import { describe, expect, it } from 'vitest';
import { MEASURED_RUNS, WARM_UP_RUNS, median, sampleInTurns, slope } from './stats.ts';

describe('median', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[7, 7, 100, 7, 1], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow(RangeError);
  });
});

describe('slope', () => {
  it('is the growth per unit of a line, and the best fit of points around one', () => {
    // These points lie exactly on y = 10x + 4.
    expect(
      slope([
        { x: 0.1, y: 5 },
        { x: 1, y: 14 },
        { x: 10, y: 104 },
      ]),
    ).toBeCloseTo(10, 10);
    // The means are 1.5 and 2.25, so the sums are 4.5 over 5, which is 0.9.
    expect(
      slope([
        { x: 0, y: 1 },
        { x: 1, y: 2 },
        { x: 2, y: 2 },
        { x: 3, y: 4 },
      ]),
    ).toBeCloseTo(0.9, 10);
  });

  it('refuses points that fix no slope', () => {
    expect(() => slope([{ x: 1, y: 1 }])).toThrow(RangeError);
    // Equal x values leave no spread to divide by.
    expect(() =>
      slope([
        { x: 2, y: 1 },
        { x: 2, y: 3 },
      ]),
    ).toThrow(RangeError);
  });
});

describe('sampleInTurns', () => {
  it('alternates figure and baseline, and leaves the warm-up out of both', async () => {
    const calls: string[] = [];
    // Both functions share this counter, so each pair of calls uses up two numbers.
    let n = 0;
    const [figure, baseline] = await sampleInTurns(
      async () => (calls.push('figure'), ++n),
      async () => (calls.push('baseline'), 100 + ++n),
    );
    expect(calls).toEqual(
      Array.from({ length: WARM_UP_RUNS + MEASURED_RUNS }, () => ['figure', 'baseline']).flat(),
    );
    expect(figure.runs).toHaveLength(MEASURED_RUNS);
    // With one warm-up pair taking 1 and 2, the first kept figure is 3.
    expect(figure.runs[0]).toBe(2 * WARM_UP_RUNS + 1);
    // Each baseline is 100 plus the number after its figure's, so the medians differ by 101 too.
    expect(baseline.median - figure.median).toBe(101);
  });
});
