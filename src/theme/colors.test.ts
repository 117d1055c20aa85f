/*
 * Checks the colour helpers and the gradient text against fixed CSS strings. Opaque ARGB values
 * come out of argbToCss as hex and all others as rgba.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, withOpacity } from './colors.ts';
import { gradientCss, gradients, isPrimaryGradient } from './gradients.ts';

describe('colours', () => {
  it.each([
    [0xff0a192f, '#0A192F'],
    [0xffffffff, '#FFFFFF'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('ARGB %s is %s', (argb, css) => {
    // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 = 0.50196 gives 0.502.
    expect(argbToCss(argb)).toBe(css);
  });

  // An opacity of 1.5 is clamped to 1, and withOpacity keeps the rgba form even then.
  it.each([
    [0xff34c77b, 0.12, 'rgba(52, 199, 123, 0.12)'],
    [0xff34c77b, 1.5, 'rgba(52, 199, 123, 1)'],
  ])('%s at opacity %d is %s', (argb, opacity, css) => {
    expect(withOpacity(argb, opacity)).toBe(css);
  });

  it('runs gradients from the top left to the bottom right; only amber is the primary one', () => {
    expect(gradientCss(gradients.amber)).toBe('linear-gradient(to bottom right, #FFB400, #FFD166)');
    expect(isPrimaryGradient({ from: 0xffffb400, to: 0xffffd166 })).toBe(true);
    expect(isPrimaryGradient(gradients.orange)).toBe(false);
  });
});
