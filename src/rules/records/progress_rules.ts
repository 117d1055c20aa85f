/*
 * Builds a progress record for each subject from the learner's stored records. A single pass over
 * the subjects gathers completed lessons, the best score and the checklist texts, and keeps no
 * state between calls. Every subject gets a record, with zeros and empty lists where nothing is
 * stored.
 */
import { BUILT_IN_TEST_IDS } from '../../data/built_in_test_ids.ts';
import { lessonIdsOf } from '../../data/lesson_ids.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { HistoryEntry, SubjectId, SubjectProgress } from '../../models/models.ts';
import type { ChecklistResult } from '../../models/plan_models.ts';

export interface ProgressInputs {
  readonly completedLessons: ReadonlySet<string>;
  /**
   * Keyed by test id; only the ids of the subjects' built-in tests are looked up.
   */
  readonly testBestScores: ReadonlyMap<string, number>;
  readonly history: readonly HistoryEntry[];
  readonly checklist: ChecklistResult | null;
}

/** Progress points per completed lesson, whatever the lesson's own point value. */
const POINTS_PER_LESSON = 40;

/** Every subject's progress, in subject order, derived from the learner's records. */
export function computeProgress(inputs: ProgressInputs): Map<SubjectId, SubjectProgress> {
  const progress = new Map<SubjectId, SubjectProgress>();
  for (const subject of SUBJECT_IDS) {
    const lessonsDone = lessonIdsOf(subject).filter((id) => inputs.completedLessons.has(id)).length;
    let best = inputs.testBestScores.get(BUILT_IN_TEST_IDS[subject]) ?? 0;
    for (const entry of inputs.history) {
      // Rows without a subject match none, and an out-of-range score such as 101 must not become
      // the best.
      if (entry.subjectId === subject && entry.score !== null && entry.score >= 0 && entry.score <= 100) {
        best = Math.max(best, entry.score);
      }
    }
    // Undefined both without a checklist and for an unrated subject; either way both lists stay
    // empty.
    const assessment = inputs.checklist?.assessments.get(subject);
    progress.set(subject, {
      subjectId: subject,
      lessonsCompleted: lessonsDone,
      bestScore: best,
      points: POINTS_PER_LESSON * lessonsDone,
      strengths: assessment !== undefined && assessment.score >= 4 ? [assessment.strength] : [],
      weaknesses: assessment !== undefined && assessment.score <= 2 ? [assessment.weakness] : [],
    });
  }
  return progress;
}
