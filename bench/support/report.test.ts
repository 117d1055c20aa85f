/*
 * Checks the verdict on a measured row and the text table printed from several. Every row starts
 * from the same defaults and overrides only the fields its case is about. Table tests split the
 * output into lines and match them by position: 0 is the header, 1 the rule of dashes, and the
 * rows follow from 2 in the order given. Patterns allow a run of spaces where padding depends on
 * the widest cell in the column.
 */
import { describe, expect, it } from 'vitest';
import { figuresTable, passes } from './report.ts';
import type { Row } from './report.ts';

/**
 * With no baseline and an empty budget this row passes as it stands, so a failing case fails
 * through the fields it sets.
 */
const row = (fields: Partial<Row>): Row => ({ figure: 'f', value: 100, unit: 'ms', budget: {}, ...fields });

describe('passes', () => {
  // Limits are inclusive: 100 passes a max of 100, and 0.95 a min of 0.95. The ratio is value over
  // baseline: 100 / 80 = 1.25 is within 1.5, 100 / 60 ≈ 1.67 is not. Without a baseline there is
  // no ratio, and a maxRatio budget then fails instead of being skipped.
  it.each([
    ['within an absolute budget', row({ budget: { max: 100 } }), true],
    ['over an absolute budget', row({ value: 100.1, budget: { max: 100 } }), false],
    ['within a ratio', row({ baseline: { label: 'b', value: 80 }, budget: { maxRatio: 1.5 } }), true],
    ['over a ratio', row({ baseline: { label: 'b', value: 60 }, budget: { maxRatio: 1.5 } }), false],
    ['a ratio budget without a baseline', row({ budget: { maxRatio: 2 } }), false],
    ['within both, but with a problem', row({ budget: { max: 200 }, problems: ['pdfmake at start'] }), false],
    ['not measured', row({ value: Number.NaN }), false],
    ['a score at its floor', row({ value: 0.95, unit: 'score', budget: { min: 0.95 } }), true],
    ['a score below its floor', row({ value: 0.94, unit: 'score', budget: { min: 0.95 } }), false],
  ])('%s', (_case, r, expected) => {
    expect(passes(r)).toBe(expected);
  });
});

describe('figuresTable', () => {
  it('lines the columns up and marks every missed budget', () => {
    const table = figuresTable([
      row({
        figure: 'restore',
        value: 180,
        baseline: { label: 'getMany', value: 60 },
        budget: { max: 150, maxRatio: 2 },
      }),
      row({ figure: 'heap', value: 12.6, unit: 'MB', budget: { max: 40 } }),
    ]);
    const lines = table.split('\n');
    expect(new Set(lines.map((line) => line.length)).size).toBe(1);
    // Misses both limits: 180 is over 150, and 180 / 60 = 3 is over 2. Values from 100 up print no
    // decimals, those from 10 up one, smaller ones and ratios two.
    expect(lines[2]).toMatch(
      /^\| restore +\| 180 ms +\| 60\.0 ms \(getMany\) \| 3\.00× \| ≤ 2×, ≤ 150 ms \| MISSED \|$/,
    );
    expect(lines[3]).toMatch(/\| 12\.6 MB +\|.*\| ≤ 40 MB +\| ok +\|$/);
  });

  it("prints the earlier figure and its ratio beside today's, a dash where there was none", () => {
    // Looked up by figure name: score has no earlier ratio, so its value stands alone, and new has
    // no entry at all.
    const before = new Map([
      ['restore', { value: 79.1, ratio: 3.04 }],
      ['score', { value: 0.73 }],
    ]);
    const lines = figuresTable(
      [
        row({
          figure: 'restore',
          value: 30,
          baseline: { label: 'getMany', value: 25 },
          budget: { maxRatio: 1.5 },
        }),
        row({ figure: 'score', value: 0.97, unit: 'score', budget: { min: 0.95 } }),
        row({ figure: 'new', value: 1, unit: 'MB', budget: { max: 2 } }),
      ],
      before,
    ).split('\n');
    expect(lines[0]).toMatch(/^\| figure +\| median +\| before +\| baseline /);
    expect(lines[2]).toMatch(
      /^\| restore +\| 30\.0 ms +\| 79\.1 ms \(3\.04×\) +\| 25\.0 ms \(getMany\) \| 1\.20× +\| ≤ 1\.5× +\| ok /,
    );
    expect(lines[3]).toMatch(/^\| score +\| 0\.97 +\| 0\.73 +\| — +\| — +\| ≥ 0\.95 +\| ok /);
    expect(lines[4]).toMatch(/^\| new +\| 1\.00 MB +\| — +\|/);
  });

  it('writes counts of components as whole numbers, a median between two runs with one decimal', () => {
    const table = figuresTable([
      row({ figure: 'gem', value: 7, unit: 'components', baseline: { label: 'before', value: 140 } }),
      row({ figure: 'tap', value: 12.5, unit: 'components' }),
    ]);
    const lines = table.split('\n');
    // 7 / 140 = 0.05. Component counts skip the rounding by size, which would print 7.00.
    expect(lines[2]).toMatch(/^\| gem +\| 7 components +\| 140 components \(before\) \| 0\.05× \|/);
    expect(lines[3]).toMatch(/^\| tap +\| 12\.5 components +\|/);
  });
});
