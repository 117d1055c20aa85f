/*
 * Checks the likeness score in two ways: on fixed pairs whose scores were worked out by hand, and
 * on random strings for the bounds and symmetry.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { similarity } from './similarity.ts';

describe('similarity', () => {
  // 'abc' has the pairs ab and bc, 'abd' has ab and bd: one shared out of three different ones
  // gives 1/3.
  it.each([
    ['the same text', 'Сколько будет 25% от 200?', 'Сколько будет 25% от 200?', 1],
    ['case and white-space runs only', 'Сколько  БУДЕТ\t25%\n\nот 200?', 'сколько будет 25% от 200?', 1],
    ['two blank texts', '  ', '\n', 1],
    ['a blank and a word', ' ', 'ab', 0],
    ['one character each, equal', 'a', 'A', 1],
    ['one character against a pair', 'a', 'ab', 0],
    ['one shared pair of three', 'abc', 'abd', 1 / 3],
    ['no shared pair', 'abab', 'cdcd', 0],
  ])('%s', (_name, a, b, expected) => {
    expect(similarity(a, b)).toBeCloseTo(expected, 10);
  });

  it('is symmetric and between 0 and 1', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        const s = similarity(a, b);
        expect(s).toBe(similarity(b, a));
        expect(s).toBeGreaterThanOrEqual(0);
        expect(s).toBeLessThanOrEqual(1);
      }),
    );
  });
});
