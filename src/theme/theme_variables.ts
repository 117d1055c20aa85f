import type { CSSProperties } from 'react';
import type { Argb } from '../models/models.ts';
import { appTheme, argbToCss, palette, rgbChannels } from './colors.ts';
import { gradientCss, gradients } from './gradients.ts';
import { emojiFontFamily, fontFamily, textStyles } from './text_styles.ts';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** Each palette colour as `--qiv-color-<name>` and its channels as `--qiv-color-<name>-rgb`. */
function paletteVariables(colours: Readonly<Record<string, Argb>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(colours).flatMap(([name, argb]) => [
      [`--qiv-color-${kebab(name)}`, argbToCss(argb)],
      [`--qiv-color-${kebab(name)}-rgb`, rgbChannels(argb)],
    ]),
  );
}

/** Each text style as variables (size, weight, line height, colour) that the type classes read. */
function textStyleVariables(): Record<string, string> {
  const entries = Object.entries(textStyles).flatMap(([name, style]: [string, CSSProperties]) => {
    const base = `--qiv-type-${kebab(name)}`;
    const shape = [
      [`${base}-size`, `${String(style.fontSize)}px`],
      [`${base}-weight`, String(style.fontWeight)],
      [`${base}-line`, String(style.lineHeight)],
    ];
    return style.color === undefined ? shape : [...shape, [`${base}-color`, style.color]];
  });
  return Object.fromEntries(entries);
}

/** The theme as CSS custom properties, so the style sheets read the same values as the code. */
export function themeCssVariables(): Record<string, string> {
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
    ...paletteVariables(palette),
    '--qiv-gradient-amber': gradientCss(gradients.amber),
    '--qiv-gradient-green-blue': gradientCss(gradients.greenBlue),
    '--qiv-gradient-orange': gradientCss(gradients.orange),
    '--qiv-gradient-red-purple': gradientCss(gradients.redPurple),
    '--qiv-gradient-card': gradientCss({ from: palette.white, to: appTheme.cardGradientEnd }),
    '--qiv-gradient-screen': `linear-gradient(to bottom, ${argbToCss(appTheme.backgroundTop)}, ${argbToCss(appTheme.backgroundBottom)})`,
    ...textStyleVariables(),
    '--qiv-font': fontFamily,
    '--qiv-emoji-font': emojiFontFamily,
  };
}

/** Writes the variables onto an element (the document root at start-up). */
export function applyThemeVariables(target: {
  style: { setProperty(name: string, value: string): void };
}): void {
  for (const [name, value] of Object.entries(themeCssVariables())) target.style.setProperty(name, value);
}
