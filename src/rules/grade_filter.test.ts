import { describe, expect, it } from 'vitest';
import { forLearnerGrade } from './grade_filter.ts';

// A small bank: two untagged items (grade 5), grade-5 and grade-6 items, one of a higher grade.
const bank = [
  { id: 'a', grade: 6 },
  { id: 'b' },
  { id: 'c', grade: 5 },
  { id: 'd', grade: 7 },
  { id: 'e', grade: 6 },
  { id: 'f' },
];
const ids = (items: readonly { readonly id: string }[]) => items.map((item) => item.id);

describe('forLearnerGrade', () => {
  it.each([
    ['grade 5 meets grade 5 and untagged items only', 5, 3, ['b', 'c', 'f']],
    ['grade 6 meets grades 5 and 6, never 7', 6, 3, ['a', 'b', 'c', 'e', 'f']],
    ['no grade known: the whole bank', null, 3, ['a', 'b', 'c', 'd', 'e', 'f']],
    // Too few of the grade: the nearest higher grade fills up first, in bank order.
    ['a thin bank for grade 5 fills with grade 6 first', 5, 5, ['b', 'c', 'f', 'a', 'e']],
    ['and with grade 7 only after all of grade 6', 5, 6, ['b', 'c', 'f', 'a', 'e', 'd']],
    ['asking for more than the bank holds gives it all', 5, 10, ['b', 'c', 'f', 'a', 'e', 'd']],
  ] as const)('%s', (_name, grade, atLeast, expected) => {
    expect(ids(forLearnerGrade(bank, grade, atLeast))).toEqual(expected);
  });
});
