/*
 * Derives from a records snapshot the figures that screens and badges read. The functions are
 * pure: nothing is cached, so a figure is as current as the snapshot passed in. `achievementFacts`
 * bundles them for the badge rules and reuses `pathProgress`, which itself builds on
 * `testsTakenCount`.
 */
import type { AchievementFacts } from '../../rules/gamification_service.ts';
import { testsTaken } from '../../rules/records/progress_figures.ts';
import { todaysCards } from '../../rules/review/review_queue.ts';
import type { RecordsSnapshot } from './records_store.ts';

// Figures the screens and the badges read from the records.

export const testsTakenCount = (records: RecordsSnapshot): number => testsTaken(records.history);

export const simulatorsTakenCount = (records: RecordsSnapshot): number =>
  records.history.filter((entry) => entry.type === 'simulator').length;

/**
 * Capped at 150: 140 tests and 20 lessons give 150, not 160. A lesson counts once, since completed
 * lessons are a set.
 */
export const pathProgress = (records: RecordsSnapshot): number =>
  Math.min(150, Math.max(0, testsTakenCount(records) + records.completedLessons.size));

/** What the badges are earned by. */
export function achievementFacts(records: RecordsSnapshot): AchievementFacts {
  return {
    pathProgress: pathProgress(records),
    streak: records.streak,
    completedLessonsCount: records.completedLessons.size,
    testBestScores: records.testBestScores,
    history: records.history,
    perfectDiagnostic: records.perfectDiagnostic,
  };
}

/** How many cards today's review session holds. */
export const reviewsDueToday = (records: RecordsSnapshot, now: Date): number =>
  todaysCards(records.review, now).length;
