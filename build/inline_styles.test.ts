/*
 * Checks findFixedStyles on small one-component modules built in memory, without reading files.
 * Each JSX snippet is placed after a shared header that supplies an imported theme object, an
 * imported function and a module constant, and only the descriptions of the findings are compared.
 */
import { describe, expect, it } from 'vitest';
import { findFixedStyles } from './inline_styles';

const header = `import { palette, colorVar } from '../theme';\nconst GAP = 8;\n`;
/**
 * The component's parameter p stands for run-time values: it is not declared at module level, so
 * anything built on it is not fixed.
 */
const fixedIn = (jsx: string) =>
  findFixedStyles('x.tsx', `${header}export const X = (p: P) => ${jsx};`).map((f) => f.what);

describe('fixed inline styles', () => {
  it.each([
    ['a literal', `<div style={{ display: 'flex', width: p.w }} />`, ['style display']],
    ['a module constant', `<div style={{ gap: GAP }} />`, ['style gap']],
    ['a theme colour through a call', `<div style={{ color: colorVar('white', 0.3) }} />`, ['style color']],
    [
      'a spread theme object',
      `<div style={{ ...palette.text, height: \`\${p.h}px\` }} />`,
      ['style ...palette.text'],
    ],
    ['a template of constants', `<i style={{ margin: \`\${GAP}px 0\` }} />`, ['style margin']],
    [
      'a whole constant object',
      `<div style={GAP_STYLE} />`.replace('GAP_STYLE', 'palette'),
      ['style palette'],
    ],
  ])('reports %s', (_name, jsx, expected) => {
    // The header's palette import is reported in every case, and first, because imports are
    // scanned before the JSX. colorVar is not among the reported helpers.
    expect(fixedIn(jsx)).toEqual(['imports palette', ...expected]);
  });

  it.each([
    ['values from props', `<div style={{ width: \`\${p.share * 100}%\`, background: p.colour }} />`],
    ['a choice on state', `<div style={{ opacity: p.done ? 0.5 : 1 }} />`],
    ['a spread of props', `<div style={{ ...p.style }} />`],
    ['a style attribute on a component taking run-time values', `<Bar style={p.style} />`],
  ])('accepts %s', (_name, jsx) => {
    expect(fixedIn(jsx)).toEqual(['imports palette']);
  });
});
