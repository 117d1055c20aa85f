/*
 * Checks how the plan is laid on the calendar: which weekday and plan day a date gives, when
 * history rows make a day done, which week holds it and which task it opens. The shared plan is
 * built without tallies, so subjects keep their fixed order and days 7 and 14 are exam days. Day
 * numbers start at 1 and array indexes at 0, so `plan[6]` is day 7.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../../models/models.ts';
import type { PlanDay } from '../../models/plan_models.ts';
import { historyEntryFromLabels } from '../records/history_labels.ts';
import { buildDays } from './training_days.ts';
import { planDayDone, planDayTask, planDayWeekday, planTask, planToday, planWeekOf } from './plan_today.ts';

// Made on Thursday 5 March 2026: day 1 is that Thursday.
const start = new Date(2026, 2, 5);
/**
 * With no tallies no subject is ranked ahead of another: day 1 is math and day 2 is logic.
 */
const plan = buildDays(new Map());

/**
 * Reduces a result to its day number or its kind, so one table column can expect either 8 or
 * 'finished'.
 */
const dayOf = (result: ReturnType<typeof planToday>) =>
  result.kind === 'day' ? result.day.day : result.kind;

describe('planDayWeekday', () => {
  // 1 January 2025 was a Wednesday, 6 January a Monday, 5 January a Sunday (Monday 0 … Sunday 6).
  it.each([
    ['Wednesday', new Date(2025, 0, 1, 9, 30), [2, 3, 4, 5, 6, 0, 1, 2]],
    ['Monday', new Date(2025, 0, 6), [0, 1, 2, 3, 4, 5, 6, 0]],
    ['Sunday', new Date(2025, 0, 5, 23, 59), [6, 0, 1, 2, 3, 4, 5, 6]],
  ])('day 1 of a plan begun on a %s carries its weekday, and day 8 repeats it', (_name, begun, weekdays) => {
    // The callback reads only the index, which `at + 1` turns into a day number. A Wednesday is
    // `getDay()` 3, and (3 + 6) % 7 = 2.
    expect(weekdays.map((_weekday, at) => planDayWeekday(begun, at + 1))).toEqual(weekdays);
    // Day 30 lies 29 days after day 1 and 29 % 7 = 1, so it shares the weekday of day 2.
    expect(planDayWeekday(begun, 30)).toBe(weekdays[29 % 7]);
  });
});

describe('planToday', () => {
  // Dates count, not hours: 6 March at 23:59 is still day 2, and 12 March at 00:01 is already day
  // 8. 4 April gives number 31, which no plan day reaches; 1 March gives -3, raised to 1.
  it.each([
    { name: 'the day it began', today: new Date(2026, 2, 5, 7, 0), expected: 1 },
    { name: 'late on the next day', today: new Date(2026, 2, 6, 23, 59), expected: 2 },
    { name: 'the Tuesday after', today: new Date(2026, 2, 10, 12, 0), expected: 6 },
    { name: 'a week later', today: new Date(2026, 2, 12, 0, 1), expected: 8 },
    // 29 March is the night clocks move on in much of Europe: a 23-hour day still counts as one.
    { name: 'across a clock change', today: new Date(2026, 2, 30, 9, 0), expected: 26 },
    { name: 'its last day', today: new Date(2026, 3, 3, 20, 0), expected: 30 },
    { name: 'the day after its last', today: new Date(2026, 3, 4, 8, 0), expected: 'finished' },
    { name: 'a clock set before the start', today: new Date(2026, 2, 1), expected: 1 },
  ])('$name gives $expected', ({ today, expected }) => {
    expect(dayOf(planToday(plan, start, today))).toBe(expected);
  });

  it('has nothing for an empty plan, and goes on with the next day a damaged plan holds', () => {
    // An empty plan and one that has run out both find no day; only the length of the list tells
    // them apart.
    expect(planToday([], start, start)).toEqual({ kind: 'none' });
    const gappy = plan.filter((day) => day.day !== 3);
    // 7 March asks for day 3, and the first day numbered 3 or more is now day 4. An exact match
    // would find nothing and call the plan finished.
    expect(dayOf(planToday(gappy, start, new Date(2026, 2, 7)))).toBe(4);
  });
});

describe('plan days done', () => {
  const row = (subjectId: PlanDay['subjectId'], date: Date): HistoryEntry =>
    historyEntryFromLabels(
      { id: String(date.getTime()), type: 'lesson', title: 'Урок', subject: '', score: null, date },
      { subjectId },
    );
  const day2 = plan[1];

  it('counts a row of the day’s subject on the day’s date, not one on another date or subject', () => {
    if (day2 === undefined) throw new Error('no day 2');
    const subject = day2.subjectId;
    expect(planDayDone(day2, start, [row(subject, new Date(2026, 2, 6, 18, 0))])).toBe(true);
    // Five past midnight on the 7th belongs to day 3, though it is only about six hours after the
    // row above.
    expect(planDayDone(day2, start, [row(subject, new Date(2026, 2, 7, 0, 5))])).toBe(false);
    const other = plan.find((day) => day.subjectId !== subject)?.subjectId ?? '';
    expect(planDayDone(day2, start, [row(other, new Date(2026, 2, 6, 18, 0))])).toBe(false);
  });

  it('counts an exam day done by a simulator row on its date, not by a subject’s row', () => {
    const examDay = plan[6];
    if (examDay?.kind !== 'simulator') throw new Error('day 7 is no exam day');
    // Day 7 is six days after 5 March, so the exam falls on the 11th.
    const on = new Date(2026, 2, 11, 18, 0);
    const simulatorRow = historyEntryFromLabels(
      {
        id: 's',
        type: 'simulator',
        title: 'Симулятор экзамена',
        subject: 'Все предметы',
        score: 60,
        date: on,
      },
      { kind: 'simulator' },
    );
    expect(planDayDone(examDay, start, [simulatorRow])).toBe(true);
    // On an exam day only the row's kind counts, so lesson rows on the right date do not finish
    // it.
    expect(planDayDone(examDay, start, [row('math', on), row('', on)])).toBe(false);
  });

  it('shows the plan’s week that holds the day', () => {
    expect(planWeekOf(plan, 1).map((day) => day.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(planWeekOf(plan, 8).map((day) => day.day)).toEqual([8, 9, 10, 11, 12, 13, 14]);
    // The week of day 30 starts at floor(29 / 7) * 7 + 1 = 29, and the plan ends one day later.
    expect(planWeekOf(plan, 30).map((day) => day.day)).toEqual([29, 30]);
  });
});

describe('planTask', () => {
  it('opens the subject’s first lesson not done, then its test once all are done', () => {
    expect(planTask('math', new Set())).toEqual({ kind: 'lesson', lessonId: 'math_1' });
    // Lessons may be done out of order: the first gap is opened, not the one after the latest
    // lesson done.
    expect(planTask('math', new Set(['math_1', 'math_3']))).toEqual({ kind: 'lesson', lessonId: 'math_2' });
    const all = new Set(Array.from({ length: 10 }, (_, i) => `math_${i + 1}`));
    expect(planTask('math', all)).toEqual({ kind: 'practice', testId: 'test_math' });
  });

  it('opens the simulator on an exam day and the subject’s task on a lesson day', () => {
    expect([plan[6], plan[13], plan[0]].map((day) => day && planDayTask(day, new Set()))).toEqual([
      { kind: 'simulator' },
      { kind: 'simulator' },
      { kind: 'lesson', lessonId: 'math_1' },
    ]);
  });
});
