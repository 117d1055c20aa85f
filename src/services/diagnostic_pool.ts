import type { LanguageCode } from '../l10n/app_localizations.ts';
import { levelTexts } from '../l10n/texts/level.ts';
import { ColumnQuestion } from '../models/column_question.ts';
import { GamifiedQuestion } from '../models/map_models.ts';
import type { Question, SubjectId } from '../models/models.ts';
import { columnOptions } from '../rules/map/level_rules.ts';
import type { DiagnosticPool } from './ai/tutor_client.ts';
import { AppLanguage } from './app_language.ts';

/** The two reads of the map banks the pool needs (`QuestionLibrary` has them), in the account's language. */
export interface BankReader {
  loadQuestions(fileName: string): Promise<readonly GamifiedQuestion[]>;
  loadColumns(): Promise<readonly ColumnQuestion[]>;
}

// The map banks that exist in Kazakh. A Russian account keeps the built-in tests, which the
// diagnostic was written for; a Kazakh one gets the larger Kazakh banks where there are any.
const KAZAKH_BANKS: Partial<Record<SubjectId, string>> = {
  math: 'math_questions.json',
  science: 'science_questions.json',
};

function fromBank(question: GamifiedQuestion, subjectId: SubjectId): Question {
  return {
    id: question.id,
    subjectId,
    text: question.question,
    options: question.options,
    correctIndex: GamifiedQuestion.correctIndex(question),
    explanation: question.explanation ?? '',
  };
}

/** A comparison asked as an ordinary question: both columns in the text, the four comparison options. */
function fromColumns(question: ColumnQuestion, language: LanguageCode): Question {
  const texts = levelTexts[language];
  return {
    id: question.id,
    subjectId: 'logic',
    text: texts.columnRetryQuestion(question.columnA, question.columnB),
    options: columnOptions(texts),
    correctIndex: ColumnQuestion.correctIndex(question),
    explanation: question.explanation ?? '',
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
 * Every map bank of a subject as a pool, in the language the library reads (its Kazakh file
 * where there is one); a bank that cannot be read gives an empty pool. The exam simulator fills
 * its sections from it when the AI gives too few questions.
 */
export function mapBankPool(
  library: BankReader,
  language: () => LanguageCode = () => AppLanguage.code,
): DiagnosticPool {
  return async (subject) => {
    try {
      if (subject === 'logic') return (await library.loadColumns()).map((q) => fromColumns(q, language()));
      return (await library.loadQuestions(SECTION_BANKS[subject])).map((q) => fromBank(q, subject));
    } catch {
      return [];
    }
  };
}

/** The Kazakh map banks as a diagnostic pool; a bank that cannot be read gives an empty pool. */
export function kazakhBankPool(
  library: BankReader,
  language: () => LanguageCode = () => AppLanguage.code,
): DiagnosticPool {
  return async (subject) => {
    const code = language();
    if (code !== 'kk') return [];
    try {
      if (subject === 'logic') return (await library.loadColumns()).map((q) => fromColumns(q, code));
      const bank = KAZAKH_BANKS[subject];
      if (bank === undefined) return [];
      return (await library.loadQuestions(bank)).map((q) => fromBank(q, subject));
    } catch {
      return [];
    }
  };
}
