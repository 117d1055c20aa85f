import type { JsonObject } from '../models/json.ts';
import { JsonFields } from '../models/json_fields.ts';
import { subjectFrom, Question } from '../models/models.ts';
import type { SubjectId } from '../models/models.ts';
import { secondsLeftAfter } from './countdown.ts';
import { checkedFeedback, startRun } from './quiz_rules.ts';
import type { QuizFeedback, QuizRun } from './quiz_rules.ts';

/** What a quiz is opened with: its test, its questions in order and its time. */
export interface QuizSetup {
  /** Key of the best score in the records, and the quiz's route id. */
  readonly testId: string;
  readonly title: string;
  /** At least one. */
  readonly questions: readonly Question[];
  readonly minutes: number;
  /** The subject the result is recorded under; null for a mixed set of every subject. */
  readonly subject: SubjectId | null;
  /** For a lesson's topic test: the lesson, and and since when it has been read. */
  readonly lesson?: TopicTestLesson;
}

export interface TopicTestLesson {
  readonly id: string;
  /** When the lesson opened (ms since the epoch): its reading time runs on while the test is taken. */
  readonly readSince: number;
}

/** A quiz in progress: its setup, where the run stands and the time it has spent. */
export interface SavedQuiz {
  readonly setup: QuizSetup;
  readonly run: QuizRun;
  readonly spentMs: number;
}

/** The stored form of a quiz being taken: the setup, the position, the answers, the feedback shown, the time. */
export function savedQuizToJson(setup: QuizSetup, run: QuizRun, spentMs: number): JsonObject {
  return {
    testId: setup.testId,
    title: setup.title,
    minutes: setup.minutes,
    subject: setup.subject,
    questions: setup.questions.map((question) => Question.toJson(question)),
    ...(setup.lesson === undefined
      ? {}
      : { lessonId: setup.lesson.id, lessonReadSince: Math.floor(setup.lesson.readSince) }),
    index: run.index,
    answers: [...run.answers],
    answeredAt: run.answeredAt,
    feedback: [...run.feedback].map(([index, shown]) => [index, shown.tutorText]),
    unsure: [...run.unsure],
    spentMs: Math.max(0, Math.floor(spentMs)),
  };
}

/**
 * The quiz back from its stored form, its clock going on from the time it had spent, or null for
 * anything that is not a readable quiz in progress (a stored value is untrusted).
 */
export function savedQuizFromJson(json: unknown): SavedQuiz | null {
  try {
    return readSavedQuiz(json);
  } catch {
    return null;
  }
}

function readSavedQuiz(json: unknown): SavedQuiz | null {
  const f = JsonFields.of(json, 'SavedQuiz');
  const rawQuestions = f.value('questions');
  if (!Array.isArray(rawQuestions) || rawQuestions.length === 0) return null;
  const questions = rawQuestions.map((q) => Question.fromJson(q));
  if (questions.some((q) => q.correctIndex < 0 || q.correctIndex >= q.options.length)) return null;
  const minutes = f.requiredInt('minutes');
  const spentMs = f.requiredInt('spentMs');
  const index = f.requiredInt('index');
  if (minutes < 0 || spentMs < 0 || index < 0 || index >= questions.length) return null;
  const setup: QuizSetup = {
    testId: f.requiredText('testId'),
    title: f.requiredText('title'),
    minutes,
    subject: f.value('subject') === null ? null : subjectFrom(f.value('subject')),
    questions,
    ...topicTestLesson(f),
  };

  const rawAnswers = f.value('answers');
  if (!Array.isArray(rawAnswers) || rawAnswers.length !== questions.length) return null;
  const answers = rawAnswers.map((answer, at) =>
    answer === null ? null : optionOf(answer, questions[at]?.options.length ?? 0),
  );
  if (answers.some((answer) => answer === undefined)) return null;

  const feedback = new Map<number, QuizFeedback>();
  const rawFeedback = f.value('feedback');
  if (!Array.isArray(rawFeedback)) return null;
  for (const entry of rawFeedback) {
    if (!Array.isArray(entry)) return null;
    // [index, tutor text]; a run saved before the line was worded on screen also holds that line.
    const at: unknown = entry[0];
    const tutorText: unknown = entry.at(-1);
    if (entry.length < 2 || entry.length > 3 || typeof at !== 'number' || typeof tutorText !== 'string')
      return null;
    const chosen = answers[at];
    const question = questions[at];
    // Only a question that was answered can have been checked.
    if (chosen === null || chosen === undefined || question === undefined) return null;
    feedback.set(at, checkedFeedback(question, chosen, tutorText));
  }

  // A quiz stored before not-sure marks were kept has none.
  const rawUnsure = f.value('unsure') ?? [];
  if (
    !Array.isArray(rawUnsure) ||
    !rawUnsure.every(
      (at) => typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < questions.length,
    )
  ) {
    return null;
  }

  const fresh = startRun(questions.length, minutes);
  const run: QuizRun = {
    ...fresh,
    index,
    answers: answers as (number | null)[],
    answeredAt: answeredAtOf(f.value('answeredAt')),
    revealed: new Set(feedback.keys()),
    feedback,
    unsure: new Set(rawUnsure as number[]),
    secondsLeft: secondsLeftAfter(minutes * 60, spentMs),
  };
  return { setup, run, spentMs };
}

/** A run kept before its answers carried their time, or a damaged time, has none. */
function answeredAtOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

function optionOf(value: unknown, optionCount: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < optionCount
    ? value
    : undefined;
}

function topicTestLesson(f: JsonFields): { readonly lesson?: TopicTestLesson } {
  const id = f.value('lessonId');
  const readSince = f.value('lessonReadSince');
  if (typeof id !== 'string' || id === '' || typeof readSince !== 'number' || !Number.isFinite(readSince))
    return {};
  return { lesson: { id, readSince } };
}
