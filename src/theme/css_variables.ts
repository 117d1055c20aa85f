import type { CSSProperties } from 'react';
import type { Argb } from '../models/models.ts';
import type { palette, tones } from './colors.ts';
import { argbToCss, rgbChannels } from './colors.ts';
import type { gradients, verticalGradients } from './gradients.ts';
import type { shadows } from './shadows.ts';

export type ColourName = keyof typeof palette | keyof typeof tones;
export type GradientName = keyof typeof gradients | keyof typeof verticalGradients;
export type ShadowName = keyof typeof shadows;

/** An inline style that also sets custom properties, for values known only at run time. */
export type StyleWithVariables = CSSProperties & {
  readonly [name: `--${string}`]: string | number | undefined;
};

/** `cardBorder` → `card-border`: the spelling of a theme name inside a variable name. */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** A theme colour by name, optionally at an opacity (0…1), as a reference to its variable. */
export function colorVar(name: ColourName, opacity?: number): string {
  const base = `--qiv-color-${kebab(name)}`;
  return opacity === undefined ? `var(${base})` : `rgba(var(${base}-rgb), ${String(opacity)})`;
}

export function gradientVar(name: GradientName): string {
  return `var(--qiv-gradient-${kebab(name)})`;
}

export function shadowVar(name: ShadowName): string {
  return `var(--qiv-shadow-${kebab(name)})`;
}

/**
 * A colour chosen from data as two variables: `--qiv-<name>` (the colour) and `--qiv-<name>-rgb`
 * (its channels, so a style sheet can write `rgba(var(--qiv-<name>-rgb), 0.12)`).
 */
export function tintVariables(argb: Argb, name = 'tint'): StyleWithVariables {
  return { [`--qiv-${name}`]: argbToCss(argb), [`--qiv-${name}-rgb`]: rgbChannels(argb) };
}
