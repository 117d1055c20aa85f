import type { LanguageCode } from '../models/language.ts';
import type { ColumnQuestion } from '../models/column_question.ts';
import { GamifiedQuestion } from '../models/map_models.ts';
import type { Question, SubjectId } from '../models/models.ts';
import { columnDraft } from '../rules/generators/templates.ts';
import { forLearnerGrade } from '../rules/grade_filter.ts';
import type { LearnerGrade } from '../rules/learner_grade.ts';
import { difficultyOfGrade } from '../rules/question_difficulty.ts';
import type { DiagnosticPool } from './ai/tutor_options.ts';

/** The two reads of the map banks the pool needs (`QuestionLibrary` has them), in the account's language. */
export interface BankReader {
  readonly languageCode: LanguageCode;
  loadQuestions(fileName: string): Promise<readonly GamifiedQuestion[]>;
  loadColumns(): Promise<readonly ColumnQuestion[]>;
}

function fromBank(question: GamifiedQuestion, subjectId: SubjectId): Question {
  return {
    id: question.id,
    subjectId,
    text: question.question,
    options: question.options,
    correctIndex: GamifiedQuestion.correctIndex(question),
    explanation: question.explanation ?? '',
    difficulty: difficultyOfGrade(question.grade),
  };
}

/** A comparison asked as an ordinary question, its four answers in the exam's order. */
function fromColumns(question: ColumnQuestion, language: LanguageCode): Question {
  const { text, options, correctIndex, explanation } = columnDraft(question, language);
  return {
    id: question.id,
    subjectId: 'logic',
    text,
    options,
    correctIndex,
    explanation,
    difficulty: difficultyOfGrade(question.grade),
  };
}

// The map bank of each exam section; logic asks the column comparisons.
const SECTION_BANKS: Readonly<Record<Exclude<SubjectId, 'logic'>, string>> = {
  math: 'math_questions.json',
  science: 'science_questions.json',
  russian: 'russian_questions.json',
  kazakh: 'kazakh_questions.json',
  english: 'english_questions.json',
};

/**
 * The fewest items a grade's pool of one subject keeps: a draw takes a few questions of a subject
 * at a time (a training set of 30 takes 5) and leaves out those asked already, so it still has
 * a choice.
 */
export const MIN_GRADE_POOL = 12;

/**
 * Every map bank of a subject as a pool, in the language the library reads (its Kazakh file
 * where there is one); a bank that cannot be read gives an empty pool. With the learner's grade,
 * only items of that grade and below (`forLearnerGrade`, filled from the next grade up when too
 * few). The exam simulator fills its sections from it when the AI gives too few questions, the
 * diagnostic asks from it offline, and the training sets draw on it.
 */
export function mapBankPool(
  library: BankReader,
  language: () => LanguageCode = () => library.languageCode,
  grade: () => LearnerGrade | null = () => null,
): DiagnosticPool {
  return async (subject) => {
    try {
      if (subject === 'logic') {
        const columns = forLearnerGrade(await library.loadColumns(), grade(), MIN_GRADE_POOL);
        return columns.map((q) => fromColumns(q, language()));
      }
      const items = forLearnerGrade(
        await library.loadQuestions(SECTION_BANKS[subject]),
        grade(),
        MIN_GRADE_POOL,
      );
      return items.map((q) => fromBank(q, subject));
    } catch {
      return [];
    }
  };
}

/**
 * The bank items tagged with a lesson, as questions of its subject in the language the library
 * reads; a bank that cannot be read gives none.
 */
export async function lessonBankQuestions(
  library: BankReader,
  lesson: { readonly id: string; readonly subjectId: SubjectId },
): Promise<Question[]> {
  const subject = lesson.subjectId;
  try {
    if (subject === 'logic') {
      const columns = await library.loadColumns();
      return columns.filter((q) => q.lesson === lesson.id).map((q) => fromColumns(q, library.languageCode));
    }
    const items = await library.loadQuestions(SECTION_BANKS[subject]);
    return items.filter((q) => q.lesson === lesson.id).map((q) => fromBank(q, subject));
  } catch {
    return [];
  }
}
