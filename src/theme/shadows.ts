/*
 * Each value here is a shadow string: offset, blur and a palette colour at a fixed opacity. The
 * strings are built once, when the module loads. Theme variables are named after the keys, so
 * renaming a key also renames the variable that style sheets read.
 */
import { palette, tones, withOpacity } from './colors.ts';

/**
 * Shared dark tint of the neutral shadows, which differ only in size and opacity.
 */
const ink = palette.darkText;

/** Box and text shadows as CSS text, tinted from the palette. */
export const shadows = {
  card: `0 6px 18px ${withOpacity(ink, 0.06)}`,
  cardLow: `0 4px 14px ${withOpacity(ink, 0.05)}`,
  float: `0 10px 26px ${withOpacity(ink, 0.15)}`,
  badge: `0 2px 6px ${withOpacity(ink, 0.15)}`,
  greenGlow: `0 12px 30px ${withOpacity(palette.green, 0.3)}`,
  orangeGlow: `0 12px 30px ${withOpacity(tones.orange, 0.35)}`,
  orangeSoft: `0 10px 24px ${withOpacity(tones.orange, 0.28)}`,
  flameGlow: `0 10px 28px ${withOpacity(tones.orangeRed, 0.45)}`,
  maroon: `0 8px 20px ${withOpacity(tones.maroon, 0.25)}`,
  blueGlow: `0 12px 30px ${withOpacity(palette.accentBlue, 0.28)}`,
  amberCard: `0 12px 28px ${withOpacity(palette.amber, 0.3)}`,
  amberGlow: `0 12px 30px ${withOpacity(palette.amber, 0.3)}`,
  tileLift: `0 6px 14px ${withOpacity(ink, 0.12)}`,
  amberButton: `0 8px 20px ${withOpacity(palette.amber, 0.22)}`,
  whiteHalo: `0 2px 10px ${withOpacity(palette.white, 0.9)}`,
} as const satisfies Record<string, string>;
