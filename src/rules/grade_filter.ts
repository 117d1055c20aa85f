import type { LearnerGrade } from './learner_grade.ts';

/** A bank item's school grade; an item without the tag counts as grade 5, as its difficulty does. */
export function itemGrade(item: { readonly grade?: number }): number {
  return item.grade ?? 5;
}

/**
 * The items a learner of `grade` meets: those of their grade and below, in bank order. When the
 * bank holds fewer than `atLeast` of them, the items of the nearest higher grades fill up to it
 * (the lowest grade first), so a thin bank still gives a draw its choice and comes as close to
 * the child's grade as it can. With no grade known, every item.
 */
export function forLearnerGrade<T extends { readonly grade?: number }>(
  items: readonly T[],
  grade: LearnerGrade | null,
  atLeast: number,
): T[] {
  if (grade === null) return [...items];
  const within = items.filter((item) => itemGrade(item) <= grade);
  if (within.length >= atLeast) return within;
  const above = items
    .filter((item) => itemGrade(item) > grade)
    // Array sort is stable: items of one grade keep their bank order.
    .sort((a, b) => itemGrade(a) - itemGrade(b));
  return [...within, ...above.slice(0, atLeast - within.length)];
}
