import type { LanguageCode } from '../../models/language.ts';
import { levelTexts } from '../../l10n/texts/level.ts';
import type { Question } from '../../models/models.ts';
import { columnOptions } from '../map/level_rules.ts';

/** Which of the exam's four comparison answers an option says: 0 = A, 1 = B, 2 = equal, 3 = cannot tell. */
function answerOf(option: string): number | null {
  // The column letters are capitals, Latin or Cyrillic; a lower-case "в" is a preposition.
  const shown = option.trim().replace(/^[A-DА-Г][).]\s*/u, '');
  const text = shown.toLocaleLowerCase('ru');
  if (/недостаточно|жеткіліксіз|нельзя|мүмкін емес|невозможно/u.test(text)) return 3;
  if (/равн|тең/u.test(text)) return 2;
  if (!/больше|үлкен/u.test(text)) return null;
  const a = /(^|[^\p{L}])[AА]([^\p{L}]|$)/u.test(shown);
  const b = /(^|[^\p{L}])[BВ]([^\p{L}]|$)/u.test(shown);
  if (a === b) return null;
  return a ? 0 : 1;
}

/**
 * A question whose four options are the comparison answers, in whatever order and wording (an AI
 * answer, say), as the exam asks it: the app's four answers in the exam's order, keyed to the same
 * answer. Any other question comes back as it is.
 */
export function inExamOrder(question: Question, language: LanguageCode): Question {
  if (question.options.length !== 4) return question;
  const answers = question.options.map(answerOf);
  if (new Set(answers).size !== 4 || answers.includes(null)) return question;
  const keyed = answers[question.correctIndex];
  if (keyed === undefined || keyed === null) return question;
  return { ...question, options: columnOptions(levelTexts[language]), correctIndex: keyed };
}
