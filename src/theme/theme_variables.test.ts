/*
 * Compares three sets of names: variables the theme code writes, variables the style sheets
 * declare, and variables the sheets read. The sheets are read from disk as plain text and searched
 * with regular expressions, so no browser or cascade is involved. A second group of cases resolves
 * the references built by the helper functions against the real theme map.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorVar, gradientVar, shadowVar } from './css_variables.ts';
import { themeCssVariables } from './theme_variables.ts';

const written = new Set(Object.keys(themeCssVariables()));

// Variables a component sets on its own element from data (a chip's tint, the logo's size).
const SET_BY_COMPONENTS = ['--qiv-tint', '--qiv-tint-rgb', '--qiv-logo-size'];

/**
 * Captures only the name, so a reference with a fallback value is still checked by its name.
 */
function referenced(css: string): string[] {
  return [...css.matchAll(/var\((--qiv-[a-z0-9-]+)/g)].map((match) => match[1] ?? '');
}

describe('theme variables', () => {
  const SRC = join(import.meta.dirname, '..');
  const sheets = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.css'),
  );
  // A declaration in one sheet counts for all of them; the selector it sits under is not
  // considered.
  const declared = new Set(
    sheets.flatMap((file) =>
      [...readFileSync(join(SRC, file), 'utf8').matchAll(/(--qiv-[a-z0-9-]+)\s*:/g)].map((match) => match[1]),
    ),
  );
  const known = (name: string) => written.has(name) || declared.has(name) || SET_BY_COMPONENTS.includes(name);

  // Guards the next test: with an empty list of sheets, `it.each` would produce no cases and
  // nothing would be checked.
  it('finds the style sheets of the theme and of the features', () => {
    expect(sheets).toEqual(
      expect.arrayContaining(['theme/global.css', 'features/map/map.css', 'ui/kit/kit.css']),
    );
  });

  it.each(sheets)('%s reads only variables that are written (a misspelt one would paint nothing)', (file) => {
    const css = readFileSync(join(SRC, file), 'utf8');
    expect(referenced(css).filter((name) => !known(name))).toEqual([]);
  });

  it.each([
    [colorVar('cardBorder'), '#E4E9F0'],
    [colorVar('amberInk'), '#D99400'],
    [colorVar('white', 0.35), 'rgba(255, 255, 255, 0.35)'],
    [gradientVar('coral'), 'linear-gradient(to bottom, #EF6B6B, #D94848)'],
    [gradientVar('amberFlame'), 'linear-gradient(to bottom right, #FFB400, #FF7A45)'],
    [shadowVar('card'), '0 6px 18px rgba(10, 25, 47, 0.06)'],
  ])('%s stands for %s', (reference, css) => {
    const values = themeCssVariables();
    // With an opacity only the inner reference is replaced: `rgba(var(--qiv-color-white-rgb),
    // 0.35)` becomes `rgba(255, 255, 255, 0.35)`. An unknown name turns into `unset`, which fails
    // the comparison.
    const resolved = reference.replace(
      /var\((--[a-z0-9-]+)\)/g,
      (_, name: string) => values[name] ?? 'unset',
    );
    expect(resolved).toBe(css);
  });
});
