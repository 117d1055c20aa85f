import type { SubjectId } from '../models/models.ts';

/** Every subject has this many built-in lessons, in both languages. */
export const LESSONS_PER_SUBJECT = 10;

/**
 * The ids of a subject's lessons, "math_1" … "math_10", in lesson order. What only counts lessons or
 * checks completed ids reads these, so it does not load the lessons' texts.
 */
export function lessonIdsOf(subject: SubjectId): readonly string[] {
  return Array.from({ length: LESSONS_PER_SUBJECT }, (_, i) => `${subject}_${i + 1}`);
}
