/*
 * Checks that four comparison answers, however worded or shuffled, come back from inExamOrder in
 * exam order with the key moved to the same answer, and that other option sets are returned
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../../models/models.ts';
import { inExamOrder } from './column_order.ts';

const question = (options: readonly string[], correctIndex: number): Question => ({
  id: 'ai_1',
  subjectId: 'logic',
  text: 'Сравни величины.\nКолонка A: 3 + 4\nКолонка B: 2 · 4',
  options,
  correctIndex,
  explanation: '7 < 8. Ответ: B.',
});

describe('inExamOrder', () => {
  // The two numbers are the key before and after: in the first row index 3 is "B больше", which
  // the exam puts at index 1.
  it.each<[string, readonly string[], number, 'ru' | 'kk', number]>([
    ['a shuffled Russian set', ['Равны', 'A больше', 'Недостаточно информации', 'B больше'], 3, 'ru', 1],
    [
      'lettered options',
      ['C) Равны', 'B) B больше', 'A) A больше', 'D) Недостаточно информации'],
      1,
      'ru',
      1,
    ],
    ['a Kazakh set', ['Тең', 'Ақпарат жеткіліксіз', 'В үлкен', 'А үлкен'], 1, 'kk', 3],
    [
      'the app’s own long answers',
      [
        'Значения равны между собой',
        'Значение в колонке A больше',
        'Значение в колонке B больше',
        'Недостаточно информации',
      ],
      0,
      'ru',
      2,
    ],
  ])('%s comes in the exam’s order, keyed to the same answer', (_name, options, key, language, expected) => {
    const ordered = inExamOrder(question(options, key), language);
    expect(ordered.options.map((o) => o.slice(0, 2))).toEqual(['A)', 'B)', 'C)', 'D)']);
    expect(ordered.correctIndex).toBe(expected);
    expect(ordered.options[0]).toBe(
      language === 'ru' ? 'A) Значение в колонке A больше' : 'A) А бағанындағы мән үлкен',
    );
  });

  // Each row fails a different guard: nothing recognised, four distinct results with a null among
  // them, then only three distinct answers.
  it.each<[string, readonly string[]]>([
    ['ordinary options', ['12', '14', '16', '18']],
    ['three comparison answers and another', ['A больше', 'B больше', 'Равны', '12']],
    ['two answers alike', ['A больше', 'A больше', 'Равны', 'Недостаточно информации']],
  ])('leaves %s as they are', (_name, options) => {
    const asked = question(options, 2);
    // toBe compares identity, so even an equal copy would fail here.
    expect(inExamOrder(asked, 'ru')).toBe(asked);
  });
});
