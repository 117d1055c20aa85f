/*
 * Turns theme colours, one gradient and both font stacks into CSS custom properties and writes
 * them onto an element. themeCssVariables builds a fresh record of names and values, and
 * applyThemeVariables sets each entry on its target.
 */
import { appTheme, argbToCss, palette } from './colors.ts';
import { gradientCss, gradients } from './gradients.ts';
import { emojiFontFamily, fontFamily } from './text_styles.ts';

/** The theme as CSS custom properties, so global.css reads the same values as the components. */
export function themeCssVariables(): Record<string, string> {
  // The keys are the names a stylesheet looks up, so a rename here needs the same rename there.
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
    '--qiv-grey': argbToCss(palette.greyText),
    '--qiv-purple': argbToCss(palette.purple),
    '--qiv-green': argbToCss(palette.green),
    '--qiv-gradient-amber': gradientCss(gradients.amber),
    '--qiv-font': fontFamily,
    '--qiv-emoji-font': emojiFontFamily,
  };
}

/** Writes the variables onto an element (the document root at start-up). */
export function applyThemeVariables(target: {
  /**
   * Asks only for style.setProperty, so a small plain object can take the place of a DOM element.
   */
  style: { setProperty(name: string, value: string): void };
}): void {
  // Custom properties cannot be set by assigning to a style object's fields, hence setProperty.
  for (const [name, value] of Object.entries(themeCssVariables())) target.style.setProperty(name, value);
}
