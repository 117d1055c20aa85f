import type { Argb } from '../models/models.ts';
import { appTheme, argbToCss, palette, tones } from './colors.ts';

export interface Gradient {
  readonly from: Argb;
  readonly to: Argb;
}

/** Gradients of buttons and banners, all running from the top left to the bottom right. */
export const gradients = {
  /** The primary one: primary actions and highlights. */
  amber: { from: 0xffffb400, to: 0xffffd166 },
  greenBlue: { from: 0xff2bd98c, to: 0xff0ea5e9 },
  orange: { from: 0xffffb400, to: tones.orange },
  redPurple: { from: 0xffe85c5c, to: 0xff8b5cf6 },
  green: { from: palette.green, to: 0xff2bd98c },
  amberFlame: { from: palette.amber, to: tones.orangeRed },
  whiteAmber: { from: palette.white, to: tones.amberPale },
  card: { from: palette.white, to: appTheme.cardGradientEnd },
  /** Dark on an amber card, so a button stands out from it. */
  navy: { from: palette.darkText, to: tones.navyDeep },
  /** A pale red card: the map's retry banner while it has errors. */
  blush: { from: tones.blush, to: tones.blushPale },
} as const satisfies Record<string, Gradient>;

/** Backgrounds that run from top to bottom: the screen and the level result banners. */
export const verticalGradients = {
  screen: { from: appTheme.backgroundTop, to: appTheme.backgroundBottom },
  cream: { from: tones.cream, to: palette.white },
  coral: { from: tones.coral, to: tones.coralDeep },
  /** A chart's bar: the primary amber, lighter towards its top. */
  amberBar: { from: gradients.amber.to, to: gradients.amber.from },
} as const satisfies Record<string, Gradient>;

export function gradientCss(gradient: Gradient, direction = 'to bottom right'): string {
  return `linear-gradient(${direction}, ${argbToCss(gradient.from)}, ${argbToCss(gradient.to)})`;
}

/** True for the primary amber gradient, on which labels are dark rather than white. */
export function isPrimaryGradient(gradient: Gradient): boolean {
  return gradient.from === gradients.amber.from && gradient.to === gradients.amber.to;
}
