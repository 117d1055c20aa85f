/*
 * Checks how diagnostic tallies become the order and layout of the 30-day plan. Tallies are
 * written as [subject, correct, total], and the order is read off the first six days, which hold
 * one lesson per subject before the first exam day. Subjects sort by band (under 50 %, under 70 %,
 * the rest), then by percent, then by the fixed order; a subject without a tally counts as 100 %.
 * No mastery is passed in these cases.
 */
import { describe, expect, it } from 'vitest';
import type { SubjectId } from '../../models/models.ts';
import type { SubjectTally } from '../../models/survey_models.ts';
import { buildDays } from './training_days.ts';

const stats = (entries: [SubjectId, number, number][]) =>
  new Map<SubjectId, SubjectTally>(entries.map(([id, correct, total]) => [id, { correct, total }]));

/** The subject order of one six-day cycle. */
const cycle = (entries: [SubjectId, number, number][]) =>
  buildDays(stats(entries))
    .slice(0, 6)
    .map((day) => day.subjectId);

describe('buildDays', () => {
  it('cycles the fixed subject order over the lesson days and ends each week with an exam day', () => {
    const days = buildDays(new Map());
    expect(days.map((day) => day.day)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    const order = ['math', 'logic', 'kazakh', 'russian', 'english', 'science'];
    // Four exam days leave 26 lesson days: four full rounds of six and two more, so the last
    // lesson is logic.
    expect(days.filter((day) => day.kind === undefined).map((day) => day.subjectId)).toEqual([
      ...order,
      ...order,
      ...order,
      ...order,
      'math',
      'logic',
    ]);
    expect(days.filter((day) => day.kind === 'simulator')).toEqual(
      [7, 14, 21, 28].map((day) => ({
        day,
        subjectId: '',
        minutes: 120,
        kind: 'simulator',
      })),
    );
    expect(days.filter((day) => day.kind === undefined).every((day) => day.minutes === 30)).toBe(true);
  });

  // Percents are compared unrounded: at 69.9 % russian stays in the middle band, while rounding
  // would tie it with logic at 70 % and the fixed order would put logic first. A tally of 0 of 0
  // becomes 100 rather than NaN, so math lands behind science at 90 %.
  it.each([
    [
      'weaker band first',
      [
        ['science', 1, 3],
        ['english', 2, 3],
      ],
      ['science', 'english', 'math', 'logic', 'kazakh', 'russian'],
    ],
    [
      '50 % before 66.7 % in the same band',
      [
        ['math', 2, 3],
        ['kazakh', 1, 2],
      ],
      ['kazakh', 'math', 'logic', 'russian', 'english', 'science'],
    ],
    [
      '69.9 % before 70 % in the next band',
      [
        ['logic', 7, 10],
        ['russian', 699, 1000],
      ],
      ['russian', 'logic', 'math', 'kazakh', 'english', 'science'],
    ],
    [
      '0 of 0 counts as 100 %',
      [
        ['math', 0, 0],
        ['science', 9, 10],
      ],
      ['science', 'math', 'logic', 'kazakh', 'russian', 'english'],
    ],
    [
      'lower percent first within the top band',
      [
        ['english', 4, 5],
        ['logic', 3, 4],
      ],
      ['logic', 'english', 'math', 'kazakh', 'russian', 'science'],
    ],
    [
      'equal percents keep the fixed order',
      [
        ['science', 1, 2],
        ['logic', 2, 4],
      ],
      ['logic', 'science', 'math', 'kazakh', 'russian', 'english'],
    ],
    [
      '0 % comes first of all',
      [
        ['russian', 0, 3],
        ['english', 1, 4],
      ],
      ['russian', 'english', 'math', 'logic', 'kazakh', 'science'],
    ],
  ] as [string, [SubjectId, number, number][], SubjectId[]][])('%s', (_label, entries, expected) => {
    expect(cycle(entries)).toEqual(expected);
  });

  it('puts the weakest subject first in every cycle of lessons: each plan week opens with it', () => {
    const days = buildDays(stats([['english', 0, 2]]));
    // Six lessons and one exam day make seven, so each round of subjects starts together with a
    // plan week; day 29 opens the short last one.
    expect(days.filter((day) => day.subjectId === 'english').map((day) => day.day)).toEqual([
      1, 8, 15, 22, 29,
    ]);
  });

  it('keeps codes only: the day, its subject id and its minutes', () => {
    // Kazakh leads at 25 %, then the fixed order resumes from math.
    expect(buildDays(stats([['kazakh', 1, 4]])).slice(0, 3)).toEqual([
      { day: 1, subjectId: 'kazakh', minutes: 30 },
      { day: 2, subjectId: 'math', minutes: 30 },
      { day: 3, subjectId: 'logic', minutes: 30 },
    ]);
  });

  it("keeps the week's exam day as a kind, without a subject", () => {
    expect(buildDays(new Map())[6]).toEqual({ day: 7, subjectId: '', minutes: 120, kind: 'simulator' });
  });
});
