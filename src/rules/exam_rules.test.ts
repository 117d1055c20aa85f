/*
 * Checks the exam layout, scoring and record rules against worked numbers, using the task counts
 * and maximum points that come from the real content tables, so a change there shows up here too.
 * The helpers turn a count of right answers per section into a map keyed by day position, built
 * with the same `examAnswer` that the record tests check. That map then runs through section
 * points, day total, percentage, badge and grant check. The expected values sit mostly on the
 * edges of sections and thresholds, where an off-by-one would show.
 */
import { describe, expect, it } from 'vitest';
import type { AdaptiveAnswer, Question, SubjectId } from '../models/models.ts';
import {
  NOT_ANSWERED,
  computeTotalPoints,
  sectionEarnedPoints,
  sectionOf,
  sectionStart,
  dayMaxPoints,
  badgeTone,
  dayClockTone,
  dayPercent,
  examAnswer,
  examErrors,
  grantCheck,
  optionLetter,
  sectionClockTone,
  sectionPositions,
  sectionTone,
} from './exam_rules.ts';
import type { ExamDay } from './exam_rules.ts';

/**
 * Months count from 0 here, so this is 10 March at local noon.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
// Subjects named by their codes: the words are the screen's.
const byCode = (subject: SubjectId) => `<${subject}>`;

/**
 * Option 1 is the right one, so a `userIndex` of 1 scores and 0 does not. The option texts all
 * differ, so an error entry reveals which index it was read from.
 */
function question(subjectId: SubjectId, n: number): Question {
  return {
    id: `${subjectId}_${n}`,
    subjectId,
    text: `${subjectId} question ${n}`,
    options: ['w0', 'right', 'w2', 'w3'],
    correctIndex: 1,
    explanation: '',
  };
}

/** Answers for a day with the given number of right answers at the start of each section, the rest wrong. */
function dayAnswers(day: ExamDay, rights: Partial<Record<SubjectId, number>>): Map<number, AdaptiveAnswer> {
  const answers = new Map<number, AdaptiveAnswer>();
  // Written out by hand, so it has to list the same sections as `sectionsOfDay`; one left out
  // would get no answers and earn 0.
  const sections: SubjectId[] = day === 1 ? ['math', 'logic', 'science'] : ['russian', 'kazakh', 'english'];
  for (const section of sections) {
    // With so large a question count the section's own length sets the end, so the whole section
    // is filled.
    for (const position of sectionPositions(day, section, Number.MAX_SAFE_INTEGER)) {
      // Offset within the section: with `logic: 23`, positions 40 to 62 are right and 63 to 99
      // wrong. A section missing from `rights` still gets answers, all wrong.
      const k = position - sectionStart(day, section);
      answers.set(
        position,
        examAnswer(question(section, k), k < (rights[section] ?? 0) ? 1 : 0, byCode, NOW),
      );
    }
  }
  return answers;
}

describe('section layout', () => {
  // First and last positions of sections. A section's end is exclusive: at position 40 the running
  // end of math is 40, not greater, so logic takes it. Position 500 lies past the day's 120 and
  // falls to the last section.
  it.each<[ExamDay, number, SubjectId]>([
    [1, 0, 'math'],
    [1, 39, 'math'],
    [1, 40, 'logic'],
    [1, 99, 'logic'],
    [1, 100, 'science'],
    [1, 119, 'science'],
    [1, 500, 'science'],
    [2, 0, 'russian'],
    [2, 19, 'russian'],
    [2, 20, 'kazakh'],
    [2, 40, 'english'],
    [2, 59, 'english'],
  ])('day %i: position %i belongs to %s', (day, index, section) => {
    expect(sectionOf(day, index)).toBe(section);
  });

  // Each start is the sum of the task counts before it, so science begins at 40 + 60 = 100.
  it.each<[ExamDay, SubjectId, number]>([
    [1, 'math', 0],
    [1, 'logic', 40],
    [1, 'science', 100],
    [2, 'russian', 0],
    [2, 'kazakh', 20],
    [2, 'english', 40],
  ])('day %i: %s starts at %i', (day, section, start) => {
    expect(sectionStart(day, section)).toBe(start);
  });

  // Logic would run from 40 to 99, but 45 questions end it at 44. Science starts at 100, beyond a
  // list of 40, so its negative length is raised to 0.
  it('keeps only the positions a short question list holds', () => {
    expect(sectionPositions(1, 'logic', 45)).toEqual([40, 41, 42, 43, 44]);
    expect(sectionPositions(1, 'science', 40)).toEqual([]);
  });

  it('gives 900 points for day 1 and 600 for day 2', () => {
    expect([dayMaxPoints(1), dayMaxPoints(2)]).toEqual([900, 600]);
  });
});

describe('points', () => {
  // A right answer is worth maximum ÷ tasks: 400 / 40 = 10 in math, 300 / 60 = 5 in logic. So 23
  // right in logic earn 115.
  it.each<[ExamDay, SubjectId, number, number]>([
    [1, 'math', 28, 280],
    [1, 'math', 14, 140],
    [1, 'math', 40, 400],
    [1, 'logic', 1, 5],
    [1, 'logic', 23, 115],
    [1, 'logic', 30, 150],
    [1, 'logic', 60, 300],
    [1, 'science', 12, 120],
    [1, 'science', 0, 0],
    [2, 'russian', 20, 200],
    [2, 'english', 7, 70],
  ])('day %i, %s with %i right earns %i', (day, section, right, points) => {
    expect(sectionEarnedPoints(day, section, dayAnswers(day, { [section]: right }))).toBe(points);
  });

  // Positions with no record at all also count as not right, so three entries are enough here.
  it('counts not-answered records as wrong and ignores answers outside the section', () => {
    const answers = new Map<number, AdaptiveAnswer>([
      [0, examAnswer(question('math', 0), 1, byCode, NOW)],
      [1, examAnswer(question('math', 1), NOT_ANSWERED, byCode, NOW)],
      [40, examAnswer(question('logic', 0), 1, byCode, NOW)],
    ]);
    expect(sectionEarnedPoints(1, 'math', answers)).toBe(10);
    expect(sectionEarnedPoints(1, 'logic', answers)).toBe(5);
  });

  it.each<[string, Partial<Record<SubjectId, number>>, number, number, 'green' | 'orange']>([
    ['28/30/12', { math: 28, logic: 30, science: 12 }, 550, 61, 'orange'],
    ['nothing right', {}, 0, 0, 'orange'],
    ['everything right', { math: 40, logic: 60, science: 20 }, 900, 100, 'green'],
    // 630 of 900 is 70 % exactly: green.
    ['70 % exactly', { math: 40, logic: 46 }, 630, 70, 'green'],
    // 625 of 900 is 69.44 %: orange.
    ['just under 70 %', { math: 40, logic: 45 }, 625, 69, 'orange'],
  ])('day 1, %s: %i points, %i %%, %s badge', (_name, rights, total, percentValue, tone) => {
    const points = computeTotalPoints(1, dayAnswers(1, rights));
    expect(points).toBe(total);
    expect(dayPercent(1, points)).toBe(percentValue);
    // The badge judges the rounded percentage. Day-1 points move in steps of 5, so no total
    // between 625 and 630 can round up to 70 %.
    expect(badgeTone(dayPercent(1, points))).toBe(tone);
  });

  it.each<[number, number]>([
    [600, 100],
    [300, 50],
    // 1/600 of the day is 0.1666 %, 3 points 0.5 %: halves round up.
    [3, 1],
    [2, 0],
  ])('day 2: %i points are %i %%', (points, percentValue) => {
    expect(dayPercent(2, points)).toBe(percentValue);
  });
});

describe('grant check', () => {
  // The thresholds are inclusive: 14 math answers give exactly 140 and 24 logic answers exactly
  // 120, while one fewer gives 130 or 115.
  it.each<[string, number, number, boolean, boolean, boolean]>([
    ['both thresholds met', 28, 30, true, true, true],
    ['exactly at both thresholds', 14, 24, true, true, true],
    ['logic short by one answer', 14, 23, true, false, false],
    ['math short by one answer', 13, 60, false, true, false],
    ['neither', 0, 0, false, false, false],
  ])('%s (math %i, logic %i right)', (_name, math, logic, mathMet, logicMet, reached) => {
    const check = grantCheck(dayAnswers(1, { math, logic }));
    // Row order is part of the check: math comes before logic, as in the threshold table.
    expect(check.rows.map((row) => [row.section, row.met])).toEqual([
      ['math', mathMet],
      ['logic', logicMet],
    ]);
    expect(check.reached).toBe(reached);
  });

  it('does not count science and shows each threshold over the section maximum', () => {
    const check = grantCheck(dayAnswers(1, { math: 14, logic: 23, science: 20 }));
    expect(check.reached).toBe(false);
    expect(check.rows).toEqual([
      { section: 'math', threshold: 140, maxPoints: 400, points: 140, met: true },
      { section: 'logic', threshold: 120, maxPoints: 300, points: 115, met: false },
    ]);
  });
});

describe('colours', () => {
  // For a maximum of 300, green needs points × 10 ≥ 2100, so 210 passes and 209 does not. Exactly
  // half stays amber, because red needs points × 2 below the maximum.
  it.each<[number, number, 'green' | 'amber' | 'red']>([
    [280, 400, 'green'],
    [210, 300, 'green'],
    [209, 300, 'amber'],
    [150, 300, 'amber'],
    [140, 200, 'green'],
    [100, 200, 'amber'],
    [95, 200, 'red'],
    [0, 200, 'red'],
  ])('a section with %i of %i points is %s', (points, max, tone) => {
    expect(sectionTone(points, max)).toBe(tone);
  });

  // The limit itself is already red: 121 seconds is neutral, 120 is not.
  it.each<[number, 'neutral' | 'red']>([
    [7200, 'neutral'],
    [121, 'neutral'],
    [120, 'red'],
    [0, 'red'],
  ])('the day clock at %i s is %s', (seconds, tone) => {
    expect(dayClockTone(seconds)).toBe(tone);
  });

  it.each<[number, 'amber' | 'red']>([
    [3600, 'amber'],
    [61, 'amber'],
    [60, 'red'],
    [0, 'red'],
  ])('a section clock at %i s is %s', (seconds, tone) => {
    expect(sectionClockTone(seconds)).toBe(tone);
  });
});

describe('records', () => {
  it('letters options from A on', () => {
    // `map` also passes the index and the array, which `optionLetter` ignores because it takes one
    // parameter.
    expect([0, 1, 2, 3, 4].map(optionLetter)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('writes an exam answer with a frozen copy of the options', () => {
    const source = question('logic', 3);
    const answer = examAnswer(source, 2, byCode, NOW);
    // `toEqual` skips undefined properties, but a defined extra one from `askedParts` would fail
    // this.
    expect(answer).toEqual({
      subjectId: 'logic',
      subject: '<logic>',
      difficulty: 'exam',
      question: 'logic question 3',
      options: ['w0', 'right', 'w2', 'w3'],
      correctIndex: 1,
      userIndex: 2,
      isCorrect: false,
      date: NOW,
    });
    expect(Object.isFrozen(answer.options)).toBe(true);
    // Identity matters here: freezing the question's own array would lock the source's options as
    // well.
    expect(answer.options).not.toBe(source.options);
  });

  // `NOT_ANSWERED` is -1 too, so comparing the indexes alone would call this record right.
  it('never counts a not-answered record as right, even for a question keyed -1', () => {
    expect(
      examAnswer({ ...question('math', 0), correctIndex: -1 }, NOT_ANSWERED, byCode, NOW).isCorrect,
    ).toBe(false);
  });

  it('makes error entries only for answered wrong answers, numbered by the entries built', () => {
    // Differs from `NOW` to tell the two times apart: ids come from the moment the entries are
    // built, `date` from the answer.
    const later = new Date(2026, 2, 10, 12, 30);
    // The right and the unanswered record are skipped without using up a number, so the science
    // answer at index 3 gets the suffix 1. Index 7 is not negative, so it counts as answered
    // although no such option exists.
    const answers = [
      examAnswer(question('math', 0), 0, byCode, NOW),
      examAnswer(question('math', 1), 1, byCode, NOW),
      examAnswer(question('math', 2), NOT_ANSWERED, byCode, NOW),
      examAnswer(question('science', 0), 3, byCode, NOW),
      { ...examAnswer(question('logic', 0), 7, byCode, NOW), subjectId: 'chemistry' },
    ];
    const errors = examErrors(answers, byCode, later);
    const micros = String(later.getTime() * 1000);
    expect(errors).toEqual([
      {
        id: `${micros}-0`,
        subjectId: 'math',
        topic: '<math>',
        questionText: 'math question 0',
        correctAnswer: 'right',
        userAnswer: 'w0',
        date: NOW,
      },
      {
        id: `${micros}-1`,
        subjectId: 'science',
        topic: '<science>',
        questionText: 'science question 0',
        correctAnswer: 'right',
        userAnswer: 'w3',
        date: NOW,
      },
      // An unknown subject is named as mathematics; an option past the list shows a dash.
      {
        id: `${micros}-2`,
        subjectId: 'chemistry',
        topic: '<math>',
        questionText: 'logic question 0',
        correctAnswer: 'right',
        userAnswer: '—',
        date: NOW,
      },
    ]);
  });
});
