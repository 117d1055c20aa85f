/*
 * Tests the two halves of the import-cycle check apart: the graph search on small hand-written
 * graphs, and the import reader on files written to a temporary directory.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findCycles, staticImports } from './check_cycles.ts';

const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('findCycles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a self-import', { a: ['a'] }, [['a', 'a']]],
    [
      'a loop of three beside a chain',
      { x: ['a'], a: ['b'], b: ['c'], c: ['a', 'd'], d: [] },
      [['a', 'b', 'c', 'a']],
    ],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'c'],
      ],
    ],
  ])('%s', (_name, edges, cycles) => {
    // Cycles come out in the order the search closes them, so they are sorted by first module
    // before comparing. Within a cycle the start is already fixed: it is the member that sorts
    // first.
    const found = findCycles(graph(edges)).sort((p, q) => p[0]!.localeCompare(q[0]!));
    expect(found).toEqual(cycles);
  });
});

describe('staticImports', () => {
  it('counts type imports and re-exports, and leaves out the screens loaded with import()', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    // The reader drops relative paths that name no file, so the targets must exist. e.ts is
    // created too, which leaves `import()` as the only reason for its absence; missing.ts is not.
    for (const name of ['a', 'b', 'c', 'd', 'e']) writeFileSync(join(dir, `${name}.ts`), '');
    writeFileSync(
      join(dir, 'main.ts'),
      [
        "import type { A } from './a.ts';",
        "import { type B } from './b.ts';",
        "export type { C } from './c.ts';",
        "export { d } from './d.ts';",
        "const later = () => import('./e.ts');",
        "import { missing } from './missing.ts';",
        "import { readFileSync } from 'node:fs';",
      ].join('\n'),
    );
    expect(staticImports(join(dir, 'main.ts'))).toEqual(
      ['a', 'b', 'c', 'd'].map((name) => join(dir, `${name}.ts`)),
    );
  });
});
