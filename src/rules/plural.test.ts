/*
 * Checks that a noun agrees with its count: Russian goes by the number's ending, except that 11,
 * 12, 14 and 111 take the many form, while Kazakh gives one form for the same counts.
 */
import { describe, expect, it } from 'vitest';
import { nounFor } from './plural.ts';

describe('nounFor', () => {
  const task = { ru: { one: 'задачу', few: 'задачи', many: 'задач' }, kk: 'есеп' } as const;

  it.each([
    [0, 'задач'],
    [1, 'задачу'],
    [2, 'задачи'],
    [4, 'задачи'],
    [5, 'задач'],
    [11, 'задач'],
    [12, 'задач'],
    [14, 'задач'],
    [21, 'задачу'],
    [22, 'задачи'],
    [25, 'задач'],
    [101, 'задачу'],
    [111, 'задач'],
    [1.5, 'задачи'],
  ])('Russian %d → %s; Kazakh keeps the singular', (count, form) => {
    expect(nounFor('ru', count, task)).toBe(form);
    expect(nounFor('kk', count, task)).toBe('есеп');
  });
});
