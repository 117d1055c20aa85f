import type { SubjectName } from './subject_name.ts';
import { SUBJECT_IDS } from '../models/models.ts';
import type { AdaptiveAnswer, ErrorEntry, Question, SubjectId } from '../models/models.ts';
import type { Random } from '../platform/random.ts';
import { pickOne, shuffled } from '../platform/random.ts';
import { secondsLeftAfter } from './countdown.ts';
import { microsSinceEpoch } from './dates.ts';
import { percent } from './rounding.ts';
import { keyedAnswerText } from './gap_answer.ts';

export const ADAPTIVE_QUESTION_COUNT = 15;
export const ADAPTIVE_TEST_SECONDS = 20 * 60;
/** The clock chip turns red from this many seconds left down. */
export const CLOCK_RED_FROM_SECONDS = 300;
const RIGHTS_TO_STEP_UP = 3;
const WRONGS_TO_STEP_DOWN = 2;
const EXPECTED_WAIT_SECONDS = 10;
const EXTRA_SUBJECTS = 3;

/** Every subject twice in the fixed order, three random extras, all shuffled: 15 entries. */
export function buildPlan(random: Random): SubjectId[] {
  const plan: SubjectId[] = SUBJECT_IDS.flatMap((id) => [id, id]);
  for (let i = 0; i < EXTRA_SUBJECTS; i++) plan.push(pickOne(SUBJECT_IDS, random));
  return shuffled(plan, random);
}

function harder(difficulty: string): string {
  return difficulty === 'easy' ? 'medium' : 'hard';
}

function easier(difficulty: string): string {
  return difficulty === 'hard' ? 'medium' : 'easy';
}

export interface DifficultyState {
  readonly difficulty: string;
  readonly rightStreak: number;
  readonly wrongStreak: number;
}

/** Three right answers in a row step up, two wrong ones in a row step down; a step resets the streak. */
export function adaptDifficulty(state: DifficultyState, right: boolean): DifficultyState {
  if (right) {
    const streak = state.rightStreak + 1;
    return streak >= RIGHTS_TO_STEP_UP
      ? { difficulty: harder(state.difficulty), rightStreak: 0, wrongStreak: 0 }
      : { difficulty: state.difficulty, rightStreak: streak, wrongStreak: 0 };
  }
  const streak = state.wrongStreak + 1;
  return streak >= WRONGS_TO_STEP_DOWN
    ? { difficulty: easier(state.difficulty), rightStreak: 0, wrongStreak: 0 }
    : { difficulty: state.difficulty, rightStreak: 0, wrongStreak: streak };
}

/** The "~k seconds left" estimate while a question is generated, kept between 1 and 10. */
export function waitEstimate(waitSeconds: number): number {
  return Math.min(EXPECTED_WAIT_SECONDS, Math.max(1, EXPECTED_WAIT_SECONDS - waitSeconds));
}

export function isClockRed(secondsLeft: number): boolean {
  return secondsLeft <= CLOCK_RED_FROM_SECONDS;
}

/** One question to generate; a new request (new `seq`) per load, so late answers can be told apart. */
export interface QuestionRequest {
  readonly seq: number;
  readonly subject: SubjectId;
  readonly difficulty: string;
}

/** The run state of one diagnostic test, from opening to its end. */
export interface AdaptiveRun extends DifficultyState {
  readonly plan: readonly SubjectId[];
  readonly index: number;
  readonly question: Question | null;
  readonly loading: boolean;
  readonly selected: number | null;
  readonly answered: boolean;
  readonly lastRight: boolean | null;
  readonly waitSeconds: number;
  /** Test time spent so far, measured (never counted in ticks); `secondsLeft` is read from it. */
  readonly spentMs: number;
  readonly secondsLeft: number;
  readonly answers: readonly AdaptiveAnswer[];
  /** The positions of the questions marked as not sure, in marking order. */
  readonly unsure: readonly number[];
  readonly request: QuestionRequest;
  readonly ended: boolean;
}

export type AdaptiveAction =
  | { readonly type: 'questionArrived'; readonly seq: number; readonly question: Question }
  | { readonly type: 'select'; readonly option: number }
  /** The answer is recorded with its subject's name as `subjectName` words it. */
  | { readonly type: 'submit'; readonly subjectName: SubjectName; readonly date: Date }
  | { readonly type: 'next' }
  /** Marks the question on screen as not sure, or takes the mark away. */
  | { readonly type: 'unsure' }
  /** A reading of the test clock: the test time spent up to now. */
  | { readonly type: 'clock'; readonly spentMs: number }
  | { readonly type: 'waitTick'; readonly seq: number };

/** A question on its way: nothing shown, chosen or judged yet, and the wait counted from zero. */
const AWAITING_QUESTION = {
  question: null,
  loading: true,
  selected: null,
  answered: false,
  lastRight: null,
  waitSeconds: 0,
} as const satisfies Partial<AdaptiveRun>;

export function startRun(plan: readonly SubjectId[]): AdaptiveRun {
  return {
    plan,
    index: 0,
    difficulty: 'medium',
    rightStreak: 0,
    wrongStreak: 0,
    ...AWAITING_QUESTION,
    spentMs: 0,
    secondsLeft: ADAPTIVE_TEST_SECONDS,
    answers: [],
    unsure: [],
    request: { seq: 0, subject: plan[0] ?? 'math', difficulty: 'medium' },
    ended: false,
  };
}

/** The difficulty the question on screen is labelled with: its own, else the one it was asked at. */
export function questionDifficulty(run: AdaptiveRun): string {
  return run.question?.difficulty ?? run.request.difficulty;
}

/** The answer record of the question on screen, at the difficulty it was asked at. */
export function answerRecord(
  subjectName: SubjectName,
  question: Question,
  userIndex: number,
  difficulty: string,
  date: Date,
): AdaptiveAnswer {
  return {
    subjectId: question.subjectId,
    subject: subjectName(question.subjectId),
    difficulty,
    question: question.text,
    options: Object.freeze([...question.options]),
    correctIndex: question.correctIndex,
    userIndex,
    isCorrect: userIndex === question.correctIndex,
    date,
    ...askedParts(question),
  };
}

/** What an answer record keeps of the question for its review card: explanation and template. */
export function askedParts(question: Question): Pick<AdaptiveAnswer, 'explanation' | 'template'> {
  return {
    ...(question.explanation === '' ? {} : { explanation: question.explanation }),
    ...(question.template === undefined ? {} : { template: question.template }),
  };
}

/** One step of the test; a test that has ended ignores everything. */
export function adaptiveReducer(run: AdaptiveRun, action: AdaptiveAction): AdaptiveRun {
  if (run.ended) return run;
  switch (action.type) {
    case 'questionArrived':
      if (action.seq !== run.request.seq || !run.loading) return run;
      return { ...run, question: action.question, loading: false };
    case 'waitTick':
      return action.seq === run.request.seq && run.loading
        ? { ...run, waitSeconds: run.waitSeconds + 1 }
        : run;
    case 'select':
      if (run.loading || run.answered || run.question === null) return run;
      if (
        !Number.isInteger(action.option) ||
        action.option < 0 ||
        action.option >= run.question.options.length
      ) {
        return run;
      }
      return { ...run, selected: action.option };
    case 'submit': {
      const { question, selected } = run;
      if (question === null || selected === null || run.answered || run.loading) return run;
      const answer = answerRecord(
        action.subjectName,
        question,
        selected,
        questionDifficulty(run),
        action.date,
      );
      return {
        ...run,
        ...adaptDifficulty(run, answer.isCorrect),
        answers: [...run.answers, answer],
        answered: true,
        lastRight: answer.isCorrect,
      };
    }
    case 'next': {
      if (!run.answered) return run;
      if (run.index >= ADAPTIVE_QUESTION_COUNT - 1) return { ...run, ended: true };
      const index = run.index + 1;
      return {
        ...run,
        index,
        ...AWAITING_QUESTION,
        request: { seq: run.request.seq + 1, subject: run.plan[index] ?? 'math', difficulty: run.difficulty },
      };
    }
    case 'unsure':
      if (run.loading || run.question === null) return run;
      return {
        ...run,
        unsure: run.unsure.includes(run.index)
          ? run.unsure.filter((position) => position !== run.index)
          : [...run.unsure, run.index],
      };
    case 'clock': {
      if (action.spentMs <= run.spentMs) return run;
      const secondsLeft = secondsLeftAfter(ADAPTIVE_TEST_SECONDS, action.spentMs);
      return { ...run, spentMs: action.spentMs, secondsLeft, ended: secondsLeft < 1 };
    }
  }
}

export interface AdaptiveOutcome {
  readonly correct: number;
  /** Out of all 15 questions, also when the clock cut the test short. */
  readonly score: number;
  /** One entry per wrong answer, in answering order. */
  readonly errors: readonly ErrorEntry[];
}

export function finishAdaptiveTest(answers: readonly AdaptiveAnswer[], now: Date): AdaptiveOutcome {
  const correct = answers.filter((answer) => answer.isCorrect).length;
  const stamp = microsSinceEpoch(now);
  const errors: ErrorEntry[] = [];
  for (const answer of answers) {
    if (answer.isCorrect) continue;
    errors.push({
      id: `${stamp}-${errors.length}`,
      subjectId: answer.subjectId,
      topic: answer.subject,
      questionText: answer.question,
      correctAnswer: keyedAnswerText(answer.question, answer.options[answer.correctIndex] ?? ''),
      userAnswer: answer.options[answer.userIndex] ?? '—',
      date: answer.date,
    });
  }
  return { correct, score: percent(correct, ADAPTIVE_QUESTION_COUNT), errors };
}
