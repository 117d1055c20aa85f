/*
 * Checks the cut around an emoji, which takes two units: after 39 letters only half would fit, so
 * 39 units remain.
 */
import { describe, expect, it } from 'vitest';
import { cutToLength } from './cut_text.ts';

describe('cutToLength', () => {
  it.each([
    ['Дана', 40, 'Дана'],
    ['А'.repeat(40), 40, 'А'.repeat(40)],
    ['Б'.repeat(300), 40, 'Б'.repeat(40)],
    [`${'А'.repeat(39)}😀`, 40, 'А'.repeat(39)],
    [`${'А'.repeat(38)}😀!`, 40, `${'А'.repeat(38)}😀`],
  ])('%j cut to %i gives %j', (text, max, expected) => {
    expect(cutToLength(text, max)).toBe(expected);
  });
});
