/*
 * Checks the report's figures: tallies per subject, percentages, strength bands, exam points and
 * the list of subjects to revisit. Answers are built from strings of marks, so a case such as
 * "rrw" shows its own arithmetic. Several expectations sit right on a limit or depend on order,
 * because the report keeps the order in which subjects first appear.
 */
import { describe, expect, it } from 'vitest';
import type { AdaptiveAnswer, SubjectId } from '../models/models.ts';
import {
  subjectTallies,
  bandOf,
  examPoints,
  groupByBand,
  overallPercent,
  subjectPercent,
  subjectsToRevisit,
} from './report_rules.ts';

const when = new Date(2026, 2, 10, 12, 0);

/** One answer per letter: "r" right, "w" wrong, in the given subject. */
function answers(subjectId: string, marks: string, subject = subjectId): AdaptiveAnswer[] {
  // The key is option 0, so a right answer picks 0 and a wrong one picks 1, in step with
  // isCorrect.
  return [...marks].map((mark) => ({
    subjectId,
    subject,
    difficulty: 'medium',
    question: 'Q',
    options: ['a', 'b'],
    correctIndex: 0,
    userIndex: mark === 'r' ? 0 : 1,
    isCorrect: mark === 'r',
    date: when,
  }));
}

describe('subjectTallies', () => {
  // The right "chess" answer joins the wrong math one, which makes math 1 of 2. Spreading the map
  // into an array makes its insertion order part of the comparison.
  it('counts per subject in the order of first answers; an unknown subject counts as math', () => {
    const given = [
      ...answers('logic', 'r'),
      ...answers('math', 'w'),
      ...answers('logic', 'w'),
      ...answers('chess', 'r'),
    ];
    expect([...subjectTallies(given)]).toEqual([
      ['logic', { correct: 1, total: 2 }],
      ['math', { correct: 1, total: 2 }],
    ]);
  });
});

describe('overallPercent', () => {
  it.each([
    ['15 answers, 9 right', answers('math', 'rrrrrrrrrwwwwww'), 60],
    ['9 answers (the clock ran out), 6 right', answers('math', 'rrrrrrwww'), 67],
    ['2 of 3', answers('math', 'rrw'), 67],
    ['1 of 8 (12.5 rounds up)', answers('math', 'rwwwwwww'), 13],
    ['no answers', [], 0],
  ])('%s → %i %%', (_name, given, expected) => {
    expect(overallPercent(given)).toBe(expected);
  });
});

describe('bands', () => {
  // The limits are 70 and 50 on the unrounded percent: 7 of 10 is exactly 70 and already strong, 1
  // of 2 is exactly 50 and still middle. An empty tally reads as 0 percent, hence weak.
  it.each([
    [2, 3, 'middle'],
    [1, 2, 'middle'],
    [1, 3, 'weak'],
    [7, 10, 'strong'],
    [3, 4, 'strong'],
    [69, 100, 'middle'],
    [49, 100, 'weak'],
    [0, 0, 'weak'],
  ])('%i of %i is %s', (correct, total, band) => {
    expect(bandOf(subjectPercent({ correct, total }))).toBe(band);
  });

  it('groups keep the order of the statistics', () => {
    const stats = new Map<SubjectId, { correct: number; total: number }>([
      ['science', { correct: 0, total: 2 }],
      ['math', { correct: 2, total: 2 }],
      ['english', { correct: 1, total: 2 }],
      ['logic', { correct: 0, total: 1 }],
      ['kazakh', { correct: 3, total: 3 }],
    ]);
    expect(groupByBand(stats)).toEqual({
      strong: ['math', 'kazakh'],
      middle: ['english'],
      weak: ['science', 'logic'],
    });
  });
});

describe('examPoints', () => {
  // Two right in math give 20 points, so one is worth 10; -1 right would give -10 and is raised to
  // 0.
  it.each<[SubjectId, number, number, number]>([
    ['math', 2, 20, 400],
    ['logic', 3, 15, 300],
    ['science', 1, 10, 200],
    ['russian', 4, 40, 200],
    ['english', 0, 0, 200],
    // Never beyond the section's maximum or below zero.
    ['kazakh', 25, 200, 200],
    ['math', -1, 0, 400],
  ])('%s with %i right shows %i / %i', (subject, correct, points, maxPoints) => {
    expect(examPoints(subject, correct)).toEqual({ points, maxPoints });
  });
});

describe('subjectsToRevisit', () => {
  // Names come from each answer's subject text, not its id. Math has no wrong answer and stays
  // out, and the second logic miss adds nothing.
  it('names each subject with a wrong answer once, in the order of its first wrong answer', () => {
    const given = [
      ...answers('math', 'rr', 'Математика'),
      ...answers('logic', 'w', 'Логика'),
      ...answers('english', 'rw', 'Английский язык'),
      ...answers('logic', 'w', 'Логика'),
    ];
    expect(subjectsToRevisit(given)).toEqual(['Логика', 'Английский язык']);
  });
});
