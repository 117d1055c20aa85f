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

/** The red, green and blue channels as "r, g, b", for style sheets that add their own opacity. */
export function rgbChannels(argb: Argb): string {
  const value = argb >>> 0;
  return `${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}`;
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

/**
 * Inks and fills that a few screens add to the palette: darker inks for words on white,
 * warm fills of result pages, the roadmap's middle step and the four colours of Google's mark.
 */
export const tones = {
  rightInk: 0xff18864c,
  wrongInk: 0xffc23a3a,
  amberInk: 0xffd99400,
  amberDeep: 0xffe09b00,
  amberDark: 0xffb07800,
  amberStep: 0xfff5a300,
  amberPale: 0xffffe7a3,
  amberBrown: 0xff8a5a00,
  orange: 0xffff9f45,
  orangeRed: 0xffff7a45,
  cream: 0xfffff8e6,
  coral: 0xffef6b6b,
  coralDeep: 0xffd94848,
  coralInk: 0xffc93c3c,
  emptyStar: 0xffd9dee6,
  lockedFill: 0xffe6eaf0,
  /** Amber dark enough to read as text on white ("not completed"). */
  pendingInk: 0xffd97706,
  navyDeep: 0xff1e3a5f,
  blush: 0xfffdecec,
  blushPale: 0xfffff5f5,
  successGreen: 0xff169658,
  maroon: 0xff5a0a0a,
  googleRed: 0xffea4335,
  googleYellow: 0xfffbbc05,
  googleGreen: 0xff34a853,
  googleBlue: 0xff4285f4,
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
