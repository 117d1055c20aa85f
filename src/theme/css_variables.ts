import type { CSSProperties } from 'react';
import type { Argb } from '../models/models.ts';
import { argbToCss, rgbChannels } from './colors.ts';
import type { Gradient } from './gradients.ts';
import { gradientCss } from './gradients.ts';

/** An inline style that may also set custom properties, for values known only at run time. */
export type StyleWithVariables = CSSProperties & { readonly [name: `--${string}`]: string | number | undefined };

/**
 * A colour chosen from data as two variables: `--qiv-<name>` (the colour) and `--qiv-<name>-rgb`
 * (its channels, so a style sheet can write `rgba(var(--qiv-<name>-rgb), 0.12)`).
 */
export function tintVariables(argb: Argb, name = 'tint'): StyleWithVariables {
  return { [`--qiv-${name}`]: argbToCss(argb), [`--qiv-${name}-rgb`]: rgbChannels(argb) };
}

/** A gradient chosen from data as the variable `--qiv-<name>`. */
export function gradientVariable(gradient: Gradient, name = 'fill'): StyleWithVariables {
  return { [`--qiv-${name}`]: gradientCss(gradient) };
}
