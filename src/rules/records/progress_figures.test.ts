/*
 * Checks the figures derived from the learner's history: tests taken, study days, current score,
 * forecast, weakest subject, best score and lesson counts. Rows start from one mathematics test,
 * and small helpers replace the kind or the subject, so a case states just what matters to it.
 * Tables that depend on the latest score list their rows newest first, because the functions take
 * the first usable row of a subject as its latest.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../../models/models.ts';
import { historyEntryFromLabels } from './history_labels.ts';
import {
  bestScoreFor,
  currentScore,
  forecastFigures,
  weakestSubject,
  historyDateLabel,
  lessonFraction,
  lessonsLeft,
  studyDays,
  testsTaken,
} from './progress_figures.ts';

/**
 * The id is made from time and score, so equal rows share one; none of the figures checked here
 * reads it.
 */
const entry = (score: number | null, date: Date, type = 'test'): HistoryEntry =>
  historyEntryFromLabels({
    id: `${date.getTime()}-${String(score)}`,
    type,
    title: 'Тест',
    subject: 'Математика',
    score,
    date,
  });

/**
 * Sets the kind on the finished row, so these cases name a typed kind and do not go through the
 * label conversion for it.
 */
const math = (score: number | null, date: Date, kind: HistoryEntry['kind'] = 'test'): HistoryEntry => ({
  ...entry(score, date),
  kind,
});
/**
 * Passing null gives a row that belongs to no subject, the form used here for exam days.
 */
const of = (subjectId: HistoryEntry['subjectId'], row: HistoryEntry): HistoryEntry => ({ ...row, subjectId });

describe('testsTaken', () => {
  it('counts each test, training and exam day once, and a diagnostic sitting once for all its rows', () => {
    const at = new Date(2026, 2, 10, 9, 0, 0);
    const later = new Date(2026, 2, 12, 18, 0, 0);
    // The test, the training and the simulator row give 3. The three diagnostic rows, 5 ms after
    // `at`, fall into one minute and give 1, the later diagnostic gives 1, and the lesson nothing:
    // 5 together.
    const rows: HistoryEntry[] = [
      math(80, at),
      math(60, at, 'training'),
      // One diagnostic: a row per subject, written at the same moment.
      ...(['math', 'logic', 'english'] as const).map((id) =>
        of(id, math(40, new Date(at.getTime() + 5), 'adaptive')),
      ),
      // A second diagnostic two days later.
      math(70, later, 'adaptive'),
      math(null, at, 'lesson'),
      of(null, math(70, at, 'simulator')),
    ];
    expect(testsTaken(rows)).toBe(5);
    expect(testsTaken([])).toBe(0);
  });
});

describe('currentScore and the forecast over it', () => {
  const day = (n: number) => new Date(2026, 2, n, 10, 0);
  // Of these fields the functions under test read currentScore and the two improvements. The
  // stored score1Month of 64 plays no part: forecastFigures adds the gain of 9 to whatever current
  // score it is given.
  const forecast = {
    currentScore: 55,
    improvement1Month: 9,
    improvement3Months: 27,
    score1Month: 64,
    score3Months: 82,
    headline: '',
    note: '',
  };

  // The mean runs over subjects, not rows: 90 and 50 give 70, while counting the older 20 as well
  // would give 53. In the rounding case 71 and 70 average 70.5, which becomes 71. In the last case
  // 120 is out of range and the simulator row is no test, so 64 stands alone.
  it.each([
    { name: 'no history and no forecast', history: [], expected: null },
    {
      name: 'no test yet: the survey forecast’s start',
      history: [math(null, day(3), 'lesson')],
      forecast,
      expected: 55,
    },
    // Newest first: mathematics' latest is 90, logic's 50; the older 20 no longer counts.
    {
      name: 'the mean of each subject’s latest score',
      history: [math(90, day(5)), of('logic', math(50, day(4), 'adaptive')), math(20, day(3))],
      forecast,
      expected: 70,
    },
    {
      name: 'halves round away from zero',
      history: [math(71, day(5)), of('logic', math(70, day(4)))],
      expected: 71,
    },
    {
      name: 'lessons, exam days and damaged scores are left out',
      history: [math(120, day(6)), of(null, math(30, day(5), 'simulator')), math(64, day(4))],
      expected: 64,
    },
  ])('$name → $expected', ({ history, forecast: stored, expected }) => {
    // Cases that leave out the forecast arrive here as undefined, while currentScore expects null
    // for a missing one.
    expect(currentScore(history, stored ?? null)).toBe(expected);
  });

  // 73 + 27 reaches 100 exactly; 98 + 9 would be 107 and is cut to 100, so the gain shown is the 2
  // points really added, not the stored 9.
  it.each([
    { current: 73, expected: { current: 73, in1Month: 82, in3Months: 100, gain1Month: 9 } },
    { current: 40, expected: { current: 40, in1Month: 49, in3Months: 67, gain1Month: 9 } },
    { current: 98, expected: { current: 98, in1Month: 100, in3Months: 100, gain1Month: 2 } },
  ])('from $current the forecast adds its gains, never below the current score', ({ current, expected }) => {
    expect(forecastFigures(current, forecast)).toEqual(expected);
  });

  it('never falls below the current score, even with a stored loss', () => {
    // A negative gain is raised to 0 before it is added, so both horizons stay at 73.
    expect(forecastFigures(73, { ...forecast, improvement1Month: -10, improvement3Months: -20 })).toEqual({
      current: 73,
      in1Month: 73,
      in3Months: 73,
      gain1Month: 0,
    });
  });
});

describe('studyDays', () => {
  // A day is identified by local year, month and date: one minute across midnight makes two days,
  // and the year keeps 9 March 2025 apart from 9 March 2026.
  it.each([
    { name: 'no entries', dates: [], expected: 0 },
    {
      name: 'one day from morning to late evening',
      dates: [new Date(2026, 2, 9, 0, 0), new Date(2026, 2, 9, 23, 59)],
      expected: 1,
    },
    {
      name: 'midnight splits two days',
      dates: [new Date(2026, 2, 9, 23, 59), new Date(2026, 2, 10, 0, 0)],
      expected: 2,
    },
    {
      name: 'the same day and month in another year',
      dates: [new Date(2025, 2, 9, 12), new Date(2026, 2, 9, 12)],
      expected: 2,
    },
  ])('$name → $expected', ({ dates, expected }) => {
    expect(studyDays(dates.map((date) => entry(70, date)))).toBe(expected);
  });

  // Unlike the score figures, this count reads nothing but the date, so neither null nor 120
  // removes a day.
  it('counts entries without a score and with a damaged score too', () => {
    const history = [
      entry(null, new Date(2026, 2, 1), 'lesson'),
      entry(120, new Date(2026, 2, 2)),
      entry(50, new Date(2026, 2, 3)),
    ];
    expect(studyDays(history)).toBe(3);
  });
});

describe('lesson figures', () => {
  // The share is taken over the subject's own ten lessons, so logic_1 and an unknown id add
  // nothing and one completed lesson gives 0.1.
  it.each([
    { completed: [], expected: 0 },
    { completed: ['math_1', 'logic_1'], expected: 0.1 },
    { completed: ['math_1', 'math_2', 'math_3', 'math_4', 'math_5'], expected: 0.5 },
    { completed: ['math_1', 'no_such_lesson'], expected: 0.1 },
  ])('math with $completed done → $expected', ({ completed, expected }) => {
    expect(lessonFraction('math', new Set(completed))).toBeCloseTo(expected);
  });

  // With 63 stored ids the difference would be −3; it is held at 0.
  it.each([
    { completed: 0, expected: 60 },
    { completed: 3, expected: 57 },
    { completed: 60, expected: 0 },
    { completed: 63, expected: 0 },
  ])('$completed completed leaves $expected', ({ completed, expected }) => {
    expect(lessonsLeft(completed)).toBe(expected);
  });
});

describe('weakestSubject', () => {
  const day = (n: number) => new Date(2026, 2, n, 10, 0);
  // 40 itself is not weak, as the limit is strict. On the tie at 20 English comes first in the
  // history, but subjects are compared in their fixed order and only a strictly lower score takes
  // over, so logic stays.
  it.each([
    { name: 'nothing below 40', history: [math(40, day(5)), of('logic', math(90, day(4)))], expected: null },
    // Newest first: logic's latest is 30; mathematics' latest is 35, its older 10 no longer counts.
    {
      name: 'the lowest latest score below 40',
      history: [of('logic', math(30, day(6))), math(35, day(5)), math(10, day(4))],
      expected: 'logic',
    },
    {
      name: 'a subject that has since passed is not named',
      history: [math(80, day(6)), math(10, day(4))],
      expected: null,
    },
    {
      name: 'an exam day names no subject',
      history: [of(null, math(10, day(6), 'simulator'))],
      expected: null,
    },
    {
      name: 'a tie goes to the first subject in order',
      history: [of('english', math(20, day(6))), of('logic', math(20, day(5)))],
      expected: 'logic',
    },
  ])('$name → $expected', ({ history, expected }) => {
    expect(weakestSubject(history)).toBe(expected);
  });
});

describe('bestScoreFor', () => {
  const at = new Date(2026, 2, 10);
  // The search starts from null rather than 0, which is what keeps a recorded 0 apart from no
  // score. In the last case the lesson's 100 and the out-of-range 120 are both passed over,
  // leaving 30.
  it.each([
    { name: 'nothing recorded', history: [], expected: null },
    { name: 'another subject only', history: [of('logic', math(90, at))], expected: null },
    {
      name: 'the best of tests, trainings and the diagnostic',
      history: [math(50, at), math(75, at, 'adaptive'), math(60, at, 'training')],
      expected: 75,
    },
    { name: 'a recorded 0 is a score', history: [math(0, at)], expected: 0 },
    {
      name: 'lessons and damaged scores do not count',
      history: [math(100, at, 'lesson'), math(120, at), math(30, at)],
      expected: 30,
    },
  ])('$name → $expected', ({ history, expected }) => {
    expect(bestScoreFor('math', history)).toBe(expected);
  });
});

describe('historyDateLabel', () => {
  it.each([
    { date: new Date(2026, 2, 5, 9, 7), expected: '05.03 · 09:07' },
    { date: new Date(2026, 11, 31, 23, 59), expected: '31.12 · 23:59' },
    { date: new Date(2026, 0, 1, 0, 0), expected: '01.01 · 00:00' },
  ])('$expected', ({ date, expected }) => {
    // Date months count from 0, so month 2 has to be printed as 03 and month 11 as 12.
    expect(historyDateLabel(date)).toBe(expected);
  });
});
