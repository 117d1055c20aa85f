/*
 * Checks how computeProgress turns lessons, test scores, history and the parents' checklist into
 * one record per subject. Each case spreads its own inputs over an empty learner, so a figure it
 * expects can come only from the input it sets. Subjects that the case does not feed are checked
 * as well, to show that nothing leaks from one subject to another.
 */
import { describe, expect, it } from 'vitest';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { HistoryEntry, SubjectId } from '../../models/models.ts';
import type { ChecklistResult, SubjectAssessment } from '../../models/plan_models.ts';
import { historyEntryFromLabels } from './history_labels.ts';
import { computeProgress } from './progress_rules.ts';
import type { ProgressInputs } from './progress_rules.ts';

const empty: ProgressInputs = {
  completedLessons: new Set(),
  testBestScores: new Map(),
  history: [],
  checklist: null,
};

/**
 * Takes the subject as a label, which historyEntryFromLabels turns into an id. The shared id and
 * date do no harm, since computeProgress reads neither.
 */
const scored = (subject: string, score: number | null, type = 'test'): HistoryEntry =>
  historyEntryFromLabels({
    id: '1',
    type,
    title: 't',
    subject,
    score,
    date: new Date(2025, 2, 10),
  });

/**
 * Rates a single subject; the others are absent from the map, which must leave their strengths and
 * weaknesses empty.
 */
function checklistRating(subjectId: SubjectId, score: number): ChecklistResult {
  const assessment: SubjectAssessment = {
    subjectId,
    score,
    level: '',
    strength: 'Хорошо считает дроби',
    weakness: 'Путает проценты',
    recommendation: '',
  };
  return {
    assessments: new Map([[subjectId, assessment]]),
    strengths: [],
    weaknesses: [],
    recommendations: [],
  };
}

describe('computeProgress', () => {
  it('gives every subject, in subject order, zero for a new learner', () => {
    const progress = computeProgress(empty);
    expect([...progress.keys()]).toEqual([...SUBJECT_IDS]);
    expect(progress.get('science')).toEqual({
      subjectId: 'science',
      lessonsCompleted: 0,
      bestScore: 0,
      points: 0,
      strengths: [],
      weaknesses: [],
    });
  });

  it('counts the subject\u2019s completed lessons at 40 points each, whatever their own points', () => {
    // Three mathematics ids give 3 × 40 = 120 points. The unknown id is in no subject's lesson
    // list, so it is not counted anywhere.
    const progress = computeProgress({
      ...empty,
      completedLessons: new Set(['math_1', 'math_2', 'math_3', 'logic_1', 'no_such_lesson']),
    });
    expect(progress.get('math')).toMatchObject({ lessonsCompleted: 3, points: 120 });
    expect(progress.get('logic')).toMatchObject({ lessonsCompleted: 1, points: 40 });
    expect(progress.get('english')).toMatchObject({ lessonsCompleted: 0, points: 0 });
  });

  it('takes the best of the subject\u2019s test scores and its scored history entries', () => {
    // Mathematics has 70 from the test map and 85 from the history; 101 is out of range, so 85
    // wins. Logic keeps its 55, and the 99 under an unknown test id reaches no subject checked
    // here.
    const progress = computeProgress({
      ...empty,
      testBestScores: new Map([
        ['test_math', 70],
        ['test_logic', 55],
        ['unknown_test', 99],
      ]),
      history: [
        scored('Математика', 85),
        scored('Количественные характеристики', 20),
        scored('Математика', 101),
      ],
    });
    expect(progress.get('math')?.bestScore).toBe(85);
    expect(progress.get('logic')?.bestScore).toBe(55);
    expect(progress.get('russian')?.bestScore).toBe(0);
  });

  it('does not credit a simulator run to any subject', () => {
    // The row scores 100, so a match with even one subject would show as a best score of 100.
    const progress = computeProgress({ ...empty, history: [scored('Все предметы', 100, 'simulator')] });
    for (const entry of progress.values()) expect(entry.bestScore).toBe(0);
  });

  // 2 and 4 are the edges: up to 2 the weakness text is taken, from 4 the strength text, and 3
  // gives neither.
  it.each([
    [1, [], ['Путает проценты']],
    [2, [], ['Путает проценты']],
    [3, [], []],
    [4, ['Хорошо считает дроби'], []],
    [5, ['Хорошо считает дроби'], []],
  ])('a checklist rating of %i gives strengths %j and weaknesses %j', (rating, strengths, weaknesses) => {
    const progress = computeProgress({ ...empty, checklist: checklistRating('math', rating) });
    expect(progress.get('math')).toMatchObject({ strengths, weaknesses });
    expect(progress.get('logic')).toMatchObject({ strengths: [], weaknesses: [] });
  });
});
