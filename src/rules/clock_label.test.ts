/*
 * Pins the countdown label at its edges: minutes beyond two digits, fractions cut off, negative
 * time shown as zero.
 */
import { describe, expect, it } from 'vitest';
import { clockLabel } from './clock_label.ts';

describe('clockLabel', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [605, '10:05'],
    [1200, '20:00'],
    [5999, '99:59'],
    [7200, '120:00'],
    [59.9, '00:59'],
    [-3, '00:00'],
  ])('%d s → %s', (seconds, label) => {
    expect(clockLabel(seconds)).toBe(label);
  });
});
