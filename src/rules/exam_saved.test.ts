/*
 * Checks that a day in progress survives being turned into JSON and read back, and that unusable
 * stored values give null. A run is built with the real exam steps, written by
 * `savedExamDayToJson` and read by `savedExamDayFromJson`. The refusal cases alter one field of
 * that same good value, so each shows a single reason for null.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../models/models.ts';
import { jumpTo, readExamClock, selectExamOption, submitExamAnswer, startExam } from './exam_run.ts';
import type { ExamRun } from './exam_run.ts';
import { savedExamDayFromJson, savedExamDayToJson } from './exam_saved.ts';

const NOW = new Date(2026, 2, 10, 12, 0, 0);
// Subjects named by their codes: the words are the screen's.
const byCode = (subject: string) => `<${subject}>`;

/**
 * The `?? 0` satisfies the type checker, which may treat an indexed element as possibly undefined;
 * each of the three subjects has a count.
 */
const DAY1: Question[] = (['math', 'logic', 'science'] as const).flatMap((subjectId, s) =>
  Array.from({ length: [40, 60, 20][s] ?? 0 }, (_, k) => ({
    id: `${subjectId}_${k}`,
    subjectId,
    text: `${subjectId} ${k}`,
    options: ['a', 'b', 'c', 'd'],
    correctIndex: 2,
    explanation: '',
  })),
);

/**
 * Question 0 is answered right and mathematics is charged 125 s; then question 45 is answered
 * wrong and logic gets 185 - 125 = 60 s.
 */
function midDay(): ExamRun {
  const context = { questions: DAY1, subjectName: byCode, now: NOW };
  let run = submitExamAnswer(selectExamOption(startExam(1), 2), context);
  run = readExamClock(run, 125_000, context).run;
  run = submitExamAnswer(selectExamOption(jumpTo(run, 45, DAY1.length), 1), context);
  return readExamClock(run, 185_000, context).run;
}

describe('a day put away and taken up again', () => {
  it('comes back at its question, locked as answered, with its answers and the time spent, none of the break', () => {
    // Going through text proves that the saved form holds plain JSON values only; a `Map` left in
    // it would come back as an empty object.
    const stored = JSON.parse(JSON.stringify(savedExamDayToJson(midDay(), DAY1))) as unknown;
    const later = new Date(NOW.getTime() + 86_400_000);
    const saved = savedExamDayFromJson(stored, byCode, later);
    expect(saved?.questions).toEqual(DAY1);
    expect(saved?.run).toMatchObject({
      day: 1,
      index: 45,
      selected: 1,
      answered: true,
      lastRight: false,
      secondsLeft: 7015,
    });
    expect(saved?.run.sectionSeconds).toBe(60);
    // Only the position and chosen option are stored, so right or wrong is worked out again from
    // the questions.
    expect([...(saved?.run.answers ?? new Map())].map(([at, a]) => [at, a.userIndex, a.isCorrect])).toEqual([
      [0, 2, true],
      [45, 1, false],
    ]);
  });

  const good = savedExamDayToJson(midDay(), DAY1);
  it.each<[string, unknown]>([
    ['not JSON-like', 'garbage'],
    ['null', null],
    ['a day 3', { ...good, day: 3 }],
    ['no questions', { ...good, questions: [] }],
    ['a question without text', { ...good, questions: [{ id: 'x', options: ['a'], correctIndex: 0 }] }],
    ['a key outside its options', { ...good, questions: [{ ...DAY1[0], correctIndex: 7 }] }],
    ['an answer past the questions', { ...good, answers: [[500, 1]] }],
    ['an option that does not exist', { ...good, answers: [[0, 9]] }],
    ['a negative time', { ...good, elapsedMs: -5 }],
    ['a section of another day', { ...good, sectionSpentMs: { russian: 5 } }],
    ['a time in text', { ...good, sectionSpentMs: { math: '5' } }],
    ['no time left', { ...good, elapsedMs: 7_200_000 }],
  ])('reads %s as nothing to resume', (_, value) => {
    expect(savedExamDayFromJson(value, byCode, NOW)).toBeNull();
  });
});
