import { AdaptiveAnswer, SUBJECT_IDS } from '../../models/models.ts';
import type { ErrorEntry, HistoryKind, Lesson, SubjectId } from '../../models/models.ts';
import { newHistoryEntry } from '../../models/serialization.ts';
import { formatLocalIso } from '../../rules/dates.ts';
import { completesLesson, TRAINING_ID_PREFIX } from '../../rules/quiz_rules.ts';
import { percent } from '../../rules/rounding.ts';
import type { ReviewItem } from '../../rules/review/review_queue.ts';
import { withEarnedBadges, withWeeklyXp } from '../game/weekly_game.ts';
import { commit, nextHistoryId } from '../session_context.ts';
import type { SessionContext } from '../session_context.ts';
import { achievementFacts } from './records_selectors.ts';
import type { RecordsSnapshot } from './records_store.ts';
import {
  step,
  steps,
  withErrors,
  withHistory,
  withPoints,
  withProgress,
  withReviewItems,
  withStudyDay,
} from './records_changes.ts';
import type { RecordsStep } from './records_changes.ts';

/** A finished test of the tests tab, a lesson's topic test or a training run. */
export interface FinishedQuiz {
  readonly testId: string;
  readonly title: string;
  /** Null for a training set, which mixes every subject. */
  readonly subjectId: SubjectId | null;
  readonly score: number;
  readonly errors: readonly ErrorEntry[];
  /** The questions missed at the first try and those marked as not sure, for the review queue. */
  readonly review?: readonly ReviewItem[];
  /**
   * When it was studied (its latest answer), the day its history entry and the streak count it
   * for; null when nothing was answered, which is no day of study.
   */
  readonly studiedAt: Date | null;
}

/** A finished day of the exam simulator: it covers every subject. */
export interface FinishedExam {
  readonly score: number;
  readonly errors: readonly ErrorEntry[];
  readonly review?: readonly ReviewItem[];
}

/** A finished diagnostic run. */
/** A finished diagnostic as the records keep it: the id of its stored result, and its writes. */
export interface SavedDiagnostic {
  /** Opens the result again (`RecordsRepository.readDiagnostic`), after a reload too. */
  readonly resultId: string;
  readonly written: Promise<void>;
}

export interface FinishedDiagnostic {
  readonly answers: readonly AdaptiveAnswer[];
  readonly correct: number;
  readonly score: number;
  readonly errors: readonly ErrorEntry[];
  readonly review?: readonly ReviewItem[];
}

/**
 * What a child does that the records keep, one command each. Each applies its whole change in
 * one batch (`commit`); the promise resolves when it is written (a failure is told, never thrown).
 */
export function learningCommands(ctx: SessionContext) {
  const now = (): Date => ctx.clock.now();
  const row = (
    kind: HistoryKind,
    subjectId: SubjectId | null,
    title: string | null,
    score: number | null,
    date: Date = now(),
  ) => newHistoryEntry({ id: nextHistoryId(ctx, now()), kind, subjectId, title, score, date });

  /** The records' step, the weekly XP it earns, and the badges it earns, in one batch. */
  const apply = (change: RecordsStep, xp: number): Promise<void> => {
    const at = now();
    const game = withEarnedBadges(
      withWeeklyXp(ctx.stores.game.getState(), xp, at),
      achievementFacts(change.records),
      at,
    );
    return commit(ctx, {
      records: change.records,
      recordsWrite: { profile: true, docs: change.docs },
      game,
    });
  };

  /** A finished quiz's change of the records: best score, points, history, streak, errors, review. */
  const quizChange = (quiz: FinishedQuiz, records: RecordsSnapshot): RecordsStep => {
    const kind: HistoryKind = quiz.testId.startsWith(TRAINING_ID_PREFIX) ? 'training' : 'test';
    const best =
      quiz.score > (records.testBestScores.get(quiz.testId) ?? 0)
        ? new Map(records.testBestScores).set(quiz.testId, quiz.score)
        : records.testBestScores;
    const studied = quiz.studiedAt;
    return steps(
      { ...records, testBestScores: best },
      withPoints(quiz.score),
      withHistory(row(kind, quiz.subjectId, quiz.title, quiz.score, studied ?? now())),
      studied === null ? step : withStudyDay(studied),
      withProgress,
      withErrors(quiz.errors),
      withReviewItems(quiz.review ?? [], now()),
    );
  };

  /** A completed lesson's change and the XP it earns: points and a history entry only the first time. */
  const lessonChange = (lesson: Lesson, records: RecordsSnapshot): { change: RecordsStep; xp: number } => {
    const first = !records.completedLessons.has(lesson.id);
    const paid = (r: RecordsSnapshot): RecordsStep =>
      first
        ? steps(
            { ...r, completedLessons: new Set(r.completedLessons).add(lesson.id) },
            withPoints(lesson.points),
            withHistory(row('lesson', lesson.subjectId, lesson.title, null)),
          )
        : step(r);
    return { change: steps(records, paid, withStudyDay(now()), withProgress), xp: first ? lesson.points : 0 };
  };

  const commands = {
    /** Keeps the best score, adds the score to points, weekly XP and history. */
    finishQuiz(quiz: FinishedQuiz): Promise<void> {
      return apply(quizChange(quiz, ctx.stores.records.getState()), quiz.score);
    },

    /** The exam day's score goes to no subject. */
    finishExam(exam: FinishedExam): Promise<void> {
      const change = steps(
        ctx.stores.records.getState(),
        withPoints(exam.score),
        withHistory(row('simulator', null, null, exam.score)),
        withStudyDay(now()),
        withErrors(exam.errors),
        withReviewItems(exam.review ?? [], now()),
      );
      return apply(change, exam.score);
    },

    /**
     * A lesson's topic test is recorded as a quiz; a pass after the lesson has been on screen long
     * enough completes the lesson too. Kept with the quiz in progress, so a reload loses neither.
     */
    finishTopicTest(quiz: FinishedQuiz, lesson: Lesson, secondsOnScreen: number): Promise<void> {
      const recorded = quizChange(quiz, ctx.stores.records.getState());
      if (!completesLesson(quiz.score, secondsOnScreen)) return apply(recorded, quiz.score);
      const learned = lessonChange(lesson, recorded.records);
      return apply(
        step(learned.change.records, [...recorded.docs, ...learned.change.docs]),
        quiz.score + learned.xp,
      );
    },

    /** Points, XP and a history entry only the first time; the streak and profile every time. */
    completeLesson(lesson: Lesson): Promise<void> {
      const { change, xp } = lessonChange(lesson, ctx.stores.records.getState());
      return apply(change, xp);
    },

    /**
     * The diagnostic run is stored with one history entry per subject asked; points and streak
     * stay. Its score goes to the weekly XP.
     */
    finishDiagnostic(run: FinishedDiagnostic): SavedDiagnostic {
      const at = now();
      const resultId = String(at.getTime());
      const { answers, correct, score } = run;
      const groups = new Map<SubjectId, { correct: number; total: number }>();
      for (const answer of answers) {
        const subject = SUBJECT_IDS.find((id) => id === answer.subjectId) ?? 'math';
        const group = groups.get(subject) ?? { correct: 0, total: 0 };
        groups.set(subject, { correct: group.correct + (answer.isCorrect ? 1 : 0), total: group.total + 1 });
      }
      const rows = [...groups].map(([subject, group]) =>
        withHistory(row('adaptive', subject, null, percent(group.correct, group.total))),
      );
      const stored = {
        collection: 'test_results' as const,
        id: resultId,
        doc: {
          id: resultId,
          timestamp: formatLocalIso(at),
          total: answers.length,
          correct,
          score,
          answers: answers.map((answer) => AdaptiveAnswer.toJson(answer)),
        },
      };
      const done = steps(
        {
          ...ctx.stores.records.getState(),
          adaptiveTestDone: true,
          perfectDiagnostic: answers.length > 0 && correct === answers.length,
        },
        (r) => step(r, [stored]),
        ...rows,
        withProgress,
        withErrors(run.errors),
        withReviewItems(run.review ?? [], at),
      );
      return { resultId, written: apply(done, score) };
    },
  };
  return commands;
}

export type LearningCommands = ReturnType<typeof learningCommands>;
