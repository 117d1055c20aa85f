import { answerLetterIndex } from './answer_letter.ts';
import type { JsonObject } from './json.ts';
import { JsonFields } from './json_fields.ts';

/**
 * A quantitative comparison: the child decides whether the value of column A or of column B is
 * greater ("A", "B"), whether they are equal ("C") or whether that cannot be told ("D").
 */
export interface ColumnQuestion {
  readonly id: string;
  readonly columnA: string;
  readonly columnB: string;
  readonly correct: string;
  readonly explanation?: string;
  readonly topic: string;
  /** True for generated questions. */
  readonly isTraining: boolean;
  /** The lesson the comparison practises ("logic_5"), when the bank tags it. */
  readonly lesson?: string;
  /** The school grade (5 or 6) of its material, when the bank tags it. */
  readonly grade?: number;
}

export const DEFAULT_COLUMN_TOPIC = 'Количественные характеристики';

export const ColumnQuestion = {
  /** Index of the right letter in "ABCD", -1 when the letter is not one of them. */
  correctIndex(question: ColumnQuestion): number {
    return answerLetterIndex(question.correct);
  },

  fromJson(json: unknown): ColumnQuestion {
    const fields = JsonFields.of(json, 'ColumnQuestion');
    const explanation = fields.optionalText('explanation');
    const lesson = fields.optionalText('lesson');
    const grade = fields.nullableInt('grade');
    return {
      id: fields.requiredText('id'),
      columnA: fields.requiredText('columnA'),
      columnB: fields.requiredText('columnB'),
      correct: fields.requiredText('correct').toUpperCase(),
      ...(explanation === undefined ? {} : { explanation }),
      topic: fields.text('topic', DEFAULT_COLUMN_TOPIC),
      isTraining: fields.bool('isTraining', false),
      ...(lesson === undefined ? {} : { lesson }),
      ...(grade === null ? {} : { grade }),
    };
  },

  toJson(question: ColumnQuestion): JsonObject {
    return {
      id: question.id,
      columnA: question.columnA,
      columnB: question.columnB,
      correct: question.correct,
      ...(question.explanation === undefined ? {} : { explanation: question.explanation }),
      topic: question.topic,
      isTraining: question.isTraining,
      ...(question.lesson === undefined ? {} : { lesson: question.lesson }),
      ...(question.grade === undefined ? {} : { grade: question.grade }),
    };
  },
};
