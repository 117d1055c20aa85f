import type { Argb } from '../../models/models.ts';
import type { ColourName, GradientName, StyleWithVariables } from '../../theme/css_variables.ts';
import { gradientVar, kebab, tintVariables } from '../../theme/css_variables.ts';
import type { Gradient } from '../../theme/gradients.ts';
import { gradientCss } from '../../theme/gradients.ts';

/** A kit element's colour: a theme colour by name, or one from the content (a subject's). */
export type KitColour = ColourName | Argb;

/**
 * The colour as `--qiv-<name>` and `--qiv-<name>-rgb`, which the kit's classes read: a theme
 * colour points at its own variables, a colour from data is written out.
 */
export function kitTint(colour: KitColour, name = 'tint'): StyleWithVariables {
  if (typeof colour === 'number') return tintVariables(colour, name);
  const base = `--qiv-color-${kebab(colour)}`;
  return { [`--qiv-${name}`]: `var(${base})`, [`--qiv-${name}-rgb`]: `var(${base}-rgb)` };
}

/** A kit element's gradient: a theme gradient by name, or one made from colours (a subject's). */
export type KitGradient = GradientName | Gradient;

/** The gradient as CSS: a theme gradient reads its variable, one from colours is written out. */
export function kitGradient(gradient: KitGradient): string {
  return typeof gradient === 'string' ? gradientVar(gradient) : gradientCss(gradient);
}
