/*
 * Tests the checks that spot comparisons a child could answer without working, first on small
 * hand-made items and then on what ColumnGenerator produces. The last block draws 1,000 questions
 * from each template with one seeded generator and judges the spread of answers and the
 * explanations.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random.ts';
import { ColumnGenerator, COLUMN_TEMPLATES } from './column_generator.ts';
import { answeredByForm, fixedAnswerGroups, keyShares, patternShare } from './column_patterns.ts';

const item = (columnA: string, columnB: string, correct = 'C') => ({ columnA, columnB, correct });

// The false rows mark the limits of the pattern: 12 must not match inside 125, and the y in "x · y
// = 12" belongs to a product.
describe('answeredByForm', () => {
  it.each([
    [
      'the same text in both columns',
      item(
        'Значение числа, которое при умножении на 5 даёт 5',
        'Значение  числа, которое при умножении на 5 даёт 5',
      ),
      true,
    ],
    ['a letter set to the other column', item('n, если n = 12', '12'), true],
    ['the same the other way round', item('12', 'n = 12 болғандағы n‑нің мәні'), true],
    [
      'a product set to the number',
      item('x + y, если x и y — натуральные числа и x · y = 12', '12', 'D'),
      false,
    ],
    ['a letter set to a decimal', item('x, если x = 0,7', '0,7'), true],
    ['a letter set to another number', item('n, если n = 12', '13', 'B'), false],
    ['a longer number', item('n, если n = 125', '12', 'A'), false],
    ['two different expressions', item('3 · (4 + 5)', '3 · 4 + 3 · 5'), false],
  ])('%s: %s', (_name, question, expected) => {
    expect(answeredByForm(question)).toBe(expected);
  });
});

describe('patternShare', () => {
  // A template that always answers "D" makes every one of its items a pattern.
  const fixture = [
    ...Array.from({ length: 10 }, () => ({
      ...item('30 дней', 'Количество дней в месяце x', 'D'),
      group: 'days',
    })),
    ...['A', 'B', 'C', 'A', 'B', 'C', 'A', 'B', 'C', 'A'].map((correct, i) => ({
      ...item(`${i} + 1`, `${i} · 2`, correct),
      group: 'sums',
    })),
  ];

  // "days" is all D, so its 10 of 20 items count, giving 0.5; "sums" peaks at 4 of 10 and adds
  // none. The extra item counts by its form alone, hence 11 of 21.
  it('counts the items of a template with one answer and those answered by their form', () => {
    expect(fixedAnswerGroups(fixture, (q) => q.group)).toEqual(['days']);
    expect(patternShare(fixture, (q) => q.group)).toBe(0.5);
    expect(
      patternShare([...fixture, { ...item('7', 'n, если n = 7'), group: 'sums' }], (q) => q.group),
    ).toBeCloseTo(11 / 21);
  });
});

describe('the generated comparisons', () => {
  // The templates draw from this one random stream in list order, so a change in how many draws
  // one takes shifts the numbers of those after it.
  const generator = new ColumnGenerator(seededRandom(2024));
  const perTemplate = COLUMN_TEMPLATES.map((template) => ({
    template,
    items: Array.from({ length: 1000 }, (_, i) => generator[template](`t_${i}`)),
  }));
  const all = perTemplate.flatMap(({ template, items }) => items.map((q) => ({ ...q, template })));

  it('no template keeps one answer over 1,000 draws, and none shows a column the form answers', () => {
    expect(fixedAnswerGroups(all, (q) => q.template)).toEqual([]);
    expect(all.filter(answeredByForm).map((q) => `${q.columnA} | ${q.columnB}`)).toEqual([]);
    for (const { template, items } of perTemplate) {
      const shares = Object.values(keyShares(items));
      // Stricter than FIXED_ANSWER_SHARE: a template fails here at 75%, before the 90% that marks
      // it as fixed.
      expect(Math.max(...shares), template).toBeLessThan(0.75);
    }
  });

  it('keys every letter often, "D" a little less than the others', () => {
    const shares = keyShares(all);
    for (const letter of ['A', 'B', 'C'] as const) expect(shares[letter]).toBeGreaterThan(0.18);
    expect(shares.D).toBeGreaterThan(0.1);
    expect(shares.D).toBeLessThan(0.25);
    expect(patternShare(all, (q) => q.template)).toBeLessThan(0.05);
  });

  it('an open comparison shows two cases that compare differently', () => {
    for (const q of all.filter((question) => question.correct === 'D')) {
      // Only signs between two written numbers are collected, so "a = 2" is passed over while "5 <
      // 6" counts; a missing explanation yields none and fails.
      const relations = [...(q.explanation ?? '').matchAll(/\d+ ([<>=]) \d+/g)].map((m) => m[1]);
      expect(new Set(relations).size, q.explanation).toBeGreaterThanOrEqual(2);
    }
  });
});
