import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations.ts';
import type { Question, SubjectId } from '../models/models.ts';
import type { ExamDay } from './exam_rules.ts';
import {
  _endDay,
  _jumpTo,
  _next,
  _sectionSecondsLeft,
  _select,
  _submit,
  _restoreRun,
  _tick,
  startExam,
} from './exam_run.ts';
import type { ExamContext, ExamRun } from './exam_run.ts';

const NOW = new Date(2026, 2, 10, 12, 0, 0);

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
  return { questions: list, l10n: AppLocalizations.ru, now: NOW };
}

function answer(run: ExamRun, option: number, ctx = context()): ExamRun {
  return _submit(_select(run, option), ctx);
}

/** `count` readings of the clock one second apart, from the run's last reading on. */
function ticks(run: ExamRun, count: number, ctx = context()): { run: ExamRun; endedAt: number | null } {
  let current = run;
  for (let k = 1; k <= count; k++) {
    const step = _tick(current, { ...ctx, now: new Date(current.clockAtMs + 1000) });
    current = step.run;
    if (step.endDay) return { run: current, endedAt: k };
  }
  return { run: current, endedAt: null };
}

function at(index: number, day: ExamDay = 1): ExamRun {
  return _jumpTo(startExam(day, NOW), index, day === 1 ? DAY1.length : DAY2.length);
}

describe('answering', () => {
  it('selects freely until submitted, then locks the choice', () => {
    const chosen = _select(_select(startExam(1, NOW), 0), 2);
    expect(chosen.selected).toBe(2);
    const submitted = _submit(chosen, context());
    expect(submitted).toMatchObject({ answered: true, lastRight: true });
    expect(_select(submitted, 3)).toBe(submitted);
  });

  it('does nothing without a selection or when already submitted', () => {
    const run = startExam(1, NOW);
    expect(_submit(run, context())).toBe(run);
    const submitted = answer(run, 1);
    expect(_submit(submitted, context())).toBe(submitted);
    expect(submitted.answers.get(0)).toMatchObject({ userIndex: 1, isCorrect: false, difficulty: 'exam' });
  });

  it('brings back an earlier choice on a jump and replaces it on a new submission', () => {
    const first = answer(startExam(1, NOW), 1);
    const away = _jumpTo(first, 7, DAY1.length);
    const back = _jumpTo(away, 0, DAY1.length);
    expect(back).toMatchObject({ index: 0, selected: 1, answered: false, lastRight: null });
    const again = answer(back, 2);
    expect(again.answers.size).toBe(1);
    expect(again.answers.get(0)).toMatchObject({ userIndex: 2, isCorrect: true });
  });

  it.each([-1, 120, 500])('ignores a jump to position %i', (index) => {
    const run = startExam(1, NOW);
    expect(_jumpTo(run, index, DAY1.length)).toBe(run);
  });

  it('ignores a bubble past a short question list', () => {
    const run = startExam(1, NOW);
    expect(_jumpTo(run, 45, 40)).toBe(run);
  });
});

describe('section clocks on day 1', () => {
  it('keeps the section clock on "next" within a section; a section not yet visited starts at its full time', () => {
    const spent = ticks(at(38), 100).run;
    const within = _next(answer(spent, 2), context()).run;
    expect(within).toMatchObject({ index: 39, sectionSeconds: 100, selected: null, answered: false });
    const across = _next(answer(within, 2), context()).run;
    expect(across).toMatchObject({ index: 40, sectionSeconds: 0 });
    expect(_sectionSecondsLeft(across)).toBe(1800);
  });

  it('binds the clock to the section: jumps away and back keep the time it has used', () => {
    const spent = ticks(at(3), 200).run;
    expect(_sectionSecondsLeft(spent)).toBe(3400);
    expect(_sectionSecondsLeft(_jumpTo(spent, 5, DAY1.length))).toBe(3400);
    const inLogic = ticks(_jumpTo(spent, 50, DAY1.length), 30).run;
    expect(_sectionSecondsLeft(inLogic)).toBe(1770);
    const back = _jumpTo(inLogic, 10, DAY1.length);
    expect(_sectionSecondsLeft(back)).toBe(3400);
    expect(_sectionSecondsLeft(_jumpTo(back, 41, DAY1.length))).toBe(1770);
    // The day clock counts every second once.
    expect(back._secondsLeft).toBe(7200 - 230);
  });

  it('counts the time between readings, however late a reading comes', () => {
    const run = startExam(1, NOW);
    const late = _tick(run, { ...context(), now: new Date(NOW.getTime() + 90_500) }).run;
    expect([late._secondsLeft, _sectionSecondsLeft(late)]).toEqual([7110, 3510]);
  });

  it('keeps a section that ran out closed: no jump back, and "next" skips it', () => {
    const { run } = ticks(answer(startExam(1, NOW), 2), 3600);
    expect(run.index).toBe(40);
    expect(_jumpTo(run, 3, DAY1.length)).toBe(run);
    const inScience = _jumpTo(run, 100, DAY1.length);
    expect(inScience.index).toBe(100);
    // Logic ran out while the child was there; "next" from the last mathematics question cannot exist,
    // and science's time-out leads back to the still-open logic.
    const logicOut = ticks(_jumpTo(inScience, 40, DAY1.length), 1800).run;
    expect(logicOut.index).toBe(100);
    expect(_jumpTo(logicOut, 45, DAY1.length)).toBe(logicOut);
  });

  it('resumes with the time spent before the break and none of the break', () => {
    const spent = ticks(at(3), 200).run;
    const resumed = _restoreRun(spent, DAY1.length, new Date(spent.clockAtMs + 3_600_000));
    if (resumed === null) throw new Error('not resumed');
    expect(resumed.index).toBe(3);
    const later = ticks(resumed, 10).run;
    expect([later._secondsLeft, _sectionSecondsLeft(later)]).toEqual([6990, 3390]);
  });

  it('resumes at the first open section when the stored one has run out, and not at all without time', () => {
    const { run } = ticks(startExam(1, NOW), 3600);
    expect(_restoreRun({ ...run, index: 7 }, DAY1.length, NOW)?.index).toBe(40);
    expect(_restoreRun({ ...run, elapsedMs: 7_200_000 }, DAY1.length, NOW)).toBeNull();
  });

  it('moves to question 41 with a fresh logic clock when mathematics runs out', () => {
    const start = answer(startExam(1, NOW), 2);
    const { run, endedAt } = ticks(start, 3600);
    expect(endedAt).toBeNull();
    expect(run).toMatchObject({ index: 40, sectionSeconds: 0, selected: null, answered: false });
    expect(run._secondsLeft).toBe(3600);
    expect(_sectionSecondsLeft(run)).toBe(1800);
    // The answered question keeps its answer; the 39 others are recorded as not answered.
    expect(run.answers.get(0)).toMatchObject({ userIndex: 2, isCorrect: true });
    const filled = [...run.answers.entries()].filter(([, a]) => a.userIndex === -1).map(([i]) => i);
    expect(filled).toEqual(Array.from({ length: 39 }, (_, k) => k + 1));
    expect(run.answers.has(40)).toBe(false);
  });

  it('keeps the section open until its last second has passed', () => {
    expect(ticks(startExam(1, NOW), 3599).run.index).toBe(0);
  });

  it('ends the day when the last section still open times out', () => {
    const { run, endedAt } = ticks(startExam(1, NOW), 7200);
    expect(endedAt).toBe(7200);
    expect(run.answers.size).toBe(120);
  });

  it('leads back to a section still open when a later one, jumped to first, times out', () => {
    const { run, endedAt } = ticks(at(100), 1800);
    expect(endedAt).toBeNull();
    expect(run).toMatchObject({ index: 0, sectionSeconds: 0 });
    expect(run.answers.size).toBe(20);
  });

  it('ends the day when the section after a short list would begin', () => {
    const short = context(DAY1.slice(0, 40));
    const { endedAt } = ticks(startExam(1, NOW), 3600, short);
    expect(endedAt).toBe(3600);
  });
});

describe('the day clock', () => {
  it('counts 7200 seconds on day 2 with no section time-outs and ends at the first tick after 0', () => {
    const ctx = context(DAY2);
    const { run, endedAt } = ticks(startExam(2, NOW), 7200, ctx);
    expect(endedAt).toBeNull();
    expect(run).toMatchObject({ index: 0, _secondsLeft: 0 });
    expect(_sectionSecondsLeft(run)).toBe(0);
    expect(_tick(run, ctx).endDay).toBe(true);
  });

  it('shows the day seconds as the section time on day 2', () => {
    expect(_sectionSecondsLeft(ticks(at(30, 2), 65, context(DAY2)).run)).toBe(7135);
  });
});

describe('ending the day', () => {
  it('ends after the last question', () => {
    const last = answer(at(119), 2);
    expect(_next(last, context()).endDay).toBe(true);
  });

  it('fills every question left without an answer and records once', () => {
    let run = answer(startExam(1, NOW), 2); // math right
    run = answer(_jumpTo(run, 40, DAY1.length), 0); // logic wrong
    run = answer(_jumpTo(run, 100, DAY1.length), 2); // science right
    const outcome = _endDay(run, context());
    if (outcome === null) throw new Error('the day did not end');
    expect(outcome.run.phase).toBe('result');
    expect(outcome.run.answers.size).toBe(120);
    expect(outcome.run.totalPoints).toBe(20);
    expect(outcome.percent).toBe(2);
    expect(outcome.errors.map((e) => [e.subjectId, e.userAnswer])).toEqual([['logic', 'a']]);
    expect(_endDay(outcome.run, context())).toBeNull();
  });

  it('ignores ticks, answers and jumps once the result is shown', () => {
    const outcome = _endDay(startExam(1, NOW), context());
    if (outcome === null) throw new Error('the day did not end');
    const done = outcome.run;
    expect(_tick(done, context())).toEqual({ run: done, endDay: false });
    expect(_select(done, 1)).toBe(done);
    expect(_jumpTo(done, 3, DAY1.length)).toBe(done);
    expect(outcome.errors).toEqual([]);
  });
});
