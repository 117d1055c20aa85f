import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { SubjectId } from '../../models/models.ts';
import type { SubjectTally } from '../../models/survey_models.ts';
import { buildDays } from './training_days.ts';

const { ru, kk } = AppLocalizations;
// 1 January 2025 was a Wednesday; 6 January a Monday; 5 January a Sunday.
const WEDNESDAY = new Date(2025, 0, 1, 9, 30);
const MONDAY = new Date(2025, 0, 6);
const SUNDAY = new Date(2025, 0, 5, 23, 59);

const stats = (entries: [SubjectId, number, number][]) =>
  new Map<SubjectId, SubjectTally>(entries.map(([id, correct, total]) => [id, { correct, total }]));

/** The subject order of one six-day cycle. */
const cycle = (entries: [SubjectId, number, number][]) =>
  buildDays(ru, stats(entries), WEDNESDAY)
    .slice(0, 6)
    .map((day) => day.subjectId);

describe('buildDays', () => {
  it('cycles the fixed subject order over the lesson days and ends each week with an exam day', () => {
    const days = buildDays(ru, new Map(), WEDNESDAY);
    expect(days.map((day) => day.day)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    const order = ['math', 'logic', 'kazakh', 'russian', 'english', 'science'];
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
        weekday: 'Вторник',
        subjectId: '',
        subject: 'Симулятор экзамена',
        minutes: 120,
        kind: 'simulator',
      })),
    );
    expect(days.filter((day) => day.kind === undefined).every((day) => day.minutes === 30)).toBe(true);
  });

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
    const days = buildDays(ru, stats([['english', 0, 2]]), WEDNESDAY);
    expect(days.filter((day) => day.subjectId === 'english').map((day) => day.day)).toEqual([
      1, 8, 15, 22, 29,
    ]);
  });

  it.each([
    [
      'Wednesday',
      WEDNESDAY,
      ['Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье', 'Понедельник', 'Вторник', 'Среда'],
    ],
    [
      'Monday',
      MONDAY,
      ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье', 'Понедельник'],
    ],
    [
      'Sunday',
      SUNDAY,
      ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'],
    ],
  ])("starts on today's weekday (%s) and day 8 repeats it", (_label, today, weekdays) => {
    const days = buildDays(ru, new Map(), today);
    expect(days.slice(0, 8).map((day) => day.weekday)).toEqual(weekdays);
    expect(days[29]?.weekday).toBe(weekdays[29 % 7]);
  });

  it('writes weekdays and subject names in Kazakh', () => {
    const days = buildDays(kk, stats([['kazakh', 1, 4]]), WEDNESDAY);
    expect(days.slice(0, 3)).toEqual([
      { day: 1, weekday: 'Сәрсенбі', subjectId: 'kazakh', subject: 'Қазақ тілі', minutes: 30 },
      { day: 2, weekday: 'Бейсенбі', subjectId: 'math', subject: 'Математика', minutes: 30 },
      { day: 3, weekday: 'Жұма', subjectId: 'logic', subject: 'Сандық сипаттамалар', minutes: 30 },
    ]);
    expect(days[4]?.weekday).toBe('Жексенбі');
    expect(days[6]).toMatchObject({ weekday: 'Сейсенбі', subject: 'Емтихан симуляторы', kind: 'simulator' });
  });
});
