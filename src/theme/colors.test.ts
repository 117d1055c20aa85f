/*
 * Checks the colour conversions against exact CSS text and the accent shades against the WCAG
 * contrast formula, which is worked out here independently of the theme code.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, palette, textShade, withOpacity } from './colors.ts';
import type { Argb } from '../models/models.ts';
import { gradientCss, gradients, isPrimaryGradient } from './gradients.ts';

describe('colours', () => {
  // Full alpha gives hex; anything less gives rgba with alpha rounded to three places: 0x80 is
  // 128, and 128 / 255 = 0.50196 becomes 0.502.
  it.each([
    [0xff0a192f, '#0A192F'],
    [0xffffffff, '#FFFFFF'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('ARGB %s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // The given opacity replaces the colour's own alpha and is capped at 1, so 1.5 gives 1.
  it.each([
    [0xff34c77b, 0.12, 'rgba(52, 199, 123, 0.12)'],
    [0xff34c77b, 1.5, 'rgba(52, 199, 123, 1)'],
  ])('%s at opacity %d is %s', (argb, opacity, css) => {
    expect(withOpacity(argb, opacity)).toBe(css);
  });

  // WCAG relative luminance and contrast of two opaque colours.
  const luminance = (argb: Argb) => {
    const linear = (shift: number) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  };
  const contrast = (a: Argb, b: Argb) => {
    // Sorting puts the lighter first, so argument order doesn't matter. White on black gives 1.05
    // / 0.05 = 21.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  };
  // A 6 % tint of the colour over white, as the error sheet's panels lay it.
  const tint = (argb: Argb) => {
    const mix = (shift: number) => Math.round(255 * 0.94 + ((argb >>> shift) & 0xff) * 0.06);
    // Bitwise OR yields a signed 32-bit number, negative with alpha 0xff; `>>> 0` makes it
    // unsigned again.
    return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
  };

  it.each([
    ['accentBlue', palette.accentBlue],
    ['red', palette.red],
    ['green', palette.green],
    ['purple', palette.purple],
    ['amber', palette.amber],
  ])('small text in the shade of %s passes AA on white and on its own tint', (_name, accent) => {
    expect(contrast(textShade(accent), palette.white)).toBeGreaterThanOrEqual(4.5);
    // The tint is darker than white, so dark text has less contrast on it than in the check above.
    expect(contrast(textShade(accent), tint(accent))).toBeGreaterThanOrEqual(4.5);
  });

  it('runs gradients from the top left to the bottom right; only amber is the primary one', () => {
    expect(gradientCss(gradients.amber)).toBe('linear-gradient(to bottom right, #FFB400, #FFD166)');
    // A fresh object with amber's two colours must count too, so the match has to go by value, not
    // identity.
    expect(isPrimaryGradient({ from: 0xffffb400, to: 0xffffd166 })).toBe(true);
    expect(isPrimaryGradient(gradients.orange)).toBe(false);
  });
});
