import { secondsLeftAfter } from './countdown.ts';
import type { SubjectName } from './subject_name.ts';
import type { ErrorEntry, Question } from '../models/models.ts';
import { microsSinceEpoch } from './dates.ts';
import { percent, roundHalfAwayFromZero } from './rounding.ts';
import { keyedAnswerText } from './gap_answer.ts';

/** What a quiz screen shows: the questions, or the result page. */
export type QuizPhase = 'quiz' | 'result';

/** The run state of one quiz screen; every change makes a new value. */
export interface QuizRun {
  /** Grows at every restart, so answers that belong to an earlier run can be told apart. */
  readonly runId: number;
  readonly phase: QuizPhase;
  readonly index: number;
  /** The chosen option per question; null while unanswered. */
  readonly answers: readonly (number | null)[];
  /**
   * When the latest option was chosen (ms since the epoch), null before any: the run is recorded as
   * studied then, not when it is scored (a quiz left open overnight ends when its time is read).
   */
  readonly answeredAt: number | null;
  readonly revealed: ReadonlySet<number>;
  readonly feedback: ReadonlyMap<number, QuizFeedback>;
  /** The positions marked as not sure: they join the review queue even when answered right. */
  readonly unsure: ReadonlySet<number>;
  /** A check is waiting for the tutor. */
  readonly busy: boolean;
  readonly secondsLeft: number;
  readonly score: number;
  readonly correctCount: number;
  readonly errors: readonly ErrorEntry[];
}

/**
 * What a checked question shows under it, as facts: right or not, the right and the chosen option,
 * after a miss the question's own worked explanation, and the tutor's text (Markdown with
 * formulas, shown through the sanitizer). The quiz screen words the line above them.
 */
export interface QuizFeedback {
  readonly isRight: boolean;
  readonly correctOption: string;
  readonly chosenOption: string;
  /** "" after a right answer. */
  readonly explanation: string;
  readonly tutorText: string;
}

/** What a run step leads to: the next state, or the end of the quiz. */
export type RunStep = { readonly ended: false; readonly run: QuizRun } | { readonly ended: true };

/** The empty entry of a question left without an answer. */
export const NO_ANSWER = '—';

export function startRun(questionCount: number, minutes: number, runId = 0): QuizRun {
  return {
    runId,
    phase: 'quiz',
    index: 0,
    answers: Array.from({ length: Math.max(0, questionCount) }, () => null),
    answeredAt: null,
    revealed: new Set(),
    feedback: new Map(),
    unsure: new Set(),
    busy: false,
    secondsLeft: Math.max(0, minutes) * 60,
    score: 0,
    correctCount: 0,
    errors: [],
  };
}

/** Back to the first question with the full time and nothing answered. */
export function restartRun(run: QuizRun, questionCount: number, minutes: number): QuizRun {
  return startRun(questionCount, minutes, run.runId + 1);
}

/** Marks the question on screen as not sure, or takes the mark away, before or after its check. */
export function toggleUnsure(run: QuizRun): QuizRun {
  if (run.phase !== 'quiz') return run;
  const unsure = new Set(run.unsure);
  if (!unsure.delete(run.index)) unsure.add(run.index);
  return { ...run, unsure };
}

/** Choosing is ignored once the question is checked or while a check runs; until then it may change. */
export function selectOption(run: QuizRun, option: number, at: Date): QuizRun {
  if (run.phase !== 'quiz' || run.busy || run.revealed.has(run.index)) return run;
  const answers = [...run.answers];
  answers[run.index] = option;
  return { ...run, answers: answers, answeredAt: at.getTime() };
}

/** The day the run was studied: when its latest option was chosen; null when none was. */
export function studiedAt(run: QuizRun): Date | null {
  return run.answeredAt === null ? null : new Date(run.answeredAt);
}

export function canCheck(run: QuizRun): boolean {
  return (
    run.phase === 'quiz' &&
    !run.busy &&
    !run.revealed.has(run.index) &&
    (run.answers[run.index] ?? null) !== null
  );
}

export function beginCheck(run: QuizRun): QuizRun {
  return canCheck(run) ? { ...run, busy: true } : run;
}

/** The tutor's answer arrived: one update stores it, reveals the question and ends the wait. */
export function storeFeedback(run: QuizRun, questionIndex: number, feedback: QuizFeedback): QuizRun {
  return {
    ...run,
    feedback: new Map(run.feedback).set(questionIndex, feedback),
    revealed: new Set(run.revealed).add(questionIndex),
    busy: false,
  };
}

/** "Продолжить"/"Завершить": the next question, or the end after the last one. Ignored while busy. */
export function advance(run: QuizRun): RunStep {
  if (run.phase !== 'quiz' || run.busy) return { ended: false, run };
  if (run.index < run.answers.length - 1) return { ended: false, run: { ...run, index: run.index + 1 } };
  return { ended: true };
}

/**
 * A reading of the countdown of `totalSeconds` after `elapsedMs` of measured time. 00:00 is shown
 * for its whole second; the quiz ends at the first reading after it, so a reading that comes late
 * (a busy or backgrounded page) ends a quiz whose time ran out at once. The time left never grows.
 */
export function tick(run: QuizRun, totalSeconds: number, elapsedMs: number): RunStep {
  if (elapsedMs >= (totalSeconds + 1) * 1000) return { ended: true };
  const left = Math.min(run.secondsLeft, secondsLeftAfter(totalSeconds, elapsedMs));
  return { ended: false, run: left === run.secondsLeft ? run : { ...run, secondsLeft: left } };
}

export interface QuizScore {
  readonly score: number;
  readonly correctCount: number;
  /** One entry per wrong or missing answer, in question order. */
  readonly errors: readonly ErrorEntry[];
}

/**
 * Scores a run by the chosen options, checked or not. Each wrong or missing answer becomes an
 * error entry, its topic the subject's name as `subjectName` words it.
 */
export function scoreRun(
  questions: readonly Question[],
  answers: readonly (number | null)[],
  subjectName: SubjectName,
  now: Date,
): QuizScore {
  const micros = microsSinceEpoch(now);
  let correctCount = 0;
  const errors: ErrorEntry[] = [];
  questions.forEach((question, position) => {
    const answer = answers[position] ?? null;
    if (answer === question.correctIndex) {
      correctCount += 1;
      return;
    }
    errors.push({
      id: `${micros}-${position}`,
      subjectId: question.subjectId,
      topic: subjectName(question.subjectId),
      questionText: question.text,
      correctAnswer: keyedAnswerText(question.text, question.options[question.correctIndex] ?? ''),
      userAnswer: answer === null ? NO_ANSWER : (question.options[answer] ?? NO_ANSWER),
      date: now,
    });
  });
  return { score: percent(correctCount, questions.length), correctCount, errors };
}

export function finishRun(run: QuizRun, scored: QuizScore): QuizRun {
  return {
    ...run,
    phase: 'result',
    score: scored.score,
    correctCount: scored.correctCount,
    errors: scored.errors,
  };
}

/** How an option tile looks. */
export type OptionLook = 'neutral' | 'chosen' | 'correct' | 'wrong';

export function optionLook(
  run: QuizRun,
  questionIndex: number,
  option: number,
  correctIndex: number,
): OptionLook {
  const chosen = run.answers[questionIndex] === option;
  if (!run.revealed.has(questionIndex)) return chosen ? 'chosen' : 'neutral';
  if (option === correctIndex) return 'correct';
  return chosen ? 'wrong' : 'neutral';
}

export type MainAction = 'check' | 'next' | 'finish';

/** The quiz page's main button: what it does and whether it can be pressed. */
export function mainButton(run: QuizRun): { readonly action: MainAction; readonly enabled: boolean } {
  if (!run.revealed.has(run.index)) return { action: 'check', enabled: canCheck(run) };
  const last = run.index >= run.answers.length - 1;
  return { action: last ? 'finish' : 'next', enabled: !run.busy };
}

/**
 * The tutor's text when its request failed: after a right answer the question's own explanation;
 * after a wrong one nothing, since the explanation is shown under it anyway.
 */
export function tutorFallback(isRight: boolean, explanation: string): string {
  return isRight ? explanation : '';
}

/** The feedback of a checked question: the explanation only under a miss, the texts trimmed. */
export function checkedFeedback(question: Question, chosen: number, tutorText: string): QuizFeedback {
  const isRight = chosen === question.correctIndex;
  return {
    isRight,
    correctOption: question.options[question.correctIndex] ?? '',
    chosenOption: question.options[chosen] ?? '',
    explanation: isRight ? '' : question.explanation.trim(),
    tutorText: tutorText.trim(),
  };
}

export type ResultTier = 'excellent' | 'good' | 'fair' | 'base';

/** The result page's message by score. */
export function resultTier(score: number): ResultTier {
  if (score >= 90) return 'excellent';
  if (score >= 70) return 'good';
  if (score >= 50) return 'fair';
  return 'base';
}

/** A score from 70 up counts as a good result (green-blue circle; completes a lesson). */
export const PASS_SCORE = 70;
/** The seconds a lesson must be on screen before its test can complete it. */
export const LESSON_MIN_SECONDS = 30;

/** A topic test completes its lesson only with a score of 70 or more after 30 s on the lesson. */
export function completesLesson(score: number | undefined, secondsOnScreen: number): boolean {
  return score !== undefined && score >= PASS_SCORE && secondsOnScreen >= LESSON_MIN_SECONDS;
}

/** The test id of a training set begins with this; its history row is a training. */
export const TRAINING_ID_PREFIX = 'training_';
/** A lesson's topic test is recorded as this prefix and the lesson id. */
export const TOPIC_TEST_ID_PREFIX = 'lesson_';

/** The training set's time limit: 1.2 minutes a question, rounded, within 5…30. */
export function trainingMinutes(count: number): number {
  return Math.min(30, Math.max(5, roundHalfAwayFromZero(count * 1.2)));
}
