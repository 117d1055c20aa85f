import { describe, expect, it } from 'vitest';
import { buildDays } from '../plan/plan_engine.ts';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { HistoryEntry, PlanDay } from '../../models/models.ts';
import { historyEntryFromLabels } from './history_labels.ts';
import {
  averageScore,
  bestScoreFor,
  historyDateLabel,
  lessonFraction,
  lessonsLeft,
  studyDays,
  testsTaken,
  todayLesson,
  todayPlanDay,
} from './progress_figures.ts';

const entry = (score: number | null, date: Date, type = 'test'): HistoryEntry =>
  historyEntryFromLabels({
    id: `${date.getTime()}-${String(score)}`,
    type,
    title: 'Тест',
    subject: 'Математика',
    score,
    date,
  });

const day = (number: number, weekday = `W${number}`): PlanDay => ({
  day: number,
  weekday,
  subjectId: 'math',
  subject: 'Математика',
  minutes: 30,
});

// 9 March 2026 is a Monday.
const monday = new Date(2026, 2, 9, 8, 0);
const tuesday = new Date(2026, 2, 10, 23, 59);
const sunday = new Date(2026, 2, 15, 0, 1);

describe('averageScore', () => {
  it.each([
    { scores: [], expected: 0 },
    { scores: [null, null], expected: 0 },
    { scores: [40, 90], expected: 65 },
    // Halves go away from zero: (70 + 71) / 2 = 70.5.
    { scores: [70, 71], expected: 71 },
    { scores: [50, null, 61], expected: 56 },
    // Scores outside 0…100 are left out, not clamped.
    { scores: [120, 60], expected: 60 },
    { scores: [-5, 80], expected: 80 },
    { scores: [120], expected: 0 },
    { scores: [0, 100], expected: 50 },
  ])('$scores → $expected', ({ scores, expected }) => {
    expect(averageScore(scores.map((score) => entry(score, monday)))).toBe(expected);
  });
});

describe('testsTaken', () => {
  it('counts the rows of every kind of test, not lessons or exam days', () => {
    const at = new Date(2026, 2, 10);
    const rows: HistoryEntry[] = [
      entry(80, at),
      { ...entry(60, at), kind: 'training' },
      { ...entry(40, at), kind: 'adaptive' },
      entry(null, at, 'lesson'),
      entry(70, at, 'simulator'),
    ];
    expect(testsTaken(rows)).toBe(3);
    expect(testsTaken([])).toBe(0);
  });
});

describe('studyDays', () => {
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

  it('counts entries without a score and with a damaged score too', () => {
    const history = [
      entry(null, new Date(2026, 2, 1), 'lesson'),
      entry(120, new Date(2026, 2, 2)),
      entry(50, new Date(2026, 2, 3)),
    ];
    expect(studyDays(history)).toBe(3);
  });
});

describe('todayPlanDay', () => {
  const plan = buildDays(AppLocalizations.ru, new Map(), monday);

  it.each([
    { today: monday, expected: 1 },
    { today: tuesday, expected: 7 },
    { today: new Date(2026, 2, 11), expected: 6 },
    { today: new Date(2026, 2, 14), expected: 3 },
    { today: sunday, expected: 2 },
  ])('on $today the line is day $expected', ({ today, expected }) => {
    expect(todayPlanDay(plan, today)?.day).toBe(expected);
  });

  it('writes the day as weekday, subject and minutes', () => {
    expect(todayLesson(plan, monday)).toBe(`Понедельник — ${plan[0]?.subject ?? ''} (30 мин)`);
    // A Monday-built plan's day 7 is a Sunday, whatever today is.
    expect(todayLesson(plan, tuesday)).toMatch(/^Воскресенье — .+ \(30 мин\)$/);
  });

  it.each([
    { name: 'an empty plan has no line', days: [], today: monday, expected: null },
    {
      name: 'no matching day falls back to the first',
      days: [day(3), day(4), day(5)],
      today: monday,
      expected: 3,
    },
    { name: 'a later matching day is found', days: [day(2), day(8), day(15)], today: monday, expected: 8 },
    { name: 'the first match wins', days: [day(9), day(2), day(16)], today: sunday, expected: 9 },
  ])('$name', ({ days, today, expected }) => {
    expect(todayPlanDay(days, today)?.day ?? null).toBe(expected);
  });

  it('gives an empty line for an empty plan', () => {
    expect(todayLesson([], monday)).toBe('');
  });
});

describe('lesson figures', () => {
  it.each([
    { completed: [], expected: 0 },
    { completed: ['math_1', 'logic_1'], expected: 0.1 },
    { completed: ['math_1', 'math_2', 'math_3', 'math_4', 'math_5'], expected: 0.5 },
    { completed: ['math_1', 'no_such_lesson'], expected: 0.1 },
  ])('math with $completed done → $expected', ({ completed, expected }) => {
    expect(lessonFraction('math', new Set(completed))).toBeCloseTo(expected);
  });

  it.each([
    { completed: 0, expected: 60 },
    { completed: 3, expected: 57 },
    { completed: 60, expected: 0 },
    { completed: 63, expected: 0 },
  ])('$completed completed leaves $expected', ({ completed, expected }) => {
    expect(lessonsLeft(completed)).toBe(expected);
  });
});

describe('bestScoreFor', () => {
  it.each([
    { name: 'nothing recorded', scores: {}, expected: null },
    { name: 'another subject only', scores: { test_logic: 90 }, expected: null },
    { name: 'the subject test', scores: { test_math: 75, test_logic: 90 }, expected: 75 },
    { name: 'a recorded 0 is a score', scores: { test_math: 0 }, expected: 0 },
    { name: 'lesson topic tests do not count', scores: { lesson_math_1: 100 }, expected: null },
  ])('$name → $expected', ({ scores, expected }) => {
    expect(bestScoreFor('math', new Map(Object.entries(scores)))).toBe(expected);
  });
});

describe('historyDateLabel', () => {
  it.each([
    { date: new Date(2026, 2, 5, 9, 7), expected: '05.03 · 09:07' },
    { date: new Date(2026, 11, 31, 23, 59), expected: '31.12 · 23:59' },
    { date: new Date(2026, 0, 1, 0, 0), expected: '01.01 · 00:00' },
  ])('$expected', ({ date, expected }) => {
    expect(historyDateLabel(date)).toBe(expected);
  });
});
