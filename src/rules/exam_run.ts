import { sectionTaskCount } from '../data/content.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import type { AdaptiveAnswer, ErrorEntry, Question } from '../models/models.ts';
import {
  DAY_SECONDS,
  NOT_ANSWERED,
  _computeTotalPoints,
  _currentSectionTimeSeconds,
  _perSectionTimer,
  _sectionOf,
  _sectionStart,
  dayPercent,
  examAnswer,
  examErrors,
} from './exam_rules.ts';
import type { ExamDay } from './exam_rules.ts';

export type _ExamPhase = 'quiz' | 'result';

/** The run state of one exam day; every change makes a new value. */
export interface ExamRun {
  readonly day: ExamDay;
  readonly phase: _ExamPhase;
  /** The question on screen, 0-based over the whole day. */
  readonly index: number;
  readonly selected: number | null;
  /** The current question has been submitted in this visit. */
  readonly answered: boolean;
  readonly lastRight: boolean | null;
  /** Seconds left on the day clock. */
  readonly _secondsLeft: number;
  /** Seconds spent in the current section since it was entered. */
  readonly sectionSeconds: number;
  /** At most one answer per question position; a later submission replaces the earlier one. */
  readonly answers: ReadonlyMap<number, AdaptiveAnswer>;
  /** Set when the day ends. */
  readonly totalPoints: number;
  readonly percent: number;
}

/** What a run step needs besides the run: the day's questions, the language of the records, the time. */
export interface ExamContext {
  readonly questions: readonly Question[];
  readonly l10n: AppLocalizations;
  readonly now: Date;
}

/** The next state; `endDay` asks the caller to end the day from it. */
export interface ExamStep {
  readonly run: ExamRun;
  readonly endDay: boolean;
}

export function startExam(day: ExamDay): ExamRun {
  return {
    day,
    phase: 'quiz',
    index: 0,
    selected: null,
    answered: false,
    lastRight: null,
    _secondsLeft: DAY_SECONDS,
    sectionSeconds: 0,
    answers: new Map(),
    totalPoints: 0,
    percent: 0,
  };
}

/** Seconds left in the current section on day 1; on day 2 the day's seconds left. */
export function _sectionSecondsLeft(run: ExamRun): number {
  if (!_perSectionTimer(run.day)) return run._secondsLeft;
  return Math.max(0, _currentSectionTimeSeconds(run.day, run.index) - run.sectionSeconds);
}

/** A fresh visit of a question: nothing chosen, nothing submitted. */
function visit(run: ExamRun, index: number, selected: number | null = null): ExamRun {
  return { ...run, index, selected, answered: false, lastRight: null };
}

export function _select(run: ExamRun, option: number): ExamRun {
  if (run.phase !== 'quiz' || run.answered) return run;
  return { ...run, selected: option };
}

export function _submit(run: ExamRun, context: ExamContext): ExamRun {
  const question = context.questions[run.index];
  if (run.phase !== 'quiz' || run.selected === null || run.answered || question === undefined) return run;
  const answer = examAnswer(question, run.selected, context.l10n, context.now);
  return {
    ...run,
    answers: new Map(run.answers).set(run.index, answer),
    answered: true,
    lastRight: answer.isCorrect,
  };
}

/** The next question; its section clock starts afresh only in another section. The last one ends the day. */
export function _next(run: ExamRun, context: ExamContext): ExamStep {
  if (run.phase !== 'quiz') return { run, endDay: false };
  if (run.index >= context.questions.length - 1) return { run, endDay: true };
  const index = run.index + 1;
  const sameSection = _sectionOf(run.day, index) === _sectionOf(run.day, run.index);
  return {
    run: { ...visit(run, index), sectionSeconds: sameSection ? run.sectionSeconds : 0 },
    endDay: false,
  };
}

/**
 * From the answer sheet. The earlier choice comes back selected but not submitted, so it can be
 * answered again; every jump restarts the section clock.
 */
export function _jumpTo(run: ExamRun, index: number, questionCount: number): ExamRun {
  if (run.phase !== 'quiz' || index < 0 || index >= questionCount) return run;
  const stored = run.answers.get(index);
  const selected = stored !== undefined && stored.userIndex >= 0 ? stored.userIndex : null;
  return { ...visit(run, index, selected), sectionSeconds: 0 };
}

/** Not-answered records for the given positions that hold a question but no answer. */
function fillUnanswered(
  answers: ReadonlyMap<number, AdaptiveAnswer>,
  positions: Iterable<number>,
  context: ExamContext,
): ReadonlyMap<number, AdaptiveAnswer> {
  let filled: Map<number, AdaptiveAnswer> | null = null;
  for (const position of positions) {
    const question = context.questions[position];
    if (question === undefined || answers.has(position)) continue;
    filled ??= new Map(answers);
    filled.set(position, examAnswer(question, NOT_ANSWERED, context.l10n, context.now));
  }
  return filled ?? answers;
}

/** Day 1: the current section's time is up; on to the next section, or the end after the last. */
export function _sectionTimeOut(run: ExamRun, context: ExamContext): ExamStep {
  const section = _sectionOf(run.day, run.index);
  const start = _sectionStart(run.day, section);
  const count = sectionTaskCount(section);
  const positions = Array.from({ length: count }, (_, k) => start + k);
  const filled: ExamRun = { ...run, answers: fillUnanswered(run.answers, positions, context) };
  if (start + count < context.questions.length) {
    return { run: { ...visit(filled, start + count), sectionSeconds: 0 }, endDay: false };
  }
  return { run: filled, endDay: true };
}

/**
 * A reading of the clocks `elapsedMs` of measured time after the day began. The clocks move by
 * every whole second that passed since the last reading, however late it comes (a busy or
 * backgrounded page), so they show the true time left. A section whose time ran out meanwhile is
 * closed, and the next one has already spent the seconds past that moment. 00:00 of the day clock
 * is shown for its whole second; the first reading after it ends the day. The clocks never go back.
 */
export function _readClock(run: ExamRun, elapsedMs: number, context: ExamContext): ExamStep {
  if (run.phase !== 'quiz') return { run, endDay: false };
  const elapsed = Math.floor(Math.max(0, elapsedMs) / 1000);
  if (elapsed > DAY_SECONDS) return { run: { ...run, _secondsLeft: 0 }, endDay: true };
  const passed = elapsed - (DAY_SECONDS - run._secondsLeft);
  if (passed <= 0) return { run, endDay: false };
  let next: ExamRun = {
    ...run,
    _secondsLeft: run._secondsLeft - passed,
    sectionSeconds: run.sectionSeconds + passed,
  };
  while (_perSectionTimer(next.day)) {
    const limit = _currentSectionTimeSeconds(next.day, next.index);
    if (next.sectionSeconds < limit) break;
    const step = _sectionTimeOut(next, context);
    if (step.endDay) return step;
    next = { ...step.run, sectionSeconds: next.sectionSeconds - limit };
  }
  return { run: next, endDay: false };
}

export interface DayOutcome {
  readonly run: ExamRun;
  /** For the history and points. */
  readonly percent: number;
  /** For the error list; empty when every answered question was right. */
  readonly errors: readonly ErrorEntry[];
}

/**
 * Ends the day once: every question still without an answer gets a not-answered record, then the
 * points are counted. Null when the day has already ended, so nothing is recorded twice.
 */
export function _endDay(run: ExamRun, context: ExamContext): DayOutcome | null {
  if (run.phase === 'result') return null;
  const answers = fillUnanswered(run.answers, context.questions.keys(), context);
  const inOrder = [...answers.entries()].sort(([a], [b]) => a - b).map(([, answer]) => answer);
  const totalPoints = _computeTotalPoints(run.day, answers);
  const percent = dayPercent(run.day, totalPoints);
  return {
    run: { ...run, phase: 'result', answers, totalPoints, percent },
    percent,
    errors: examErrors(inOrder, context.l10n, context.now),
  };
}
