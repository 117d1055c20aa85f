/*
 * Pins down the weekly score chart: which of its seven slots an entry falls into, which score wins
 * a slot, and how tall the bar is. Rows are built through historyEntryFromLabels, and the current
 * day is handed to weeklyScores as an argument, so no case depends on the real clock. The
 * clock-change suite sets the time zone of the whole process for its own cases and puts it back
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../../models/models.ts';
import { historyEntryFromLabels } from './history_labels.ts';
import { weeklyBarHeight, weeklyScores } from './parent_figures.ts';

/**
 * Shared by the rows of this file, so two rows with the same score and date still get different
 * ids.
 */
let nextId = 1;
const entry = (score: number | null, date: Date, subject = 'Математика'): HistoryEntry =>
  historyEntryFromLabels({
    id: String(nextId++),
    type: 'test',
    title: 'Тест',
    subject,
    score,
    date,
  });

// Tuesday 10 March 2026, early afternoon.
const now = new Date(2026, 2, 10, 13, 30);
/**
 * Counts calendar days and sets the hour separately: daysAgo(7, 23, 59) is 3 March 23:59, less
 * than seven full days before `now`, yet seven dates back.
 */
const daysAgo = (days: number, hour = 12, minute = 0) => new Date(2026, 2, 10 - days, hour, minute);

describe('weeklyScores', () => {
  it.each([
    { name: 'no history', history: [], expected: [0, 0, 0, 0, 0, 0, 0] },
    {
      name: 'two scores on one day keep the better one',
      history: [entry(40, daysAgo(0, 9)), entry(90, daysAgo(0, 11))],
      expected: [0, 0, 0, 0, 0, 0, 90],
    },
    {
      name: 'the better score wins whatever its place in the history',
      history: [entry(90, daysAgo(2, 18)), entry(40, daysAgo(2, 8))],
      expected: [0, 0, 0, 0, 90, 0, 0],
    },
    {
      name: 'six days ago is the leftmost slot; seven days ago is out',
      history: [entry(70, daysAgo(6, 0, 0)), entry(80, daysAgo(7, 23, 59))],
      expected: [70, 0, 0, 0, 0, 0, 0],
    },
    {
      name: 'an entry dated tomorrow is ignored',
      history: [entry(100, new Date(2026, 2, 11, 0, 1)), entry(30, daysAgo(0))],
      expected: [0, 0, 0, 0, 0, 0, 30],
    },
    {
      name: 'late yesterday counts for yesterday, not for today',
      history: [entry(55, daysAgo(1, 23, 59))],
      expected: [0, 0, 0, 0, 0, 55, 0],
    },
    {
      name: 'later today (after now) is still today',
      history: [entry(65, daysAgo(0, 23, 0))],
      expected: [0, 0, 0, 0, 0, 0, 65],
    },
    {
      name: 'entries without a score leave their day at 0',
      history: [entry(null, daysAgo(3))],
      expected: [0, 0, 0, 0, 0, 0, 0],
    },
    {
      name: 'a damaged score of 120 still sets its day',
      history: [entry(120, daysAgo(4)), entry(90, daysAgo(4))],
      expected: [0, 0, 120, 0, 0, 0, 0],
    },
  ])('$name', ({ history, expected }) => {
    // A slot is 6 minus the days back, so a score from two days ago lands at index 4.
    expect(weeklyScores(history, now)).toEqual(expected);
  });

  it('counts days across a month boundary', () => {
    const firstOfApril = new Date(2026, 3, 1, 10);
    // 31 March 22:00 is twelve hours earlier but one date back, so index 5; 26 March is six back,
    // index 0.
    const history = [entry(75, new Date(2026, 2, 31, 22)), entry(60, new Date(2026, 2, 26, 8))];
    expect(weeklyScores(history, firstOfApril)).toEqual([60, 0, 0, 0, 0, 75, 0]);
  });
});

describe('weeklyScores across a clock change (Central European time)', () => {
  let savedZone: string | undefined;
  beforeAll(() => {
    savedZone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so one that was
    // unset has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  // Clocks go forward on 29 March 2026, so that day has 23 hours.
  it.each([
    {
      name: 'the short day stays yesterday',
      // Functions, because the table is evaluated while tests are collected, before beforeAll has
      // run.
      today: () => new Date(2026, 2, 30, 12),
      history: () => [entry(50, new Date(2026, 2, 29, 10))],
      expected: [0, 0, 0, 0, 0, 50, 0],
    },
    {
      name: 'a day seven calendar days back stays out',
      // From midnight to midnight these seven days last 167 hours; dividing by 24 and rounding
      // down would give 6 and fill the leftmost slot.
      today: () => new Date(2026, 3, 4, 12),
      history: () => [entry(50, new Date(2026, 2, 28, 10))],
      expected: [0, 0, 0, 0, 0, 0, 0],
    },
  ])('$name', ({ today, history, expected }) => {
    // Dates are made here, once the zone is set.
    expect(weeklyScores(history(), today())).toEqual(expected);
  });
});

describe('weeklyBarHeight', () => {
  it.each([
    { score: 0, height: 4 },
    // Small scores are lifted to a visible 6 units rather than drawn thinner than the stub.
    { score: 1, height: 6 },
    { score: 5, height: 6 },
    { score: 10, height: 12 },
    { score: 50, height: 60 },
    { score: 90, height: 108 },
    { score: 100, height: 120 },
    { score: 120, height: 120 },
  ])('a best score of $score draws $height units', ({ score, height }) => {
    // The proportion is score × 1.2: 1 gives 1.2 and is raised to 6, 5 meets the minimum exactly,
    // 120 gives 144 and is cut to 120.
    expect(weeklyBarHeight(score)).toBeCloseTo(height, 10);
  });
});
