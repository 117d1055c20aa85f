import type { Argb } from '../models/models.ts';

/** CSS colour text of a 32-bit ARGB value (0xAARRGGBB), as the palette and subjects give them. */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${trimAlpha(a / 255)})`;
}

/** The same colour at the given opacity (0…1), e.g. a chip's 12 % fill. */
export function withOpacity(argb: Argb, opacity: number): string {
  const value = argb >>> 0;
  const clamped = Math.min(1, Math.max(0, opacity));
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${trimAlpha(clamped)})`;
}

/**
 * The colour 40 % of the way to black: small text in an accent colour stays readable (WCAG AA) on
 * a white card or a pale tint of the same colour, where the bright accent itself is not.
 */
export function textShade(argb: Argb): Argb {
  const value = argb >>> 0;
  const channel = (shift: number) => Math.round(((value >>> shift) & 0xff) * 0.6);
  return ((value & 0xff000000) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

function hex(channel: number): string {
  return channel.toString(16).padStart(2, '0').toUpperCase();
}

function trimAlpha(alpha: number): string {
  return String(Number(alpha.toFixed(3)));
}

/** The shared palette of screens and kit elements. */
export const palette = {
  darkText: 0xff0a192f,
  greyText: 0xff6b7280,
  lightGreyText: 0xff9aa5b1,
  cardBorder: 0xffe4e9f0,
  neutralFill: 0xfff1f5f9,
  accentBlue: 0xff0ea5e9,
  green: 0xff34c77b,
  red: 0xffe85c5c,
  amber: 0xffffb400,
  purple: 0xff8b5cf6,
  white: 0xffffffff,
} as const satisfies Record<string, Argb>;

/** The light app theme. */
export const appTheme = {
  pageBackground: 0xfff5f7fa,
  text: palette.darkText,
  primary: palette.amber,
  onPrimary: palette.darkText,
  secondary: palette.accentBlue,
  error: palette.red,
  surface: palette.white,
  divider: palette.cardBorder,
  fieldFill: palette.neutralFill,
  fieldBorder: palette.cardBorder,
  fieldFocusBorder: palette.accentBlue,
  hint: palette.lightGreyText,
  label: palette.greyText,
  titleBar: palette.white,
  card: palette.white,
  backgroundTop: 0xfff5f7fa,
  backgroundBottom: 0xffedf2f7,
  cardGradientEnd: 0xfff8fafc,
} as const satisfies Record<string, Argb>;
