import { formatLocalIso } from '../rules/dates.ts';
import type { LanguageCode } from './language.ts';
import type { JsonObject } from './json.ts';
import { RecordFormatError } from './json.ts';
import { JsonFields } from './json_fields.ts';
import { SUBJECT_IDS, templateFrom } from './models.ts';
import type { QuestionTemplate, SubjectId } from './models.ts';

/** Where a card of the review queue came from: the first-try miss of one of these, or a mark. */
export const REVIEW_SOURCES = ['quiz', 'topic', 'training', 'diagnostic', 'exam', 'map', 'unsure'] as const;
export type ReviewSource = (typeof REVIEW_SOURCES)[number];

/** How an answer rates a card: wrong, right after a hint, right, right and fast. */
export const REVIEW_GRADES = ['again', 'hard', 'good', 'easy'] as const;
export type ReviewGrade = (typeof REVIEW_GRADES)[number];

/** An answer recorded before the scheduler has rated it (it is loaded only when reviews need it). */
export interface PendingAnswer {
  readonly grade: ReviewGrade;
  readonly at: Date;
}

/** The question a card asks again, with the explanation shown after the answer. */
export interface ReviewQuestion {
  readonly text: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  readonly explanation: string;
  /** The number template and seed it was made from: review asks a fresh variant of it. */
  readonly template?: QuestionTemplate;
}

/** The scheduler's memory of a card (the fields `ts-fsrs` keeps), stored as plain figures. */
export interface ReviewMemory {
  readonly due: Date;
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduledDays: number;
  readonly learningSteps: number;
  readonly reps: number;
  readonly lapses: number;
  /** `ts-fsrs`'s State: 0 new, 1 learning, 2 review, 3 relearning. */
  readonly state: number;
  readonly lastReview: Date | null;
}

/** One item of a learner's review queue. */
export interface ReviewCard {
  /** The question's own id (a map level's id for the map), so a second miss finds the same card. */
  readonly id: string;
  readonly subjectId: SubjectId;
  /** The lesson id the question belongs to; empty when no lesson teaches it. */
  readonly topic: string;
  readonly language: LanguageCode;
  readonly source: ReviewSource;
  /** Where it was asked, in its language ("Тест по математике", "Зона · Дроби"). */
  readonly where: string;
  readonly question: ReviewQuestion;
  readonly added: Date;
  readonly memory: ReviewMemory;
  /** When it was last answered in the review session (null: never). */
  readonly reviewed: Date | null;
  /** The latest answers to this question, oldest first, at most `RECENT_ANSWERS` (true: right). */
  readonly recent: readonly boolean[];
  /** Answers given elsewhere that `memory` does not hold yet, oldest first; rated when reviews load. */
  readonly pending: readonly PendingAnswer[];
}

export const RECENT_ANSWERS = 5;

function figure(f: JsonFields, key: string): number {
  const value = f.value(key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordFormatError(`ReviewCard: "${key}" must be a number`);
  }
  return value;
}

function oneOf<T extends string>(value: string, allowed: readonly T[], key: string): T {
  const found = allowed.find((item) => item === value);
  if (found === undefined) throw new RecordFormatError(`ReviewCard: "${key}" is not known`);
  return found;
}

function memoryState(state: number): number {
  if (![0, 1, 2, 3].includes(state)) throw new RecordFormatError('ReviewCard: "state" is not known');
  return state;
}

function requiredDate(f: JsonFields, key: string): Date {
  const date = f.date(key, new Date(Number.NaN));
  if (Number.isNaN(date.getTime())) throw new RecordFormatError(`ReviewCard: "${key}" must be a date`);
  return date;
}

/** Cards stored before answers could wait for the scheduler have none. */
function pendingAnswers(value: unknown): PendingAnswer[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordFormatError('ReviewCard: "pending" must be a list of answers');
  return value.map((entry) => {
    const f = JsonFields.of(entry, 'ReviewCard.pending');
    return { grade: oneOf(f.requiredText('grade'), REVIEW_GRADES, 'grade'), at: requiredDate(f, 'at') };
  });
}

export const ReviewCard = {
  toJson(card: ReviewCard): JsonObject {
    const { memory, question } = card;
    return {
      id: card.id,
      subjectId: card.subjectId,
      topic: card.topic,
      language: card.language,
      source: card.source,
      where: card.where,
      text: question.text,
      options: [...question.options],
      correctIndex: question.correctIndex,
      explanation: question.explanation,
      ...(question.template === undefined ? {} : { template: { ...question.template } }),
      added: formatLocalIso(card.added),
      due: formatLocalIso(memory.due),
      stability: memory.stability,
      difficulty: memory.difficulty,
      scheduledDays: memory.scheduledDays,
      learningSteps: memory.learningSteps,
      reps: memory.reps,
      lapses: memory.lapses,
      state: memory.state,
      lastReview: memory.lastReview === null ? null : formatLocalIso(memory.lastReview),
      reviewed: card.reviewed === null ? null : formatLocalIso(card.reviewed),
      recent: [...card.recent],
      pending: card.pending.map((answer) => ({ grade: answer.grade, at: formatLocalIso(answer.at) })),
    };
  },

  /** A damaged card is a `RecordFormatError`: the reader skips it and keeps the others. */
  fromJson(json: unknown): ReviewCard {
    const f = JsonFields.of(json, 'ReviewCard');
    const options = f.requiredTextList('options');
    const correctIndex = f.requiredInt('correctIndex');
    if (correctIndex < 0 || correctIndex >= options.length) {
      throw new RecordFormatError('ReviewCard: "correctIndex" is not one of the options');
    }
    const recent = f.value('recent');
    if (!Array.isArray(recent) || !recent.every((answer): answer is boolean => typeof answer === 'boolean')) {
      throw new RecordFormatError('ReviewCard: "recent" must be a list of answers');
    }
    const template = templateFrom(f.value('template'));
    const optionalDate = (key: string): Date | null => {
      const value = f.value(key);
      return value === null || value === undefined ? null : requiredDate(f, key);
    };
    return {
      id: f.requiredText('id'),
      subjectId: oneOf(f.requiredText('subjectId'), SUBJECT_IDS, 'subjectId'),
      topic: f.text('topic', ''),
      language: oneOf(f.requiredText('language'), ['ru', 'kk'] as const, 'language'),
      source: oneOf(f.requiredText('source'), REVIEW_SOURCES, 'source'),
      where: f.text('where', ''),
      question: {
        text: f.requiredText('text'),
        options,
        correctIndex,
        explanation: f.text('explanation', ''),
        ...(template === undefined ? {} : { template }),
      },
      added: requiredDate(f, 'added'),
      memory: {
        due: requiredDate(f, 'due'),
        stability: figure(f, 'stability'),
        difficulty: figure(f, 'difficulty'),
        scheduledDays: figure(f, 'scheduledDays'),
        learningSteps: figure(f, 'learningSteps'),
        reps: figure(f, 'reps'),
        lapses: figure(f, 'lapses'),
        state: memoryState(figure(f, 'state')),
        lastReview: optionalDate('lastReview'),
      },
      reviewed: optionalDate('reviewed'),
      recent: recent.slice(-RECENT_ANSWERS),
      pending: pendingAnswers(f.value('pending')),
    };
  },
};
