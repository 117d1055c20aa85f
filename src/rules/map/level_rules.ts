import type { LevelTexts } from '../../l10n/texts/level.ts';
import { ColumnQuestion } from '../../models/column_question.ts';
import { GamifiedQuestion, isColumnQuestion } from '../../models/map_models.ts';
import type { MapQuestion } from '../../models/map_models.ts';
import { secondsLeftAfter } from '../countdown.ts';
import { roundHalfAwayFromZero } from '../rounding.ts';
import { sanitizeMath } from '../sanitize_math.ts';

/** The level clock, in seconds. */
export const LEVEL_SECONDS = 60;

// ---- the question as the runner plays it ----

export interface LevelQuestionView {
  readonly isColumn: boolean;
  /** The question text; "" for a comparison, whose content is in its two columns. */
  readonly question: string;
  /** The options shown as A, B, C, D; a comparison always has the four fixed comparison texts. */
  readonly options: readonly string[];
  readonly correctIndex: number;
}

/** A comparison's four answers in the exam's order, as a level shows them beside its letter badges. */
function columnAnswers(texts: LevelTexts): readonly string[] {
  return [texts.columnOptionA, texts.columnOptionB, texts.columnOptionC, texts.columnOptionD];
}

/**
 * The four answers with their letters ("A) Значение в колонке A больше"), for a comparison asked as
 * an ordinary question, where no letter badge stands beside the options.
 */
export function columnOptions(texts: LevelTexts): readonly string[] {
  return columnAnswers(texts).map((answer, i) => `${'ABCD'[i] ?? ''}) ${answer}`);
}

export function levelQuestionView(question: MapQuestion, texts: LevelTexts): LevelQuestionView {
  if (isColumnQuestion(question)) {
    return {
      isColumn: true,
      question: '',
      options: columnAnswers(texts),
      correctIndex: ColumnQuestion.correctIndex(question),
    };
  }
  return {
    isColumn: false,
    question: question.question,
    options: question.options,
    correctIndex: GamifiedQuestion.correctIndex(question),
  };
}

/**
 * The question text a retry item carries. The retry page shows nothing but that text and the
 * options, so a comparison carries both of its columns.
 */
export function retryQuestionText(question: MapQuestion, texts: LevelTexts): string {
  return isColumnQuestion(question)
    ? texts.columnRetryQuestion(question.columnA, question.columnB)
    : question.question;
}

/** The question's own worked explanation, or the right letter when it has none. */
export function localExplanation(question: MapQuestion, texts: LevelTexts): string {
  const own = question.explanation;
  return sanitizeMath(
    own !== undefined && own.trim() !== '' ? own : `${texts.correctAnswer}${question.correct}.`,
  );
}

/** The letter of option `index`: "A" for 0, "B" for 1 … */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

// ---- clock ----

/** Minutes, ":" and two-digit seconds: 60 s is "1:00", 9 s is "0:09". */
export function levelTimerLabel(secondsLeft: number): string {
  const seconds = Math.max(0, Math.trunc(secondsLeft));
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** At ten seconds or less the clock turns red. */
export function isClockUrgent(secondsLeft: number): boolean {
  return secondsLeft <= 10;
}

// ---- the run of one level ----

export interface LevelRunState {
  readonly secondsLeft: number;
  readonly selectedIndex: number | null;
  /** At least one answer given. */
  readonly answered: boolean;
  /** The last answer was right. */
  readonly answeredCorrectly: boolean;
  readonly timedOut: boolean;
  /** The success page is shown. */
  readonly succeeded: boolean;
  readonly attempts: number;
  readonly hintText: string;
  readonly hintLoading: boolean;
  readonly explanationText: string;
  readonly explanationLoading: boolean;
  /** The streak badge; a retry does not hide it. */
  readonly superVisible: boolean;
  /** Marked as not sure before the first answer: solved at once, the level still joins the review. */
  readonly unsure: boolean;
}

export const initialLevelRun: LevelRunState = {
  secondsLeft: LEVEL_SECONDS,
  selectedIndex: null,
  answered: false,
  answeredCorrectly: false,
  timedOut: false,
  succeeded: false,
  attempts: 0,
  hintText: '',
  hintLoading: false,
  explanationText: '',
  explanationLoading: false,
  superVisible: false,
  unsure: false,
};

/** A fresh start after a time-out; only the streak badge carries over. */
export function retryLevelRun(state: LevelRunState): LevelRunState {
  return { ...initialLevelRun, superVisible: state.superVisible };
}

/**
/**
 * The level clock as time spent, over readings of measured time since the level (or its retry)
 * began: the milliseconds run before the last pause plus, while it runs, the time since it went on.
 * A paused clock (the lesson opened from the level) counts none of the pause.
 */
export interface LevelClock {
  readonly spentMs: number;
  /** The reading at which the clock last went on; null while paused. */
  readonly runningSince: number | null;
}

export function startLevelClock(readingMs: number): LevelClock {
  return { spentMs: 0, runningSince: readingMs };
}

export function pauseLevelClock(clock: LevelClock, readingMs: number): LevelClock {
  if (clock.runningSince === null) return clock;
  return { spentMs: levelSpentMs(clock, readingMs), runningSince: null };
}

export function resumeLevelClock(clock: LevelClock, readingMs: number): LevelClock {
  return clock.runningSince === null ? { ...clock, runningSince: readingMs } : clock;
}

/** The time the level clock has run by the reading `readingMs`. */
export function levelSpentMs(clock: LevelClock, readingMs: number): number {
  const running = clock.runningSince === null ? 0 : Math.max(0, readingMs - clock.runningSince);
  return clock.spentMs + running;
}

/**
 * The run after the level clock has run `elapsedMs`, so a busy or backgrounded page shows the
 * true time left. The clock stops at 0:00 and never goes back; it fails the level only when no
 * answer was given by then, so after a wrong answer the child may go on answering without time.
 */
export function readLevelClock(state: LevelRunState, elapsedMs: number): LevelRunState {
  const secondsLeft = Math.min(state.secondsLeft, secondsLeftAfter(LEVEL_SECONDS, elapsedMs));
  const timedOut = state.timedOut || (secondsLeft < 1 && !state.answered);
  if (secondsLeft === state.secondsLeft && timedOut === state.timedOut) return state;
  return { ...state, secondsLeft, timedOut };
}

/** Taps count until the right answer, and not on the fail or success page. */
export function acceptsAnswer(state: LevelRunState): boolean {
  return !state.answeredCorrectly && !state.timedOut && !state.succeeded;
}

/** The not-sure mark can be set or taken away until the first answer (a miss queues the level anyway). */
export function toggleUnsure(state: LevelRunState): LevelRunState {
  return state.answered || !acceptsAnswer(state) ? state : { ...state, unsure: !state.unsure };
}

/** The state after a tap on option `index`, or null when the tap is ignored. */
export function answerLevelRun(
  state: LevelRunState,
  index: number,
  correctIndex: number,
): LevelRunState | null {
  if (!acceptsAnswer(state)) return null;
  return {
    ...state,
    attempts: state.attempts + 1,
    selectedIndex: index,
    answered: true,
    answeredCorrectly: index === correctIndex,
    explanationText: '',
    explanationLoading: false,
  };
}

/** Hints are free, one at a time, and only while the level is still being solved. */
export function acceptsHint(state: LevelRunState): boolean {
  return !state.hintLoading && acceptsAnswer(state);
}

export type OptState = 'idle' | 'correct' | 'wrong';

/** How option `index` looks: the right one turns green after any answer, the wrong pick red. */
export function optionState(state: LevelRunState, index: number, correctIndex: number): OptState {
  if (!state.answered) return 'idle';
  if (index === correctIndex) return 'correct';
  if (!state.answeredCorrectly && index === state.selectedIndex) return 'wrong';
  return 'idle';
}

/** A multiple of three in the answer streak earns the "Супер!" badge. */
export function earnsStreakBadge(mapStreak: number): boolean {
  return mapStreak > 0 && mapStreak % 3 === 0;
}

// ---- result ----

/** 100 / attempts; 0 before any attempt. */
export function levelAccuracy(attempts: number): number {
  return attempts > 0 ? 100 / attempts : 0;
}

export type StarCount = 0 | 1 | 2 | 3;

/** Filled stars for an accuracy: the first attempt earns 3, the second 1, any later one none. */
export function starCount(accuracy: number): StarCount {
  if (accuracy >= 100) return 3;
  if (accuracy >= 70) return 2;
  if (accuracy >= 50) return 1;
  return 0;
}

export interface LevelResult {
  readonly stars: StarCount;
  /** The accuracy as a whole percentage, halves away from zero. */
  readonly percent: number;
  readonly title: string;
  readonly accuracyLine: string;
}

export function levelResult(attempts: number, texts: LevelTexts): LevelResult {
  const accuracy = levelAccuracy(attempts);
  const stars = starCount(accuracy);
  const percent = roundHalfAwayFromZero(accuracy);
  return {
    stars,
    percent,
    title: stars === 3 ? texts.masteredTitle : texts.passedTitle,
    accuracyLine: texts.accuracyLine(percent, attempts),
  };
}
