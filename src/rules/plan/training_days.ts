import { SUBJECT_IDS } from '../../models/models.ts';
import type { SubjectId } from '../../models/models.ts';
import type { PlanDay } from '../../models/plan_models.ts';
import type { DiagnosticStats } from '../../models/survey_models.ts';
import { cycleWeakness } from '../review/plan_review.ts';
import type { SubjectMastery } from '../review/plan_review.ts';

const PLAN_LENGTH_DAYS = 30;
const LESSON_MINUTES = 30;
/** Each plan week ends with a full exam day in the simulator: days 7, 14, 21 and 28. */
export const SIMULATOR_EVERY_DAYS = 7;
// An exam day runs on one 2-hour clock.
const EXAM_DAY_MINUTES = 120;

/** A subject's diagnostic percent as a real number; not asked (or 0 of 0) counts as mastered. */
export function subjectPercent(stats: DiagnosticStats, subject: SubjectId): number {
  const tally = stats.get(subject);
  return tally && tally.total !== 0 ? (tally.correct / tally.total) * 100 : 100;
}

function band(percent: number): number {
  return percent < 50 ? 0 : percent < 70 ? 1 : 2;
}

/**
 * The 30-day plan: one 30-minute lesson a day, cycling through the subjects weakest first, by
 * the diagnostic and, once topics are begun, by their mastery (`cycleWeakness`); the last day of
 * each week is an exam day in the simulator, and the lesson days go on with the next subject.
 */
export function buildDays(stats: DiagnosticStats, mastery: SubjectMastery = new Map()): PlanDay[] {
  const ranked = SUBJECT_IDS.map((id) => ({
    id,
    percent: cycleWeakness(subjectPercent(stats, id), mastery.get(id)),
  }));
  // Array sort is stable, so ties keep the fixed subject order.
  ranked.sort((a, b) => band(a.percent) - band(b.percent) || a.percent - b.percent);

  const days: PlanDay[] = [];
  let lessonDays = 0;
  for (let i = 1; i <= PLAN_LENGTH_DAYS; i++) {
    if (i % SIMULATOR_EVERY_DAYS === 0) {
      days.push({ day: i, subjectId: '', minutes: EXAM_DAY_MINUTES, kind: 'simulator' });
      continue;
    }
    const subject = ranked[lessonDays++ % ranked.length];
    if (!subject) continue;
    days.push({ day: i, subjectId: subject.id, minutes: LESSON_MINUTES });
  }
  return days;
}
