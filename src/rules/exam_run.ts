import { sectionTaskCount } from '../data/content.ts';
import type { SubjectName } from './subject_name.ts';
import type { AdaptiveAnswer, ErrorEntry, Question, SubjectId } from '../models/models.ts';
import {
  DAY_SECONDS,
  NOT_ANSWERED,
  computeTotalPoints,
  currentSectionTimeSeconds,
  perSectionTimer,
  sectionOf,
  sectionStart,
  sectionsOfDay,
  dayPercent,
  examAnswer,
  examErrors,
} from './exam_rules.ts';
import type { ExamDay } from './exam_rules.ts';
import { secondsLeftAfter } from './countdown.ts';
import { latestAnswerAt } from './studied_at.ts';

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
  /** Seconds left on the day clock, read from `elapsedMs`. */
  readonly secondsLeft: number;
  /** Whole seconds spent in the current section over all its visits, read from `sectionSpentMs`. */
  readonly sectionSeconds: number;
  /** Measured time spent in the day up to the last reading of the clock. */
  readonly elapsedMs: number;
  /** Time spent in each section, over all its visits: a section's clock is bound to the section. */
  readonly sectionSpentMs: ReadonlyMap<SubjectId, number>;
  /** At most one answer per question position; a submitted answer is final. */
  readonly answers: ReadonlyMap<number, AdaptiveAnswer>;
  /** Set when the day ends. */
  readonly totalPoints: number;
  readonly percent: number;
}

/** What a run step needs besides the run: the day's questions, how the records name a subject, the time. */
export interface ExamContext {
  readonly questions: readonly Question[];
  readonly subjectName: SubjectName;
  readonly now: Date;
}

/** The next state; `endDay` asks the caller to end the day from it. */
export interface ExamStep {
  readonly run: ExamRun;
  readonly endDay: boolean;
}

export function startExam(day: ExamDay): ExamRun {
  return withClocks({
    day,
    phase: 'quiz',
    index: 0,
    selected: null,
    answered: false,
    lastRight: null,
    secondsLeft: DAY_SECONDS,
    sectionSeconds: 0,
    elapsedMs: 0,
    sectionSpentMs: new Map(),
    answers: new Map(),
    totalPoints: 0,
    percent: 0,
  });
}

/** The run with its clock readings brought in line with the time spent. */
function withClocks(run: ExamRun): ExamRun {
  const section = sectionOf(run.day, run.index);
  return {
    ...run,
    secondsLeft: secondsLeftAfter(DAY_SECONDS, run.elapsedMs),
    sectionSeconds: Math.floor((run.sectionSpentMs.get(section) ?? 0) / 1000),
  };
}

/** What a day put away keeps, besides its questions. */
export interface ExamRunRecord {
  readonly day: ExamDay;
  readonly index: number;
  readonly elapsedMs: number;
  readonly sectionSpentMs: ReadonlyMap<SubjectId, number>;
  readonly answers: ReadonlyMap<number, AdaptiveAnswer>;
}

/**
 * A day taken up again: at the stored position, or at the first section still open when that one
 * has run out; null when no time is left to go on with. Its clocks go on from the time it had spent.
 */
export function restoreExamRun(record: ExamRunRecord, questionCount: number): ExamRun | null {
  if (record.elapsedMs >= DAY_SECONDS * 1000) return null;
  const base: ExamRun = { ...startExam(record.day), ...record, index: 0 };
  const wanted = record.index >= 0 && record.index < questionCount ? record.index : 0;
  if (!sectionClosed(base, sectionOf(record.day, wanted))) return visitStored(base, wanted);
  const open = firstOpenPosition({ ...base, index: wanted }, questionCount);
  return open === null ? null : visitStored(base, open);
}

/** Seconds left in the current section on day 1; on day 2 the day's seconds left. */
export function sectionSecondsLeft(run: ExamRun): number {
  if (!perSectionTimer(run.day)) return run.secondsLeft;
  return Math.max(0, currentSectionTimeSeconds(run.day, run.index) - run.sectionSeconds);
}

/** Day 1: a section whose time has run out stays closed for the rest of the day. */
export function sectionClosed(run: ExamRun, section: SubjectId): boolean {
  if (!perSectionTimer(run.day)) return false;
  return (run.sectionSpentMs.get(section) ?? 0) >= sectionLimitMs(run, section);
}

/** The time a section of the run's day is given. */
function sectionLimitMs(run: ExamRun, section: SubjectId): number {
  return currentSectionTimeSeconds(run.day, sectionStart(run.day, section)) * 1000;
}

/** A fresh visit of a question: nothing chosen, nothing submitted. */
function visit(run: ExamRun, index: number, selected: number | null = null): ExamRun {
  return withClocks({ ...run, index, selected, answered: false, lastRight: null });
}

export function selectExamOption(run: ExamRun, option: number): ExamRun {
  if (run.phase !== 'quiz' || run.answered) return run;
  return { ...run, selected: option };
}

export function submitExamAnswer(run: ExamRun, context: ExamContext): ExamRun {
  const question = context.questions[run.index];
  if (run.phase !== 'quiz' || run.selected === null || run.answered || question === undefined) return run;
  if (isLocked(run, run.index)) return run;
  const answer = examAnswer(question, run.selected, context.subjectName, context.now);
  return {
    ...run,
    answers: new Map(run.answers).set(run.index, answer),
    answered: true,
    lastRight: answer.isCorrect,
  };
}

/**
 * The next question, its section's clock showing the time that section has used. The last one
 * ends the day; so does the last question before a closed section when no open one is left.
 */
export function nextExamQuestion(run: ExamRun, context: ExamContext): ExamStep {
  if (run.phase !== 'quiz') return { run, endDay: false };
  if (run.index >= context.questions.length - 1) return { run, endDay: true };
  const index = run.index + 1;
  if (!sectionClosed(run, sectionOf(run.day, index))) return { run: visit(run, index), endDay: false };
  const open = firstOpenPosition(run, context.questions.length);
  return open === null ? { run, endDay: true } : { run: visit(run, open), endDay: false };
}

/**
 * From the answer sheet. An answered question comes back as it was marked, locked: its answer
 * cannot be changed. The section's clock goes on from the time it has used. A question of a
 * closed section cannot be opened again.
 */
export function jumpTo(run: ExamRun, index: number, questionCount: number): ExamRun {
  if (run.phase !== 'quiz' || index < 0 || index >= questionCount) return run;
  if (sectionClosed(run, sectionOf(run.day, index))) return run;
  return visitStored(run, index);
}

/** A visit of `index`: locked with its mark when it was answered, else fresh. */
function visitStored(run: ExamRun, index: number): ExamRun {
  const stored = run.answers.get(index);
  const fresh = visit(run, index);
  if (stored === undefined || stored.userIndex < 0) return fresh;
  return { ...fresh, selected: stored.userIndex, answered: true, lastRight: stored.isCorrect };
}

/** True when the question at `index` has a submitted answer, which can no longer change. */
export function isLocked(run: ExamRun, index: number): boolean {
  const stored = run.answers.get(index);
  return stored !== undefined && stored.userIndex >= 0;
}

/** The first position of the first section, in day order after the current one, still open. */
function firstOpenPosition(run: ExamRun, questionCount: number): number | null {
  const sections = sectionsOfDay(run.day);
  const current = sections.indexOf(sectionOf(run.day, run.index));
  const ordered = [...sections.slice(current + 1), ...sections.slice(0, current + 1)];
  for (const section of ordered) {
    const start = sectionStart(run.day, section);
    if (start < questionCount && !sectionClosed(run, section)) return start;
  }
  return null;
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
    filled.set(position, examAnswer(question, NOT_ANSWERED, context.subjectName, context.now));
  }
  return filled ?? answers;
}

/**
 * Day 1: the current section's time is up; on to the next section still open (in day order, after
 * this one first), or the end when none is.
 */
export function _sectionTimeOut(run: ExamRun, context: ExamContext): ExamStep {
  const section = sectionOf(run.day, run.index);
  const start = sectionStart(run.day, section);
  const count = sectionTaskCount(section);
  const positions = Array.from({ length: count }, (_, k) => start + k);
  const filled: ExamRun = { ...run, answers: fillUnanswered(run.answers, positions, context) };
  const open = firstOpenPosition(filled, context.questions.length);
  return open === null ? { run: filled, endDay: true } : { run: visit(filled, open), endDay: false };
}

/**
 * A reading of the clocks `elapsedMs` of measured time after the day began. The time since the
 * last reading goes to the day and to the current section, however late the reading comes (a busy
 * or backgrounded page), so the clocks show the true time left. A section whose time ran out
 * meanwhile is closed, and the next one still open takes the time past that moment. 00:00 of the
 * day clock is shown for its whole second; the first reading after it ends the day. The clocks
 * never go back.
 */
export function readExamClock(run: ExamRun, elapsedMs: number, context: ExamContext): ExamStep {
  if (run.phase !== 'quiz') return { run, endDay: false };
  const reading = Math.max(0, elapsedMs);
  if (Math.floor(reading / 1000) > DAY_SECONDS) {
    return { run: withClocks({ ...run, elapsedMs: reading }), endDay: true };
  }
  let passed = reading - run.elapsedMs;
  if (passed <= 0) return { run, endDay: false };
  let next: ExamRun = { ...run, elapsedMs: reading };
  for (;;) {
    const section = sectionOf(next.day, next.index);
    const spent = next.sectionSpentMs.get(section) ?? 0;
    const room = perSectionTimer(next.day) ? Math.max(0, sectionLimitMs(next, section) - spent) : passed;
    const used = Math.min(passed, room);
    next = { ...next, sectionSpentMs: new Map(next.sectionSpentMs).set(section, spent + used) };
    passed -= used;
    if (!sectionClosed(next, section)) break;
    const step = _sectionTimeOut(next, context);
    if (step.endDay) return step;
    next = step.run;
  }
  return { run: withClocks(next), endDay: false };
}

export interface DayOutcome {
  readonly run: ExamRun;
  /** For the history and points. */
  readonly percent: number;
  /** For the error list; empty when every answered question was right. */
  readonly errors: readonly ErrorEntry[];
  /** When the day was studied: its latest answer given, not the end; null when none was given. */
  readonly studiedAt: Date | null;
}

/**
 * Ends the day once: every question still without an answer gets a not-answered record, then the
 * points are counted. Null when the day has already ended, so nothing is recorded twice.
 */
export function endExamDay(run: ExamRun, context: ExamContext): DayOutcome | null {
  if (run.phase === 'result') return null;
  const answers = fillUnanswered(run.answers, context.questions.keys(), context);
  const inOrder = [...answers.entries()].sort(([a], [b]) => a - b).map(([, answer]) => answer);
  const totalPoints = computeTotalPoints(run.day, answers);
  const percent = dayPercent(run.day, totalPoints);
  return {
    run: { ...run, phase: 'result', answers, totalPoints, percent },
    percent,
    errors: examErrors(inOrder, context.subjectName, context.now),
    studiedAt: latestAnswerAt(run.answers.values()),
  };
}
