/*
 * Checks how a baseline JSON file becomes a label and a map of figures, with real files because
 * the function under test takes a path. The cases share one temporary directory, created when the
 * module loads; a small helper writes a fixture into it and returns the path to read.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readBefore } from './before.ts';

const dir = mkdtempSync(join(tmpdir(), 'bench-before-'));
const file = (name: string, text: string): string => {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
};

describe('readBefore', () => {
  it('reads each figure with its ratio and labels them by commit and date', () => {
    const read = readBefore(
      file(
        'good.json',
        JSON.stringify({
          measured: '2026-12-20',
          commit: 'af521be',
          figures: { lcp: { value: 4745, unit: 'ms', ratio: 6.27 }, score: { value: 0.73 } },
        }),
      ),
    );
    expect(read?.label).toBe('af521be, 2026-12-20');
    // Spreading the map into entries compares order as well as content. The `unit` of `lcp` is not
    // carried over, and `score` has no `ratio`.
    expect([...(read?.figures ?? [])]).toEqual([
      ['lcp', { value: 4745, ratio: 6.27 }],
      ['score', { value: 0.73 }],
    ]);
  });

  it('gives nothing without a file', () => {
    expect(readBefore(join(dir, 'absent.json'))).toBeNull();
  });

  it.each([
    ['no commit', { measured: 'd', figures: {} }],
    ['a value that is text', { measured: 'd', commit: 'c', figures: { lcp: { value: '4745' } } }],
    ['a ratio that is text', { measured: 'd', commit: 'c', figures: { lcp: { value: 1, ratio: 'x' } } }],
  ])('stops on a damaged file: %s', (name, content) => {
    // The pattern wants the path and a colon, the prefix that `fail` puts before its reason.
    expect(() => readBefore(file(`${name}.json`, JSON.stringify(content)))).toThrow(/\.json: /);
  });
});
