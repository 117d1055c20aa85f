import { answerLetterIndex } from './answer_letter.ts';
import type { ColumnQuestion } from './column_question.ts';
import type { JsonObject } from './json.ts';
import { JsonFields } from './json_fields.ts';

/** One ordinary multiple-choice question of the zone map. */
export interface GamifiedQuestion {
  readonly id: string;
  readonly question: string;
  /** Shown in order as A, B, C, D. */
  readonly options: readonly string[];
  /** The right option's letter, upper case. */
  readonly correct: string;
  readonly explanation?: string;
  /** "" when the bank gives none. */
  readonly topic: string;
  /** Exam section label; carried along, not interpreted by the map. */
  readonly section?: string;
  /** The lesson the item practises ("math_3"), when the bank tags it. */
  readonly lesson?: string;
  /** The school grade (5 or 6) of the item's material, when the bank tags it. */
  readonly grade?: number;
}

export const GamifiedQuestion = {
  /** Index of the right option (A is 0 … D is 3), -1 when `correct` is not one of those letters. */
  correctIndex(question: GamifiedQuestion): number {
    return answerLetterIndex(question.correct);
  },

  /** Three or four options, a right letter among them and a question text that is not blank. */
  isValid(question: GamifiedQuestion): boolean {
    const count = question.options.length;
    const index = GamifiedQuestion.correctIndex(question);
    return (count === 3 || count === 4) && index >= 0 && index < count && question.question.trim() !== '';
  },

  fromJson(json: unknown): GamifiedQuestion {
    const fields = JsonFields.of(json, 'GamifiedQuestion');
    const explanation = fields.optionalText('explanation');
    const section = fields.optionalText('section');
    const lesson = fields.optionalText('lesson');
    const grade = fields.nullableInt('grade');
    return {
      id: fields.requiredText('id'),
      question: fields.requiredText('question'),
      options: fields.requiredTextList('options'),
      correct: fields.requiredText('correct').toUpperCase(),
      ...(explanation === undefined ? {} : { explanation }),
      topic: fields.text('topic', ''),
      ...(section === undefined ? {} : { section }),
      ...(lesson === undefined ? {} : { lesson }),
      ...(grade === null ? {} : { grade }),
    };
  },

  toJson(question: GamifiedQuestion): JsonObject {
    return {
      id: question.id,
      question: question.question,
      options: [...question.options],
      correct: question.correct,
      ...(question.explanation === undefined ? {} : { explanation: question.explanation }),
      topic: question.topic,
      ...(question.section === undefined ? {} : { section: question.section }),
      ...(question.lesson === undefined ? {} : { lesson: question.lesson }),
      ...(question.grade === undefined ? {} : { grade: question.grade }),
    };
  },
};

/** Either kind of question a level can hold. */
export type MapQuestion = GamifiedQuestion | ColumnQuestion;

export function isColumnQuestion(question: MapQuestion): question is ColumnQuestion {
  return 'columnA' in question;
}

/** The constant description of a zone; screens show the localised title and subtitle instead. */
export interface MapZoneSpec {
  readonly id: string;
  readonly emoji: string;
}

export interface MapZoneLevel {
  /** "<zone id>_<index>", the index counted from 0 within the zone. */
  readonly id: string;
  readonly question: MapQuestion;
  readonly topic: string;
}

export interface MapZoneData {
  readonly spec: MapZoneSpec;
  /** In the order of play. */
  readonly levels: readonly MapZoneLevel[];
}

export interface MapAchievement {
  readonly id: string;
  readonly emoji: string;
}
