import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

// A colour written out in a component: hex (#FFF, #FFB400, #0A192F80), rgb()/hsl() with numbers,
// or a 0xAARRGGBB value. Colours named by the theme (colorVar, tones, palette) are not literals.
const COLOUR_LITERAL =
  /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b(?:rgba?|hsla?)\(\s*\d|\b0x[0-9a-f]{8}\b/gi;

function componentFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return componentFiles(path);
    // Tests compare against the colours a browser reports, so they may spell them out.
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [relative(SRC, path)] : [];
  });
}

function literalsIn(file: string): string[] {
  return readFileSync(join(SRC, file), 'utf8')
    .split('\n')
    .flatMap((line, index) =>
      [...line.matchAll(COLOUR_LITERAL)].map((match) => `${file}:${index + 1}: ${match[0]}`),
    );
}

describe('colours in components', () => {
  const files = componentFiles(SRC).map((file) => file.split('\\').join('/'));

  it('finds the colour literals it is meant to find, and nothing else', () => {
    const found = (text: string) => [...text.matchAll(COLOUR_LITERAL)].map((match) => match[0]);
    expect(found(`color: '#FFF', border: '#0a192f', fill: "#FFB40080"`)).toEqual([
      '#FFF',
      '#0a192f',
      '#FFB40080',
    ]);
    expect(found(`'rgba(10, 25, 47, 0.1)' 'rgb(0,0,0)' hsl(200 50% 50%) 0xff34c77b`)).toHaveLength(4);
    expect(found(`colorVar('white', 0.3) rgba(var(--qiv-tint-rgb), 0.1) href="#main" &#1234; 0x1f`)).toEqual(
      [],
    );
  });

  it('come from the theme: no component writes a colour out', () => {
    const offenders = files.flatMap(literalsIn);
    expect(offenders).toEqual([]);
  });
});
