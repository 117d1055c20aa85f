import type { SubjectId } from '../../models/models.ts';
import type { TopicMastery } from './mastery.ts';

/** From this many cards due today, today's task starts with the review. */
export const MANY_REVIEWS = 10;

/** Whether today's task puts the review first: ten or more cards due. */
export function reviewFirst(dueToday: number): boolean {
  return dueToday >= MANY_REVIEWS;
}

/**
 * The figure a subject is ranked by for the next plan cycle (0…100, weakest first): its
 * diagnostic percent, or, when it has begun topics, the lower of that and the mean mastery of
 * those topics × 100. So the weakest topics by mastery pull their subject forward.
 */
export function cycleWeakness(
  diagnosticPercent: number,
  topics: readonly TopicMastery[] | undefined,
): number {
  const begun = (topics ?? []).filter((topic) => topic.state !== 'new');
  if (begun.length === 0) return diagnosticPercent;
  const mean = begun.reduce((sum, topic) => sum + topic.value, 0) / begun.length;
  return Math.min(diagnosticPercent, mean * 100);
}

export type SubjectMastery = ReadonlyMap<SubjectId, readonly TopicMastery[]>;
