import type { Argb } from '../models/models.ts';
import { argbToCss } from './colors.ts';

export interface Gradient {
  readonly from: Argb;
  readonly to: Argb;
}

/** Gradients of buttons and banners, all running from the top left to the bottom right. */
export const gradients = {
  /** The primary one: primary actions and highlights. */
  amber: { from: 0xffffb400, to: 0xffffd166 },
  greenBlue: { from: 0xff2bd98c, to: 0xff0ea5e9 },
  orange: { from: 0xffffb400, to: 0xffff9f45 },
  redPurple: { from: 0xffe85c5c, to: 0xff8b5cf6 },
} as const satisfies Record<string, Gradient>;

export function gradientCss(gradient: Gradient): string {
  return `linear-gradient(to bottom right, ${argbToCss(gradient.from)}, ${argbToCss(gradient.to)})`;
}

/** True for the primary amber gradient, on which labels are dark rather than white. */
export function isPrimaryGradient(gradient: Gradient): boolean {
  return gradient.from === gradients.amber.from && gradient.to === gradients.amber.to;
}
