/*
 * Flattens the theme objects into one map from custom property name to CSS text, then writes that
 * map onto an element. Small helpers turn each group into name and value pairs, and
 * `themeCssVariables` merges the pairs with a fixed list of role names. The map is built anew on
 * every call. Names pass through the same `kebab` as the reference helpers, which keeps both sides
 * in step.
 */
import type { CSSProperties } from 'react';
import type { Argb } from '../models/models.ts';
import { appTheme, argbToCss, palette, rgbChannels, tones } from './colors.ts';
import { kebab } from './css_variables.ts';
import type { Gradient } from './gradients.ts';
import { gradientCss, gradients, verticalGradients } from './gradients.ts';
import { shadows } from './shadows.ts';
import { radii, spacing } from './spacing.ts';
import { emojiFontFamily, fontFamily, textStyles } from './text_styles.ts';

/** Each colour as `--qiv-color-<name>` and its channels as `--qiv-color-<name>-rgb`. */
function colourVariables(colours: Readonly<Record<string, Argb>>): [string, string][] {
  // `cardBorder` gives `--qiv-color-card-border` with `#E4E9F0`, plus a `-rgb` twin holding bare
  // channels. The twin exists because `rgba()` cannot take a hex colour together with an opacity
  // in its comma form.
  return Object.entries(colours).flatMap(([name, argb]): [string, string][] => [
    [`--qiv-color-${kebab(name)}`, argbToCss(argb)],
    [`--qiv-color-${kebab(name)}-rgb`, rgbChannels(argb)],
  ]);
}

/**
 * The direction comes from the caller because a gradient holds only its two colours. Both gradient
 * groups share one prefix, so a name must be unique across them or the later group replaces the
 * earlier.
 */
function gradientVariables(all: Readonly<Record<string, Gradient>>, direction: string): [string, string][] {
  return Object.entries(all).map(([name, gradient]) => [
    `--qiv-gradient-${kebab(name)}`,
    gradientCss(gradient, direction),
  ]);
}

/** Each text style as variables (size, weight, line height, colour) that the type classes read. */
function textStyleVariables(): [string, string][] {
  // The annotation widens each style to `CSSProperties`, so `color` can be tested even on styles
  // that do not set it.
  return Object.entries(textStyles).flatMap(([name, style]: [string, CSSProperties]): [string, string][] => {
    const base = `--qiv-type-${kebab(name)}`;
    // The size gets a `px` unit, so `fontSize` has to be a plain number. Weight and line height
    // are written as they are.
    const shape: [string, string][] = [
      [`${base}-size`, `${String(style.fontSize)}px`],
      [`${base}-weight`, String(style.fontWeight)],
      [`${base}-line`, String(style.lineHeight)],
    ];
    // A style with no colour of its own gets no `-color` variable, rather than one with the text
    // `undefined`.
    return style.color === undefined ? shape : [...shape, [`${base}-color`, style.color]];
  });
}

/** The theme as CSS custom properties, so the style sheets read the same values as the code. */
export function themeCssVariables(): Record<string, string> {
  // On equal names the later entry wins, so palette and tone names must not overlap. Spacing and
  // radius names skip `kebab`: they are single lower-case words, and a camel-case key added there
  // would keep its capitals in the variable name.
  return {
    '--qiv-page-bg': argbToCss(appTheme.pageBackground),
    '--qiv-bg-top': argbToCss(appTheme.backgroundTop),
    '--qiv-bg-bottom': argbToCss(appTheme.backgroundBottom),
    '--qiv-text': argbToCss(appTheme.text),
    '--qiv-primary': argbToCss(appTheme.primary),
    '--qiv-on-primary': argbToCss(appTheme.onPrimary),
    '--qiv-secondary': argbToCss(appTheme.secondary),
    '--qiv-error': argbToCss(appTheme.error),
    '--qiv-surface': argbToCss(appTheme.surface),
    '--qiv-divider': argbToCss(appTheme.divider),
    '--qiv-field-fill': argbToCss(appTheme.fieldFill),
    '--qiv-field-border': argbToCss(appTheme.fieldBorder),
    '--qiv-field-focus': argbToCss(appTheme.fieldFocusBorder),
    '--qiv-hint': argbToCss(appTheme.hint),
    '--qiv-label': argbToCss(appTheme.label),
    '--qiv-title-bar': argbToCss(appTheme.titleBar),
    '--qiv-grey': argbToCss(palette.greyText),
    '--qiv-purple': argbToCss(palette.purple),
    '--qiv-green': argbToCss(palette.green),
    ...Object.fromEntries([
      ...colourVariables(palette),
      ...colourVariables(tones),
      ...gradientVariables(gradients, 'to bottom right'),
      ...gradientVariables(verticalGradients, 'to bottom'),
      ...Object.entries(shadows).map(([name, css]) => [`--qiv-shadow-${kebab(name)}`, css]),
      ...textStyleVariables(),
      ...Object.entries(spacing).map(([name, px]) => [`--qiv-space-${name}`, `${String(px)}px`]),
      ...Object.entries(radii).map(([name, px]) => [`--qiv-radius-${name}`, `${String(px)}px`]),
    ]),
    '--qiv-font': fontFamily,
    '--qiv-emoji-font': emojiFontFamily,
  };
}

/** Writes the variables onto an element (the document root at start-up). */
export function applyThemeVariables(target: {
  /**
   * Asks only for `setProperty`, so an HTML element fits and so does a small stub object.
   */
  style: { setProperty(name: string, value: string): void };
}): void {
  // Custom properties inherit, so values set on the document root reach the whole page. Calling
  // this again overwrites the same names.
  for (const [name, value] of Object.entries(themeCssVariables())) target.style.setProperty(name, value);
}
