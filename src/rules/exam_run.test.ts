/*
 * Exercises one exam day as a chain of immutable run values, from `startExam` through answers,
 * jumps and clock readings to `endExamDay`. Each helper takes a run and gives back the next one,
 * so a test must carry the newest value forward. Time enters only as the elapsed milliseconds
 * handed to `readExamClock`, so hours pass without timers or waiting. Assertions with `toBe` on a
 * run check object identity: a refused action hands back the very same run.
 */
import { describe, expect, it } from 'vitest';
import type { Question, SubjectId } from '../models/models.ts';
import { DAY_SECONDS } from './exam_rules.ts';
import type { ExamDay } from './exam_rules.ts';
import {
  endExamDay,
  isLocked,
  jumpTo,
  nextExamQuestion,
  readExamClock,
  restoreExamRun,
  sectionSecondsLeft,
  selectExamOption,
  submitExamAnswer,
  startExam,
} from './exam_run.ts';
import type { ExamContext, ExamRun } from './exam_run.ts';

const NOW = new Date(2026, 2, 10, 12, 0, 0);

/**
 * Subjects are laid out in blocks, in the order given, so positions in the list line up with the
 * day's sections. Option 2 is right in every question; any other option is wrong.
 */
function questions(sections: readonly [SubjectId, number][]): Question[] {
  return sections.flatMap(([subjectId, count]) =>
    Array.from({ length: count }, (_, k) => ({
      id: `${subjectId}_${k}`,
      subjectId,
      text: `${subjectId} ${k}`,
      options: ['a', 'b', 'c', 'd'],
      correctIndex: 2,
      explanation: '',
    })),
  );
}

/**
 * Mathematics takes positions 0–39, logic 40–99 and science 100–119. The jumps and expected
 * indexes below, such as 40 and 100, rest on these block sizes.
 */
const DAY1 = questions([
  ['math', 40],
  ['logic', 60],
  ['science', 20],
]);
const DAY2 = questions([
  ['russian', 20],
  ['kazakh', 20],
  ['english', 20],
]);

function context(list: readonly Question[] = DAY1): ExamContext {
  return { questions: list, subjectName: (subject) => `<${subject}>`, now: NOW };
}

/**
 * Selecting must come before submitting, since a submission with nothing selected is ignored. The
 * run stays on the same question; moving on takes `nextExamQuestion` or `jumpTo`.
 */
function answer(run: ExamRun, option: number, ctx = context()): ExamRun {
  return submitExamAnswer(selectExamOption(run, option), ctx);
}

/** `count` readings, one a second from the run's last one; `endedAt` is the reading that ended the day. */
function ticks(run: ExamRun, count: number, ctx = context()): { run: ExamRun; endedAt: number | null } {
  // Readings are counted from the start of the day, not from the previous reading. Starting at 0
  // for a run that has already spent 200 s would make the first 200 readings count for nothing.
  const from = run.elapsedMs;
  let current = run;
  for (let k = 1; k <= count; k++) {
    const step = readExamClock(current, from + k * 1000, ctx);
    current = step.run;
    if (step.endDay) return { run: current, endedAt: k };
  }
  return { run: current, endedAt: null };
}

/**
 * The jump is made before any clock reading, so the run arrives with no time spent in any section.
 */
function at(index: number, day: ExamDay = 1): ExamRun {
  return jumpTo(startExam(day), index, day === 1 ? DAY1.length : DAY2.length);
}

describe('answering', () => {
  it('selects freely until submitted, then locks the choice', () => {
    const chosen = selectExamOption(selectExamOption(startExam(1), 0), 2);
    expect(chosen.selected).toBe(2);
    const submitted = submitExamAnswer(chosen, context());
    expect(submitted).toMatchObject({ answered: true, lastRight: true });
    expect(selectExamOption(submitted, 3)).toBe(submitted);
  });

  it('does nothing without a selection or when already submitted', () => {
    const run = startExam(1);
    expect(submitExamAnswer(run, context())).toBe(run);
    const submitted = answer(run, 1);
    expect(submitExamAnswer(submitted, context())).toBe(submitted);
    expect(submitted.answers.get(0)).toMatchObject({ userIndex: 1, isCorrect: false, difficulty: 'exam' });
  });

  it('brings back a marked answer locked on a jump: neither a new pick nor a new submission changes it', () => {
    const first = answer(startExam(1), 1);
    expect(first.answers.get(0)).toMatchObject({ userIndex: 1, isCorrect: false });
    const away = jumpTo(first, 7, DAY1.length);
    const back = jumpTo(away, 0, DAY1.length);
    expect(back).toMatchObject({ index: 0, selected: 1, answered: true, lastRight: false });
    expect(isLocked(back, 0)).toBe(true);
    expect(selectExamOption(back, 2)).toBe(back);
    // Clearing `answered` by hand gets past the first check in `submitExamAnswer`, so only the
    // stored answer, through `isLocked`, can refuse this one. The run comes back as passed in,
    // with 2 still selected, while the record keeps option 1.
    expect(submitExamAnswer({ ...back, selected: 2, answered: false }, context())).toMatchObject({
      selected: 2,
    });
    expect(
      submitExamAnswer({ ...back, selected: 2, answered: false }, context()).answers.get(0),
    ).toMatchObject({
      userIndex: 1,
      isCorrect: false,
    });
    // A question not yet answered opens fresh.
    expect(away).toMatchObject({ index: 7, selected: null, answered: false });
    expect(isLocked(away, 7)).toBe(false);
  });

  // 120 is the first position past the end of the 120 questions, the tightest upper bound.
  it.each([-1, 120, 500])('ignores a jump to position %i', (index) => {
    const run = startExam(1);
    expect(jumpTo(run, index, DAY1.length)).toBe(run);
  });

  // Position 45 belongs to a day-1 section, but a list of 40 holds no question there; the count
  // passed in decides.
  it('ignores a bubble past a short question list', () => {
    const run = startExam(1);
    expect(jumpTo(run, 45, 40)).toBe(run);
  });
});

describe('section clocks on day 1', () => {
  it('keeps the section clock on "next" within a section; a section not yet visited starts at its full time', () => {
    // Position 38 is the last but one in mathematics, so the first "next" stays in the section and
    // the second crosses into logic.
    const spent = ticks(at(38), 100).run;
    const within = nextExamQuestion(answer(spent, 2), context()).run;
    expect(within).toMatchObject({ index: 39, sectionSeconds: 100, selected: null, answered: false });
    const across = nextExamQuestion(answer(within, 2), context()).run;
    expect(across).toMatchObject({ index: 40, sectionSeconds: 0 });
    expect(sectionSecondsLeft(across)).toBe(1800);
  });

  it('binds the clock to the section: jumps away and back keep the time it has used', () => {
    const spent = ticks(at(3), 200).run;
    expect(sectionSecondsLeft(spent)).toBe(3400);
    expect(sectionSecondsLeft(jumpTo(spent, 5, DAY1.length))).toBe(3400);
    // Only the section on screen is charged: 30 s here leave logic 1800 - 30 = 1770 s, while
    // mathematics stays at 3600 - 200 = 3400 s.
    const inLogic = ticks(jumpTo(spent, 50, DAY1.length), 30).run;
    expect(sectionSecondsLeft(inLogic)).toBe(1770);
    const back = jumpTo(inLogic, 10, DAY1.length);
    expect(sectionSecondsLeft(back)).toBe(3400);
    expect(sectionSecondsLeft(jumpTo(back, 41, DAY1.length))).toBe(1770);
    // The day clock counts every second once.
    expect(back.secondsLeft).toBe(7200 - 230);
  });

  it('counts the time between readings, however late a reading comes', () => {
    const run = startExam(1);
    // The half second is still shown as time left on both clocks: 90.5 s spent count as 90, giving
    // 7200 - 90 and 3600 - 90.
    const late = readExamClock(run, 90_500, context()).run;
    expect([late.secondsLeft, sectionSecondsLeft(late)]).toEqual([7110, 3510]);
  });

  it('keeps a section that ran out closed: no jump back, and "next" skips it', () => {
    const { run } = ticks(answer(startExam(1), 2), 3600);
    expect(run.index).toBe(40);
    // Question 0 was answered, yet even a look back at it is refused, because the closed section
    // is checked before the stored answer.
    expect(jumpTo(run, 3, DAY1.length)).toBe(run);
    const inScience = jumpTo(run, 100, DAY1.length);
    expect(inScience.index).toBe(100);
    // Logic ran out while the child was there; "next" from the last mathematics question cannot exist,
    // and science's time-out leads back to the still-open logic.
    const logicOut = ticks(jumpTo(inScience, 40, DAY1.length), 1800).run;
    // After logic the search goes on to science, which has spent nothing so far, before it would
    // wrap round to mathematics.
    expect(logicOut.index).toBe(100);
    expect(jumpTo(logicOut, 45, DAY1.length)).toBe(logicOut);
  });

  it('resumes with the time spent before the break and none of the break', () => {
    const spent = ticks(at(3), 200).run;
    const resumed = restoreExamRun(spent, DAY1.length);
    // Besides failing clearly, the throw narrows the type, so the lines below can use `resumed`
    // without null checks.
    if (resumed === null) throw new Error('not resumed');
    expect(resumed.index).toBe(3);
    const later = ticks(resumed, 10).run;
    expect([later.secondsLeft, sectionSecondsLeft(later)]).toEqual([6990, 3390]);
  });

  it('resumes at the first open section when the stored one has run out, and not at all without time', () => {
    const { run } = ticks(startExam(1), 3600);
    // Position 7 lies in mathematics, which has used its 3600 s, so the search moves on to logic
    // at 40.
    expect(restoreExamRun({ ...run, index: 7 }, DAY1.length)?.index).toBe(40);
    expect(restoreExamRun({ ...run, elapsedMs: 7_200_000 }, DAY1.length)).toBeNull();
  });

  it('moves to question 41 with a fresh logic clock when mathematics runs out', () => {
    const start = answer(startExam(1), 2);
    const { run, endedAt } = ticks(start, 3600);
    expect(endedAt).toBeNull();
    expect(run).toMatchObject({ index: 40, sectionSeconds: 0, selected: null, answered: false });
    expect(run.secondsLeft).toBe(3600);
    expect(sectionSecondsLeft(run)).toBe(1800);
    // The answered question keeps its answer; the 39 others are recorded as not answered.
    expect(run.answers.get(0)).toMatchObject({ userIndex: 2, isCorrect: true });
    // A `userIndex` of -1 marks a not-answered record. These count as entries in `answers` but do
    // not lock a question.
    const filled = [...run.answers.entries()].filter(([, a]) => a.userIndex === -1).map(([i]) => i);
    expect(filled).toEqual(Array.from({ length: 39 }, (_, k) => k + 1));
    expect(run.answers.has(40)).toBe(false);
  });

  it('keeps the section open until its last second has passed', () => {
    expect(ticks(startExam(1), 3599).run.index).toBe(0);
  });

  it('ends the day when the last section still open times out', () => {
    // The sections run out at 3600, 5400 and 7200 s. The end comes from the last section closing,
    // one second before the day clock alone would end the day.
    const { run, endedAt } = ticks(startExam(1), 7200);
    expect(endedAt).toBe(7200);
    expect(run.answers.size).toBe(120);
  });

  it('leads back to a section still open when a later one, jumped to first, times out', () => {
    // Science is last in day order, so the search wraps round to mathematics at 0. Only the 20
    // science questions are filled.
    const { run, endedAt } = ticks(at(100), 1800);
    expect(endedAt).toBeNull();
    expect(run).toMatchObject({ index: 0, sectionSeconds: 0 });
    expect(run.answers.size).toBe(20);
  });

  it('ends the day when the section after a short list would begin', () => {
    // With 40 questions, logic would start at position 40, just past the list, so no later section
    // counts as open.
    const short = context(DAY1.slice(0, 40));
    const { endedAt } = ticks(startExam(1), 3600, short);
    expect(endedAt).toBe(3600);
  });
});

describe('the day clock', () => {
  it('counts 7200 seconds on day 2 with no section time-outs and ends at the first tick after 0', () => {
    const ctx = context(DAY2);
    // At exactly 7200 s the clock shows 0 and the day still runs; it ends once the whole seconds
    // exceed 7200, here at 7201.
    const { run, endedAt } = ticks(startExam(2), 7200, ctx);
    expect(endedAt).toBeNull();
    expect(run).toMatchObject({ index: 0, secondsLeft: 0 });
    expect(sectionSecondsLeft(run)).toBe(0);
    expect(readExamClock(run, 7201_000, ctx).endDay).toBe(true);
  });

  it('shows the day seconds as the section time on day 2', () => {
    expect(sectionSecondsLeft(ticks(at(30, 2), 65, context(DAY2)).run)).toBe(7135);
  });
});

describe('readings that come late', () => {
  it.each([
    ['within a day-1 section', 1 as ExamDay, 5],
    ['on day 2', 2 as ExamDay, 30],
  ])('a page blocked for 17 s shows 17 s less, as 17 punctual readings do (%s)', (_, day, index) => {
    const ctx = context(day === 1 ? DAY1 : DAY2);
    const before = ticks(at(index, day), 100, ctx).run;
    const late = readExamClock(before, before.elapsedMs + 17_000, ctx);
    // The whole runs are compared, including the time stored per section, so one late reading must
    // leave the same state as 17 punctual ones.
    expect(late).toEqual({ run: ticks(before, 17, ctx).run, endDay: false });
    expect(late.run.secondsLeft).toBe(DAY_SECONDS - 117);
    expect(sectionSecondsLeft(late.run)).toBe(sectionSecondsLeft(before) - 17);
  });

  it('closes every section that ran out in the background and carries the extra seconds on', () => {
    const run = answer(startExam(1), 2);
    // Of the 3617 s, mathematics takes its 3600 and logic gets the other 17; the day clock shows
    // 7200 - 3617 = 3583.
    const intoLogic = readExamClock(run, 3617_000, context());
    expect(intoLogic.endDay).toBe(false);
    expect(intoLogic.run).toMatchObject({ index: 40, sectionSeconds: 17, secondsLeft: 3583 });
    // Two sections close within one reading: 7000 - 3600 - 1800 leaves 1600 s for science, and so
    // 200 of its 1800.
    const intoScience = readExamClock(run, 7000_000, context()).run;
    expect(intoScience).toMatchObject({ index: 100, sectionSeconds: 1600 });
    expect(sectionSecondsLeft(intoScience)).toBe(200);
    expect([...intoScience.answers.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 100 }, (_, k) => k),
    );
    expect(intoScience.answers.get(0)).toMatchObject({ userIndex: 2, isCorrect: true });
  });

  it.each([
    ['day 1', 1 as ExamDay, DAY1],
    ['day 2', 2 as ExamDay, DAY2],
  ])('ends the day at once when the page comes back after its end (%s)', (_, day, list) => {
    // Three hours is past the 7200 s of either day, so the reading ends the day before any time is
    // shared out among sections.
    const step = readExamClock(startExam(day), 3 * 3600_000, context(list));
    expect(step.endDay).toBe(true);
    expect(step.run.secondsLeft).toBe(0);
  });

  it('never moves the clocks back on a reading older than the last one', () => {
    const spent = ticks(at(3), 200).run;
    expect(readExamClock(spent, 150_000, context()).run).toBe(spent);
  });
});

describe('ending the day', () => {
  it('is dated by its latest answer, not by the end that fills the rest', () => {
    const answered = answer(startExam(1), 2, { ...context(), now: new Date(2026, 2, 9, 23, 10) });
    const nextMorning = { ...context(), now: new Date(2026, 2, 10, 7, 10) };
    // The date is taken from the answers as they stood before filling. The not-answered records
    // carry the next morning's time and would otherwise win as the latest.
    expect(endExamDay(answered, nextMorning)?.studiedAt).toEqual(new Date(2026, 2, 9, 23, 10));
    expect(endExamDay(startExam(1), nextMorning)?.studiedAt).toBeNull();
  });

  it('ends after the last question', () => {
    const last = answer(at(119), 2);
    expect(nextExamQuestion(last, context()).endDay).toBe(true);
  });

  it('fills every question left without an answer and records once', () => {
    let run = answer(startExam(1), 2); // math right
    run = answer(jumpTo(run, 40, DAY1.length), 0); // logic wrong
    run = answer(jumpTo(run, 100, DAY1.length), 2); // science right
    const outcome = endExamDay(run, context());
    if (outcome === null) throw new Error('the day did not end');
    expect(outcome.run.phase).toBe('result');
    expect(outcome.run.answers.size).toBe(120);
    expect(outcome.run.totalPoints).toBe(20);
    expect(outcome.percent).toBe(2);
    // Only the wrong logic answer is listed, with the text of option 0; the 117 questions filled
    // at the end are left out.
    expect(outcome.errors.map((e) => [e.subjectId, e.userAnswer])).toEqual([['logic', 'a']]);
    expect(endExamDay(outcome.run, context())).toBeNull();
  });

  it('ignores ticks, answers and jumps once the result is shown', () => {
    const outcome = endExamDay(startExam(1), context());
    if (outcome === null) throw new Error('the day did not end');
    const done = outcome.run;
    // This reading is past the end of the day, yet `endDay` stays false, so a caller is not asked
    // to end it a second time.
    expect(readExamClock(done, 9000_000, context())).toEqual({ run: done, endDay: false });
    expect(selectExamOption(done, 1)).toBe(done);
    expect(jumpTo(done, 3, DAY1.length)).toBe(done);
    expect(outcome.errors).toEqual([]);
  });
});
