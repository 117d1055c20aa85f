/*
 * Holds the questions to the content rules: crafted items first show that the fault finder reports
 * what it should, then the real and generated questions must come out without faults. Further
 * tests measure the answer keys of generated comparisons and look for repeats in training sets and
 * simulator sections. The banks and generated items are built once, as the suite is collected, and
 * shared by the tests that need them.
 */
import { describe, expect, it } from 'vitest';
import { LEAD_INS, takesLeadIn } from '../src/rules/generators/banks.ts';
import {
  bankItems,
  builtInItems,
  columnFigures,
  examFigures,
  generatedItems,
  LANGUAGES,
  sampleItems,
  splitLeadIn,
  trainingFigures,
  withBankGrades,
} from './content_figures.ts';
import { faults } from './content_faults.ts';
import type { Item } from './content_figures.ts';

// The bank writers tag every item with its grade; until an item has one, `npm run check:content`
// lists it, and the grade rule is held here on the tagged ones.
const UNTAGGED = 'a negative number in an item without a grade';

describe('the content check', () => {
  const banks = bankItems();
  // The count is per generator and language, so three generators in two languages give up to
  // 60,000 items.
  const { items: generated, columns } = generatedItems(10_000);

  it('finds the faults it looks for', () => {
    // The single ask keeps this base item out of the answered-by-form test, which needs two; each
    // fixture overrides only what its fault calls for.
    const item = (fields: Partial<Item>): Item => ({
      id: 'x',
      where: 'fixture',
      language: 'ru',
      subject: 'logic',
      lesson: '',
      grade: 5,
      asks: ['Сравни величины.\nКолонка A: 5\nКолонка B: 7'],
      options: [
        'A) Значение в колонке A больше',
        'B) Значение в колонке B больше',
        'C) Значения равны между собой',
        'D) Недостаточно информации',
      ],
      keyIndex: 1,
      explanation: '5 < 7. Ответ: B.',
      isComparison: true,
      ...fields,
    });
    // In the math item the match is the hyphen before the 2 of "= -2"; in the science item it is
    // "H2", a capital letter followed by a digit.
    const found = faults([
      item({ explanation: ' ' }),
      item({
        options: [
          'C) Значения равны между собой',
          'A) Значение в колонке A больше',
          'B) Значение в колонке B больше',
          'D) Недостаточно информации',
        ],
      }),
      item({ asks: ['n, если n = 12', '12'] }),
      item({ subject: 'math', isComparison: false, asks: ['Реши: 5x – 12 = -2'] }),
      item({ subject: 'science', isComparison: false, asks: ['Формула воды — H2O.'] }),
      item({ subject: 'math', isComparison: false, lesson: 'math_11', asks: ['Найди 2 + 3.'] }),
    ]);
    // Exact counts mean that a fixture must not trip another listed kind as well. The kinds for
    // negative numbers are not listed, so they go unchecked here.
    expect(
      Object.fromEntries(Object.entries(found).map(([kind, list]) => [kind, list.length])),
    ).toMatchObject({
      'without an explanation': 1,
      'comparison answers out of the exam’s order': 1,
      'comparison answered by its form': 1,
      'a hyphen or an en dash for a minus': 1,
      'a chemistry formula or pH in science': 1,
      'a lesson tag that names no lesson of its subject': 1,
    });
    // The pair differs only in grade. The text needs a true minus sign, as this kind does not look
    // at hyphens.
    expect(
      faults([item({ grade: 5, asks: ['Сравни −3 и 2.'] })])['a negative number in a grade-5 item'],
    ).toHaveLength(1);
    expect(
      faults([item({ grade: 6, asks: ['Сравни −3 и 2.'] })])['a negative number in a grade-5 item'],
    ).toHaveLength(0);
  });

  it('counts no fault in the banks, the built-in tests, the samples and 10,000 generated items per language', () => {
    const found = faults([...banks, ...builtInItems(), ...sampleItems(), ...generated]);
    // Comparing with an empty list, not a length of 0, prints the offending entries when it fails.
    for (const [kind, list] of Object.entries(found)) if (kind !== UNTAGGED) expect(list, kind).toEqual([]);
  });

  it('generates comparisons with balanced keys, under 5 % answerable by a pattern', () => {
    const figures = columnFigures(columns);
    for (const language of LANGUAGES) {
      expect(figures.patternShare[language]).toBeLessThan(0.05);
      const keys = figures.keys[language];
      for (const share of [keys.A, keys.B, keys.C]) expect(share).toBeGreaterThan(0.15);
      expect(keys.D).toBeGreaterThan(0.1);
      // D may be rarer than the others but not much more common: with A, B and C at 0.28, 0.27 and
      // 0.25, it must stay under 0.30.
      expect(keys.D).toBeLessThan(Math.min(keys.A, keys.B, keys.C) + 0.05);
    }
  });

  it('draws training sets of 15 without a repeat, lead-ins in the screen’s language and never doubled', async () => {
    const training = await trainingFigures(8);
    expect(training.withRepeats).toEqual([]);
    for (const language of LANGUAGES) {
      const other = language === 'ru' ? 'kk' : 'ru';
      for (const item of training.items.filter((i) => i.language === language)) {
        const shown = item.asks[0] ?? '';
        // Every string starts with the empty string, so an empty lead-in has to be skipped.
        expect(
          LEAD_INS[other].some((l) => l !== '' && shown.startsWith(l)),
          shown,
        ).toBe(false);
        const { lead, base } = splitLeadIn(language, shown);
        if (lead !== '') expect(takesLeadIn(item.subject, base, language), shown).toBe(true);
      }
    }
    // Drawn questions are all marked grade 5 at first. Without the bank's own grade, a negative
    // number in a grade-6 question would count as a fault.
    const found = faults(withBankGrades(training.items, banks));
    for (const [kind, list] of Object.entries(found)) if (kind !== UNTAGGED) expect(list, kind).toEqual([]);
  });

  it('asks no question twice in a simulator section, in either language', async () => {
    const exam = await examFigures(3);
    expect(exam.withRepeats).toEqual([]);
    // Without any questions the repeat check would pass on nothing.
    expect(exam.items.length).toBeGreaterThan(0);
  });
});
