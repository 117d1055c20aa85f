import { describe, expect, it } from 'vitest';
import { findCycles } from './check_cycles.ts';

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
    const found = findCycles(graph(edges)).sort((p, q) => p[0]!.localeCompare(q[0]!));
    expect(found).toEqual(cycles);
  });
});
