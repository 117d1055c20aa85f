/*
 * Holds the two font stacks and the named text styles as plain data, ready to be spread into a
 * component's style. Palette colours are turned into CSS text once, when the module loads. The
 * button style has no colour, so the element using it has to set or inherit one.
 */
import type { CSSProperties } from 'react';
import { argbToCss, palette } from './colors.ts';

// Text fonts first; the colour emoji font last so emoji never fall to a monochrome glyph.
export const fontFamily =
  'Roboto, "Segoe UI", system-ui, -apple-system, "Noto Sans", "Helvetica Neue", "DejaVu Sans", Arial, sans-serif, "QIV Emoji", "Noto Color Emoji"';

/**
 * Reverses the order of fontFamily: a character found in both an emoji and a text font is drawn
 * from the emoji one.
 */
export const emojiFontFamily =
  '"QIV Emoji", "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

/** The named text styles of the app. */
export const textStyles = {
  display: { fontSize: 34, fontWeight: 800, lineHeight: 1.15, color: argbToCss(palette.darkText) },
  headline: { fontSize: 24, fontWeight: 800, lineHeight: 1.25, color: argbToCss(palette.darkText) },
  title: { fontSize: 20, fontWeight: 700, lineHeight: 1.3, color: argbToCss(palette.darkText) },
  titleSmall: { fontSize: 16, fontWeight: 700, lineHeight: 1.35, color: argbToCss(palette.darkText) },
  body: { fontSize: 15, fontWeight: 400, lineHeight: 1.45, color: argbToCss(palette.darkText) },
  bodyGrey: { fontSize: 14, fontWeight: 400, lineHeight: 1.45, color: argbToCss(palette.greyText) },
  caption: { fontSize: 12, fontWeight: 500, lineHeight: 1.3, color: argbToCss(palette.greyText) },
  button: { fontSize: 16, fontWeight: 700, lineHeight: 1.2 },
} as const satisfies Record<string, CSSProperties>;
