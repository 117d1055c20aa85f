import type { ReviewGrade } from '../../models/review_card.ts';

/** A right answer given within this time, without a hint, is an easy one. */
export const FAST_ANSWER_MS = 8000;

/** Wrong → again, right after a hint → hard, right → good, right and fast → easy. */
export function gradeOf(answer: {
  readonly right: boolean;
  readonly hinted: boolean;
  readonly ms: number;
}): ReviewGrade {
  if (!answer.right) return 'again';
  if (answer.hinted) return 'hard';
  return answer.ms <= FAST_ANSWER_MS ? 'easy' : 'good';
}
